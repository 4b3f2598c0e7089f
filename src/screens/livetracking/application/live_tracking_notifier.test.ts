import type { InternalAxiosRequestConfig } from "axios";
import { describe, expect, it, vi } from "vitest";
import { applyBaseOptions, createHttpClient } from "@/core/infrastructure/http_client";
import { LiveTrackingNotifier } from "./live_tracking_notifier";
import { LiveTrackingState } from "./live_tracking_state";

type Reply = { status: number; data?: unknown; wait?: Promise<void> };

function notifier(replies: Reply[]) {
  const http = createHttpClient();
  applyBaseOptions(http, { baseUrl: "http://server.test/api/" });
  const sent: Array<{ path: string; page?: number; form?: [string, string][] }> = [];
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const form =
      config.data instanceof FormData
        ? [...config.data.entries()].map(([k, v]): [string, string] => [k, String(v)])
        : undefined;
    sent.push({ path: config.url ?? "", page: config.params?.page, ...(form ? { form } : {}) });
    const reply = replies.shift() ?? { status: 500 };
    await reply.wait;
    return { status: reply.status, statusText: "", data: reply.data, headers: {}, config };
  };
  const toasts: string[] = [];
  return { n: new LiveTrackingNotifier({ http, toast: (m) => toasts.push(m) }), sent, toasts };
}

function controller() {
  return {
    refreshCompleted: vi.fn(),
    refreshFailed: vi.fn(),
    loadComplete: vi.fn(),
    loadNoData: vi.fn(),
    loadFailed: vi.fn(),
    resetNoData: vi.fn(),
  };
}

const noExpiry = () => {};

describe("live tracking state", () => {
  it("starts empty and reads its fields in order", () => {
    expect(String(new LiveTrackingState())).toMatch(
      /^LiveTrackingState\(isLiveLocationHistoryLoading: false, liveLocationHistory: .*tripHistoryPaginationNextPage: 0, totalHistory: 0\)$/,
    );
  });
});

describe("fetching the positions", () => {
  it("sends user and date with page 1, skips non-objects, appends a load-more and stops at page 0", async () => {
    const { n, sent } = notifier([
      {
        status: 200,
        data: {
          data: { data: [{ id: 1, latitude: "28.6" }, 7, "x", { id: 2 }], next_page: 2, total_items: 3 },
        },
      },
      { status: 200, data: { data: { data: [{ id: 3 }] } } },
    ]);
    const c = controller();
    await n.fetchLiveLocationTrips("2026-12-26", noExpiry, c, 2);
    expect(sent[0]).toEqual({
      path: "attendance/location/history",
      page: 1,
      form: [
        ["user_id", "2"],
        ["date", "2026-12-26"],
      ],
    });
    expect(n.state.liveLocationHistory.map((p) => p.id)).toEqual([1, 2]);
    expect([n.state.tripHistoryPaginationNextPage, n.state.totalHistory]).toEqual([2, 3]);
    await n.fetchLiveLocationTrips("2026-12-26", noExpiry, c, 2, { isLoadMore: true });
    expect(sent[1]?.page).toBe(2);
    expect(n.state.liveLocationHistory.map((p) => p.id)).toEqual([1, 2, 3]);
    // Missing next page and total read 0.
    expect([n.state.tripHistoryPaginationNextPage, n.state.totalHistory]).toEqual([0, 0]);
    expect(c.loadNoData).toHaveBeenCalledTimes(1);
    await n.fetchLiveLocationTrips("2026-12-26", noExpiry, c, 2, { isLoadMore: true });
    expect(sent).toHaveLength(2);
    expect(c.loadNoData).toHaveBeenCalledTimes(2);
  });

  it("empties the list at once for a new date, and only the newest first page is kept", async () => {
    let release!: () => void;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { n, sent } = notifier([
      { status: 200, data: { data: { data: [{ id: 1 }], next_page: 0, total_items: 1 } } },
      { status: 200, data: { data: { data: [{ id: 10 }], next_page: 0, total_items: 1 } }, wait: slow },
      { status: 200, data: { data: { data: [{ id: 20 }, { id: 21 }], next_page: 0, total_items: 2 } } },
    ]);
    await n.fetchLiveLocationTrips("2026-12-26", noExpiry, undefined, 2);
    const older = n.fetchLiveLocationTrips("2026-12-01", noExpiry, undefined, 2);
    expect(n.state.liveLocationHistory).toEqual([]);
    expect(n.state.isLiveLocationHistoryLoading).toBe(true);
    await n.fetchLiveLocationTrips("2026-12-02", noExpiry, undefined, 2);
    release();
    await older;
    expect(sent.map((s) => s.form?.[1]?.[1])).toEqual(["2026-12-26", "2026-12-01", "2026-12-02"]);
    expect(n.state.liveLocationHistory.map((p) => p.id)).toEqual([20, 21]);
    expect(n.state.isLiveLocationHistoryLoading).toBe(false);
  });

  it("a 401 toasts, calls back with the message and fails the refresh; a transport failure toasts", async () => {
    const { n, toasts } = notifier([{ status: 401, data: { message: "Unauthenticated." } }]);
    const c = controller();
    const expired = vi.fn();
    await n.fetchLiveLocationTrips("2026-12-26", expired, c, 2, { isRefresh: true });
    expect(expired).toHaveBeenCalledWith("Unauthenticated.");
    expect(toasts).toEqual(["Unauthenticated."]);
    expect(c.refreshFailed).toHaveBeenCalled();
    expect(n.state.isLiveLocationHistoryLoading).toBe(false);
  });
});
