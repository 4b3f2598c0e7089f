import { useEffect, useState } from "react";
import type { UserPhoneCallRecordModel } from "@/core/model/calls";
import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { RefreshController } from "@/screens/notification/presentation/widgets/refresh_list";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { callsNotifierProvider } from "../../shared/calls_providers";
import { NumberHistoryFrame, openNumberHistorySheet } from "./number_history_frame";
import { PhoneCallHistoryCard } from "./phone_call_history_card";

const recordKey = (call: UserPhoneCallRecordModel, index: number) => call.id ?? `call${index}`;
const renderRecord = (call: UserPhoneCallRecordModel) => <PhoneCallHistoryCard call={call} />;

/** Every uploaded phone call with one number, page by page, with the number's total. */
export function PhoneCallNumberHistorySheet({ number }: { number: string }) {
  const container = useContainer();
  const context = useBuildContext();
  const [controller] = useState(() => new RefreshController());
  const isLoading = useWatch(callsNotifierProvider, (s) => s.isPhoneCallNumberHistoryLoading);
  const records = useWatch(callsNotifierProvider, (s) => s.phoneCallNumberHistoryRecords);
  const total = useWatch(callsNotifierProvider, (s) => s.phoneCallNumberHistoryTotalCalls);

  const fetch = (flags: { isLoadMore?: boolean; isRefresh?: boolean; rc?: RefreshController } = {}) =>
    container.read(callsNotifierProvider.notifier).fetchPhoneCallNumberHistory({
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
      subtitle="Call History"
      testId="phone-number-history-sheet"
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

/** Opens the phone history of `number`. */
export function showPhoneCallNumberHistorySheet(context: MaybeContext, number: string): Promise<void> {
  return openNumberHistorySheet(context, "PhoneCallNumberHistory", () => (
    <PhoneCallNumberHistorySheet number={number} />
  ));
}
