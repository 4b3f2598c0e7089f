import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { stateNotifierProvider } from "@/core/state";
import { ChatsNotifier } from "../application/chats_notifier";

/** The sample chats' notifier, kept for the app's run. */
export const chatsNotifierProvider = stateNotifierProvider(
  (ref) => {
    ref.watch(dioProvider);
    ref.watch(hiveProvider);
    return new ChatsNotifier();
  },
  { name: "chatsNotifierProvider" },
);
