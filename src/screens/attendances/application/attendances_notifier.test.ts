import type { InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { applyBaseOptions, createHttpClient } from "@/core/infrastructure/http_client";
import { AttendancesNotifier } from "./attendances_notifier";

function notifier(replies: Array<{ status: number; data?: unknown }>) {
  const http = createHttpClient();
  applyBaseOptions(http, { baseUrl: "http://server.test/api/" });
  const paths: string[] = [];
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    paths.push(config.url ?? "");
    const reply = replies.shift() ?? { status: 500 };
    return { status: reply.status, statusText: "", data: reply.data, headers: {}, config };
  };
  const toasts: string[] = [];
  return { n: new AttendancesNotifier({ http, toast: (m) => toasts.push(m) }), paths, toasts };
}

describe("today's own attendance", () => {
  it("stores the record, keeps it after a failure, and hands a 401's message on", async () => {
    const { n, paths, toasts } = notifier([
      { status: 200, data: { data: { id: 9, status: "present" } } },
      { status: 500, data: { message: "Server down" } },
      { status: 401, data: {} },
    ]);
    await n.attendanceTodayOwnFetch(() => {});
    expect(n.state.ownAttendance?.id).toBe(9);
    await n.attendanceTodayOwnFetch(() => {});
    const expired: string[] = [];
    await n.attendanceTodayOwnFetch((m) => expired.push(m));
    expect(n.state.ownAttendance?.id).toBe(9);
    expect(n.state.isAttendanceOwnFetchLoading).toBe(false);
    expect(toasts[0]).toBe("Server down");
    expect(expired).toEqual([""]);
    expect(paths).toEqual(Array(3).fill("attendance/today/own/fetch"));
  });
});
