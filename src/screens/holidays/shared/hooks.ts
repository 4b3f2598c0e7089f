import { useContainer, useWatch } from "@/core/state";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useBuildContext } from "@/widgets/build_context";
import type { ExpireTokenCallback, HolidaysNotifier } from "../application/holidays_notifier";
import type { HolidaysState } from "../application/holidays_state";
import { holidaysNotifierProvider } from "./provider";

/** The holidays notifier and the screen's session-expiry callback. */
export function useHolidays(): { holidays: HolidaysNotifier; onExpireToken: ExpireTokenCallback } {
  const container = useContainer();
  const context = useBuildContext();
  const shell = container.read(baseNotifierProvider.notifier);
  return {
    holidays: container.read(holidaysNotifierProvider.notifier),
    onExpireToken: expiryOf(shell, context),
  };
}

export function useHolidaysState(): HolidaysState {
  return useWatch(holidaysNotifierProvider);
}
