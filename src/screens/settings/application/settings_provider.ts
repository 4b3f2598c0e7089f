import { dioProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { SettingsNotifier } from "./settings_notifier";

/** The settings notifier of the signed-in user. */
export const settingsNotifierProvider = stateNotifierProvider(
  (ref) =>
    new SettingsNotifier({
      accountNotifier: ref.read(accountNotifierProvider.notifier),
      http: ref.watch(dioProvider),
    }),
  { name: "settingsNotifierProvider", session: true },
);
