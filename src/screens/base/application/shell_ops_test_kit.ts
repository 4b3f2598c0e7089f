import type { AxiosInstance, InternalAxiosRequestConfig } from "axios";
import { applyBaseOptions, createHttpClient } from "@/core/infrastructure/http_client";
import type { ListRefreshController, StateSlice } from "@/core/state/list_refresh";

export interface HeldRequest {
  path: string;
  page: number | undefined;
  body: unknown;
  /** Answers the request; an Error is a transport failure. */
  answer(reply: { status: number; data?: unknown } | Error): void;
}

/** A client whose requests wait until the test answers them, in any order. */
export function heldClient(): { client: AxiosInstance; requests: HeldRequest[] } {
  const client = createHttpClient();
  applyBaseOptions(client, { baseUrl: "http://server.test/api/" });
  const requests: HeldRequest[] = [];
  client.defaults.adapter = (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      const raw = config.data;
      const body = typeof raw === "string" ? JSON.parse(raw) : raw;
      requests.push({
        path: config.url ?? "",
        page: (config.params as { page?: number } | undefined)?.page,
        body,
        answer: (reply) => {
          if (reply instanceof Error) reject(reply);
          else resolve({ status: reply.status, statusText: "", data: reply.data, headers: {}, config });
        },
      });
    });
  return { client, requests };
}

/** A plain object standing in for a notifier's state. */
export function plainSlice<S extends object>(initial: S): StateSlice<S> & { changes: number } {
  let state = initial;
  const slice = {
    changes: 0,
    read: () => state,
    patch: (changes: Partial<S>) => {
      state = { ...state, ...changes };
      slice.changes += 1;
    },
  };
  return slice;
}

/** Records what a list's refresh control was told. */
export function recordingController(): ListRefreshController & { calls: string[] } {
  const calls: string[] = [];
  const record = (name: string) => () => {
    calls.push(name);
  };
  return {
    calls,
    refreshCompleted: record("refreshCompleted"),
    refreshFailed: record("refreshFailed"),
    loadComplete: record("loadComplete"),
    loadNoData: record("loadNoData"),
    loadFailed: record("loadFailed"),
    resetNoData: record("resetNoData"),
  };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One page of a list answer. */
export function pageAnswer(items: unknown[], nextPage: number, total: number, extra: object = {}) {
  return {
    status: 200,
    data: { message: "ok", data: { data: items, next_page: nextPage, total_items: total, ...extra } },
  };
}
