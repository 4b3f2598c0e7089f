import { memoryStore, type ScriptedReply, scriptedHttp } from "@/test/scripted_http";
import { AuthNotifier } from "./auth_notifier";

export interface SentRequest {
  path: string;
  accept: string | undefined;
  authorization: string | undefined;
  /** The form's fields in order; null when the request had no body. */
  fields: [string, string][] | null;
}

export type Reply = ScriptedReply;

function fieldsOf(data: unknown): [string, string][] | null {
  if (!(data instanceof FormData)) return null;
  return [...data.entries()].map(([k, v]) => [k, String(v)]);
}

/**
 * A sign-in notifier on an in-memory store and a client whose answers come from `replies` by path
 * (the last one repeats). Records every request, toast and background-service stop.
 */
export async function authHarness(opts: {
  store?: Record<string, unknown>;
  replies?: Record<string, Reply[]>;
}) {
  const store = await memoryStore(opts.store);
  const sent: SentRequest[] = [];
  const toasts: string[] = [];
  let stops = 0;
  const http = scriptedHttp(opts.replies, ({ path, accept, authorization, data }) =>
    sent.push({ path, accept, authorization, fields: fieldsOf(data) }),
  );
  const notifier = new AuthNotifier({
    http,
    store,
    toast: (m) => toasts.push(m),
    stopBackgroundService: () => {
      stops += 1;
    },
  });
  return { notifier, store, http, sent, toasts, stops: () => stops };
}
