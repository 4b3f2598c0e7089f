import { HolidayModel } from "@/core/model/holidays/holiday_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";

/** The company's holidays as loaded so far, and a busy flag per call. */
export const HolidaysState = defineRecord(
  "HolidaysState",
  {
    isHolidayCreateLoading: t.bool.default(() => false),
    isHolidayUpdateLoading: t.bool.default(() => false),
    isHolidayDeleteLoading: t.bool.default(() => false),
    isHolidayAllFetchLoading: t.bool.default(() => false),
    holidaysList: t.list(t.record(() => HolidayModel)).default(() => []),
    holidaysPaginationNextPage: t.int.default(() => 0),
    totalHolidays: t.int.default(() => 0),
  },
  { json: false, copyWith: true },
);
export type HolidaysState = RecordOf<typeof HolidaysState>;
