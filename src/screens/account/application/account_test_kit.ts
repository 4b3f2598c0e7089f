import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from "axios";
import { HiveDatabase, memoryBackend } from "@/core/infrastructure/hive_database";
import { applyBaseOptions, createHttpClient } from "@/core/infrastructure/http_client";
import { AccountNotifier } from "./account_notifier";

export interface SentRequest {
  path: string;
  authorization: string | undefined;
  accept: string | undefined;
  body: unknown;
}

export type Reply = { status: number; data?: unknown } | Error;

/**
 * A notifier on an in-memory store and a client whose answers come from `replies` by path
 * (the last reply repeats). Records every request it sends.
 */
export async function accountHarness(opts: {
  store?: Record<string, unknown>;
  replies?: Record<string, Reply[]>;
}) {
  const store = new HiveDatabase(memoryBackend(new Map(Object.entries(opts.store ?? {}))));
  await store.init();
  const sent: SentRequest[] = [];
  const toasts: string[] = [];
  let resets = 0;
  const http: AxiosInstance = createHttpClient();
  applyBaseOptions(http, { baseUrl: "http://server.test/api/" });
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = config.url ?? "";
    const headers = config.headers;
    sent.push({
      path,
      authorization: headers.get("Authorization")?.toString(),
      accept: headers.get("Accept")?.toString(),
      body: config.data,
    });
    const queue = opts.replies?.[path] ?? [{ status: 404, data: { message: "Not found" } }];
    const reply = queue.length > 1 ? queue.shift()! : queue[0]!;
    if (reply instanceof Error) throw reply;
    return { status: reply.status, statusText: "", data: reply.data, headers: {}, config };
  };
  http.defaults.adapter = adapter;
  const notifier = new AccountNotifier({
    http,
    store,
    toast: (m) => toasts.push(m),
    resetSession: () => {
      resets += 1;
    },
  });
  return { notifier, store, http, sent, toasts, resets: () => resets };
}
