import type { AxiosAdapter, AxiosInstance, InternalAxiosRequestConfig } from "axios";
import { HiveDatabase, memoryBackend } from "@/core/infrastructure/hive_database";
import { applyBaseOptions, createHttpClient } from "@/core/infrastructure/http_client";

/** One scripted answer: a status and body, a transport error to throw, or an answer still to come. */
export type ScriptedReply =
  { status: number; data?: unknown } | Error | (() => Promise<{ status: number; data?: unknown }>);

/** What a scripted client saw of one request. */
export interface SeenRequest {
  path: string;
  accept: string | undefined;
  authorization: string | undefined;
  data: unknown;
  /** The query parameters, when any were given. */
  params?: unknown;
}

/** An opened in-memory store holding `entries`. */
export async function memoryStore(entries: Record<string, unknown> = {}): Promise<HiveDatabase> {
  const store = new HiveDatabase(memoryBackend(new Map(Object.entries(entries))));
  await store.init();
  return store;
}

/**
 * The app's HTTP client whose answers come from `replies` by path, in turn, the last one repeating;
 * a path without replies answers 404. Every request is handed to `onRequest` before it is answered.
 */
export function scriptedHttp(
  replies: Record<string, ScriptedReply[]> | undefined,
  onRequest: (request: SeenRequest) => void,
): AxiosInstance {
  const http = createHttpClient();
  applyBaseOptions(http, { baseUrl: "http://server.test/api/" });
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = config.url ?? "";
    onRequest({
      path,
      accept: config.headers.get("Accept")?.toString(),
      authorization: config.headers.get("Authorization")?.toString(),
      data: config.data,
      params: config.params,
    });
    const queue = replies?.[path] ?? [{ status: 404, data: { message: "Not found" } }];
    const next = queue.length > 1 ? queue.shift()! : queue[0]!;
    if (next instanceof Error) throw next;
    const reply = typeof next === "function" ? await next() : next;
    return { status: reply.status, statusText: "", data: reply.data, headers: {}, config };
  };
  http.defaults.adapter = adapter;
  return http;
}
