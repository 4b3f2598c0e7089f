/*
 * Describes the state behind the meeting screens as a single record. Three small helpers give the
 * fields their type and starting value, so a new record has empty lists, zero counts and no flag
 * set. Each list has a loading flag of its own, which lets one list load while another stays as it
 * is.
 */
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { MeetingsModel } from "@/core/model/meetings/meetings_model";

const flag = () => t.bool.default(() => false);
const count = () => t.int.default(() => 0);
/**
 * The default is a function that builds a new array per call, so two records do not start out
 * sharing one list.
 */
const meetings = () => t.list(t.record(() => MeetingsModel)).default(() => []);

/** The four meeting lists of the meetings page with their paging, and one flag per meeting action. */
export const MeetingsState = defineRecord(
  "MeetingsState",
  {
    isMeetingsCreateLoading: flag(),
    isMeetingsUpdateLoading: flag(),
    isMeetingsDeleteLoading: flag(),
    isMeetingsTransferLoading: flag(),
    isMeetingsCancelLoading: flag(),
    isMeetingsResheduleLoading: flag(),
    isMeetingsArrivedLoading: flag(),
    isMeetingsStartedLoading: flag(),
    isMeetingsCompletedSendOTPLoading: flag(),
    isMeetingsCompletedVerifyOTPLoading: flag(),
    isMeetingsCompletedLoading: flag(),
    allMeetingsList: meetings(),
    isAllMeetingsLoading: flag(),
    nextPageAllMeetings: count(),
    totalAllMeetings: count(),
    completedMeetingsList: meetings(),
    isCompletedMeetingsLoading: flag(),
    nextPageCompletedMeetings: count(),
    totalCompletedMeetings: count(),
    cancelledMeetingsList: meetings(),
    isCancelledMeetingsLoading: flag(),
    nextPageCancelledMeetings: count(),
    totalCancelledMeetings: count(),
    overdueMeetingsList: meetings(),
    isOverdueMeetingsLoading: flag(),
    nextPageOverdueMeetings: count(),
    totalOverdueMeetings: count(),
    meetingsSearchList: meetings(),
    isMeetingsSearchLoading: flag(),
  },
  { json: false, copyWith: true },
);
/**
 * Type and value share one name, so a single import serves for both.
 */
export type MeetingsState = RecordOf<typeof MeetingsState>;
