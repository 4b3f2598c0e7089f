import { UsersNotifier } from "@/screens/users/application/users_notifier";
import { memoryStore, type ScriptedReply, scriptedHttp } from "@/test/scripted_http";
import { AccountNotifier } from "./account_notifier";

export interface SentRequest {
  path: string;
  authorization: string | undefined;
  accept: string | undefined;
  body: unknown;
}

export type Reply = ScriptedReply;

/**
 * A notifier on an in-memory store and a client whose answers come from `replies` by path
 * (the last reply repeats). Records every request it sends.
 */
export async function accountHarness(opts: {
  store?: Record<string, unknown>;
  replies?: Record<string, Reply[]>;
}) {
  const store = await memoryStore(opts.store);
  const sent: SentRequest[] = [];
  const toasts: string[] = [];
  let resets = 0;
  const http = scriptedHttp(opts.replies, ({ path, authorization, accept, data }) =>
    sent.push({ path, authorization, accept, body: data }),
  );
  const users = new UsersNotifier(http, (m) => toasts.push(m));
  const notifier = new AccountNotifier({
    users,
    http,
    store,
    toast: (m) => toasts.push(m),
    resetSession: () => {
      resets += 1;
    },
  });
  return { notifier, users, store, http, sent, toasts, resets: () => resets };
}
