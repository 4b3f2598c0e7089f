import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { LocationRecordsModel } from "@/core/model/livetracking/location_records_model";

/** One user's recorded positions of one date, as far as they are loaded. */
export const LiveTrackingState = defineRecord(
  "LiveTrackingState",
  {
    /** A first page (or a refresh) is being fetched. */
    isLiveLocationHistoryLoading: t.bool.default(() => false),
    /** The points fetched so far, in the server's order. */
    liveLocationHistory: t.list(t.record(() => LocationRecordsModel)).default(() => []),
    /** The next page to fetch; 0 when there is none. */
    tripHistoryPaginationNextPage: t.int.default(() => 0),
    /** The server's number of points for the user and date. */
    totalHistory: t.int.default(() => 0),
  },
  { json: false, copyWith: true },
);
export type LiveTrackingState = RecordOf<typeof LiveTrackingState>;
