import { useEffect, useState } from "react";
import type { IvrCallLogModel } from "@/core/model/calls";
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { RefreshController } from "@/screens/notification/presentation/widgets/refresh_list";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { callsNotifierProvider } from "../../shared/calls_providers";
import { IvrCallRecordCard } from "./ivr_call_record_card";
import { NumberHistoryFrame, openNumberHistorySheet } from "./number_history_frame";

const recordKey = (call: IvrCallLogModel, index: number) => call.id ?? `call${index}`;
// The cards of the history take no tap.
const renderRecord = (call: IvrCallLogModel) => <IvrCallRecordCard call={call} />;

/** The IVR calls of one number on one member's line (`userId` 0 when the member has no id). */
export function IvrCallNumberHistorySheet({ userId, number }: { userId: number; number: string }) {
  const container = useContainer();
  const context = useBuildContext();
  const [controller] = useState(() => new RefreshController());
  const isLoading = useWatch(callsNotifierProvider, (s) => s.isIvrCallNumberHistoryLoading);
  const records = useWatch(callsNotifierProvider, (s) => s.ivrCallNumberHistoryRecords);
  const total = useWatch(callsNotifierProvider, (s) => s.ivrCallNumberHistoryTotalCalls);

  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean; rc?: RefreshController } = {}) =>
    container.read(callsNotifierProvider.notifier).fetchIvrCallNumberHistory({
      userId,
      number,
      ...flags,
      onExpireToken: (message) =>
        void container.read(baseNotifierProvider.notifier).unAutherizedUser(context, { message }),
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page is fetched once per sheet
  useEffect(() => {
    controller.resetNoData();
    void fetch();
  }, []);

  return (
    <NumberHistoryFrame
      number={number}
      subtitle="IVR Call History"
      testId="ivr-number-history-sheet"
      isLoading={isLoading}
      totalCalls={total}
      records={records}
      renderRecord={renderRecord}
      recordKey={recordKey}
      controller={controller}
      onRefresh={() => void fetch({ isRefresh: true, rc: controller })}
      onLoadMore={() => void fetch({ isLoadMore: true, rc: controller })}
    />
  );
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
