import type { IvrCallLogModel } from "@/core/model/calls";
import type { MaybeContext } from "@/widgets/build_context";
import { IvrCallRecordCard } from "./ivr_call_record_card";
import { type NumberHistoryFamily, NumberHistorySheet, openNumberHistorySheet } from "./number_history_frame";

const ivrHistory: NumberHistoryFamily<IvrCallLogModel, number> = {
  subtitle: "IVR Call History",
  testId: "ivr-number-history-sheet",
  isLoading: (s) => s.isIvrCallNumberHistoryLoading,
  records: (s) => s.ivrCallNumberHistoryRecords,
  totalCalls: (s) => s.ivrCallNumberHistoryTotalCalls,
  fetch: (notifier, userId, options) => notifier.fetchIvrCallNumberHistory({ userId, ...options }),
  // The cards of the history take no tap.
  renderRecord: (call) => <IvrCallRecordCard call={call} />,
  recordKey: (call, index) => call.id ?? `call${index}`,
};

/** The IVR calls of one number on one member's line (`userId` 0 when the member has no id). */
export function IvrCallNumberHistorySheet({ userId, number }: { userId: number; number: string }) {
  return <NumberHistorySheet family={ivrHistory} number={number} extra={userId} />;
}

/** Opens the IVR history of `number` for the member `userId`. */
export function showIvrCallNumberHistorySheet(
  context: MaybeContext,
  userId: number,
  number: string,
): Promise<void> {
  return openNumberHistorySheet(context, "IvrCallNumberHistory", () => (
    <IvrCallNumberHistorySheet userId={userId} number={number} />
  ));
}
