/*
 * Connects uploaded phone calls to the shared number history sheet by naming the state fields, the
 * request and the card they use, and offers a function that opens the result for one number.
 */
import type { UserPhoneCallRecordModel } from "@/core/model/calls";
import type { MaybeContext } from "@/widgets/build_context";
import { type NumberHistoryFamily, NumberHistorySheet, openNumberHistorySheet } from "./number_history_frame";
import { PhoneCallHistoryCard } from "./phone_call_history_card";

/**
 * Kept at module level, so the selectors stay the same functions from one render to the next.
 * `Extra` is undefined because this request needs only the number, and `fetch` ignores that
 * argument.
 */
const phoneHistory: NumberHistoryFamily<UserPhoneCallRecordModel, undefined> = {
  subtitle: "Call History",
  testId: "phone-number-history-sheet",
  isLoading: (s) => s.isPhoneCallNumberHistoryLoading,
  records: (s) => s.phoneCallNumberHistoryRecords,
  totalCalls: (s) => s.phoneCallNumberHistoryTotalCalls,
  fetch: (notifier, _extra, options) => notifier.fetchPhoneCallNumberHistory(options),
  renderRecord: (call) => <PhoneCallHistoryCard call={call} />,
  // A call without an id is keyed by its position, such as "call3"; the prefix keeps it from
  // clashing with a call whose id is 3.
  recordKey: (call, index) => call.id ?? `call${index}`,
};

/** Every uploaded phone call with one number, page by page, with the number's total. */
export function PhoneCallNumberHistorySheet({ number }: { number: string }) {
  return <NumberHistorySheet family={phoneHistory} number={number} extra={undefined} />;
}

/** Opens the phone history of `number`. */
export function showPhoneCallNumberHistorySheet(context: MaybeContext, number: string): Promise<void> {
  return openNumberHistorySheet(context, "PhoneCallNumberHistory", () => (
    <PhoneCallNumberHistorySheet number={number} />
  ));
}
