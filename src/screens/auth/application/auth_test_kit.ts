import type { AxiosAdapter, InternalAxiosRequestConfig } from "axios";
import { HiveDatabase, memoryBackend } from "@/core/infrastructure/hive_database";
import { applyBaseOptions, createHttpClient } from "@/core/infrastructure/http_client";
import { AuthNotifier } from "./auth_notifier";

export interface SentRequest {
  path: string;
  accept: string | undefined;
  authorization: string | undefined;
  /** The form's fields in order; null when the request had no body. */
  fields: [string, string][] | null;
}

export type Reply =
  { status: number; data?: unknown } | Error | (() => Promise<{ status: number; data?: unknown }>);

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
  const store = new HiveDatabase(memoryBackend(new Map(Object.entries(opts.store ?? {}))));
  await store.init();
  const sent: SentRequest[] = [];
  const toasts: string[] = [];
  let stops = 0;
  const http = createHttpClient();
  applyBaseOptions(http, { baseUrl: "http://server.test/api/" });
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = config.url ?? "";
    sent.push({
      path,
      accept: config.headers.get("Accept")?.toString(),
      authorization: config.headers.get("Authorization")?.toString(),
      fields: fieldsOf(config.data),
    });
    const queue = opts.replies?.[path] ?? [{ status: 404, data: { message: "Not found" } }];
    const next = queue.length > 1 ? queue.shift()! : queue[0]!;
    if (next instanceof Error) throw next;
    const reply = typeof next === "function" ? await next() : next;
    return { status: reply.status, statusText: "", data: reply.data, headers: {}, config };
  };
  http.defaults.adapter = adapter;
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
