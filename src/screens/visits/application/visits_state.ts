/*
 * Defines the record that VisitsNotifier publishes: the position, the visits with their total and
 * next page, and separate loading flags. The notifier replaces it through copyWith, so raising the
 * delete flag, for example, leaves the list and the position as they were.
 */
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { VisitsModel } from "@/core/model/visits/visits_model";

/** Field visits and the device's last one-shot position (0 and 0 mean no position). */
export const VisitsState = defineRecord(
  "VisitsState",
  {
    isCurrentLocationLoading: t.bool.default(() => false),
    currentLocationLatitude: t.real.default(() => 0),
    currentLocationLongitude: t.real.default(() => 0),
    isVisitsLoading: t.bool.default(() => false),
    visitsList: t.list(t.record(() => VisitsModel)).default(() => []),
    totalVisits: t.int.default(() => 0),
    nextPageVisits: t.int.default(() => 0),
    isVisitsSearchLoading: t.bool.default(() => false),
    visitsSearchList: t.list(t.record(() => VisitsModel)).default(() => []),
    isVisitsCreateLoading: t.bool.default(() => false),
    isVisitsDeleteLoading: t.bool.default(() => false),
  },
  { json: false, copyWith: true },
);
/**
 * Shares its name with the value above, so one import serves both `new VisitsState()` and type
 * positions.
 */
export type VisitsState = RecordOf<typeof VisitsState>;
