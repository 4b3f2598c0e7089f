/*
 * Runs the attendance notifier, its form builders and its state against a real HTTP client whose
 * adapter is replaced by a queue of canned replies. A test lists the replies in the order its
 * requests go out, calls the notifier's methods, then checks three things: the state left behind,
 * the requests recorded and the messages toasted. Replies can be held back on a promise, which
 * lets two tests finish an older call after a newer one. The form builders and the state record
 * are also tested alone, without the client.
 */
import type { InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { applyBaseOptions, createHttpClient } from "@/core/infrastructure/http_client";
import { AttendanceModel } from "@/core/model/attendances/attendance_model";
import {
  AttendancesNotifier,
  aggregatedReportForm,
  checkInForm,
  checkOutForm,
  detailedReportForm,
  type MarkAttendanceInput,
  markAttendanceForm,
} from "./attendances_notifier";
import { AttendancesState } from "./attendances_state";

type Reply = { status: number; data?: unknown; wait?: Promise<void> };

/**
 * Replies are used up in sending order, so a test's array must match the sequence of requests,
 * including refetches the notifier starts by itself. The adapter must be in place before the
 * notifier sends its first request.
 */
function notifier(replies: Reply[]) {
  const http = createHttpClient();
  applyBaseOptions(http, { baseUrl: "http://server.test/api/" });
  const sent: Array<{ path: string; page?: number; form?: [string, string][] }> = [];
  // Axios checks the status inside its built-in adapters, so this one resolves even for 401 or 500
  // instead of rejecting.
  http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const form =
      config.data instanceof FormData
        ? [...config.data.entries()].map(([k, v]): [string, string] => [
            k,
            typeof v === "string" ? v : `<file ${(v as File).name}>`,
          ])
        : undefined;
    sent.push({ path: config.url ?? "", page: config.params?.page, ...(form ? { form } : {}) });
    // The reply is taken before the wait, so a held-back request keeps its own reply while later
    // requests take the next ones. With the queue empty, an unplanned request gets a 500.
    const reply = replies.shift() ?? { status: 500 };
    await reply.wait;
    return { status: reply.status, statusText: "", data: reply.data, headers: {}, config };
  };
  const toasts: string[] = [];
  return { n: new AttendancesNotifier({ http, toast: (m) => toasts.push(m) }), sent, toasts };
}

/**
 * The upload's name comes from the last segment of the path: the check-in test expects
 * "selfie.jpg".
 */
const photo = { path: "/storage/emulated/0/Pictures/selfie.jpg", file: new Blob(["x"]) };
const fields = (form: { entries(): [string, string | Blob][] }) =>
  form.entries().map(([k, v]) => [k, typeof v === "string" ? v : "<file>"]);

describe("attendance state", () => {
  it("compares by value, copies, and clears only the own record", () => {
    const day = AttendanceModel.fromJson({ id: 3, status: "present" });
    const a = new AttendancesState().copyWith({ ownAttendance: day, totalShifts: 2 });
    expect(a.copyWith().equals(a)).toBe(true);
    // An explicit null clears the record, whereas the empty copyWith above leaves it as it was.
    expect(a.copyWith({ ownAttendance: null }).ownAttendance).toBeNull();
    expect(a.equals(new AttendancesState())).toBe(false);
    const one = AttendanceModel.fromJson({ id: 1 });
    const two = AttendanceModel.fromJson({ id: 2 });
    // The same two records in another order make a different state; equal contents in a separate
    // array do not.
    const x = a.copyWith({ attendanceDetailedList: [one, two] });
    const y = a.copyWith({ attendanceDetailedList: [two, one] });
    expect(x.equals(y)).toBe(false);
    expect(x.equals(a.copyWith({ attendanceDetailedList: [one, two] }))).toBe(true);
    expect(String(new AttendancesState())).toMatch(/^AttendancesState\(isShiftsLoading: false, shiftsList: /);
  });
});

describe("forms", () => {
  it("check-in sends decimals, the photo's name and remarks always; check-out no remarks", () => {
    // A whole number still gets a decimal part: 28 is sent as "28.0", while 77.209 goes unchanged.
    expect(fields(checkInForm(photo, 28, 77.209))).toEqual([
      ["lat", "28.0"],
      ["lng", "77.209"],
      ["image", "<file>"],
      ["remarks", ""],
    ]);
    expect(fields(checkInForm(photo, 28.6139, 77.209, "traffic"))[3]).toEqual(["remarks", "traffic"]);
    expect(fields(checkOutForm(photo, 28.6139, -0.5)).map(([k]) => k)).toEqual(["lat", "lng", "image"]);
  });

  const base: MarkAttendanceInput = {
    userId: 7,
    attendanceDate: "2026-12-01",
    status: "present",
    onSuccess: () => {},
    onExpireToken: () => {},
  };
  // Optional fields without a value are left out of the form altogether. In the last case the
  // check-out photo has an empty path, so no check-out image key appears, although a Blob is
  // given.
  it.each([
    [
      "only the fixed keys",
      base,
      [
        ["user_id", "7"],
        ["attendance_date", "2026-12-01"],
        ["status", "present"],
      ],
    ],
    [
      "a leave",
      { ...base, status: "leave", leaveTypeId: 4, remarks: "flu" },
      [
        ["user_id", "7"],
        ["attendance_date", "2026-12-01"],
        ["status", "leave"],
        ["leave_type_id", "4"],
        ["remarks", "flu"],
      ],
    ],
    [
      "punches at full precision, photos only with a path",
      {
        ...base,
        checkInTime: "09:05:00",
        checkInLat: 28.6139123,
        checkInLng: 77,
        checkInImage: photo,
        checkOutImage: { path: "", file: new Blob() },
      },
      [
        ["user_id", "7"],
        ["attendance_date", "2026-12-01"],
        ["status", "present"],
        ["check_in_time", "09:05:00"],
        ["check_in_lat", "28.6139123"],
        ["check_in_lng", "77.0"],
        ["check_in_image", "<file>"],
      ],
    ],
  ])("marking with %s", (_name, input, expected) => {
    expect(fields(markAttendanceForm(input))).toEqual(expected);
  });

  it("reports always carry their four fields", () => {
    expect(fields(aggregatedReportForm({ onExpireToken: () => {} }))).toEqual([
      ["start_date", ""],
      ["end_date", ""],
      ["date", ""],
      ["user_id", ""],
    ]);
    // User 0 is sent as "0", not as the empty text that stands for a missing user, and the missing
    // type still goes out as "".
    expect(
      fields(
        detailedReportForm({
          startDate: "2026-12-01",
          endDate: "2026-12-31",
          userId: 0,
          onExpireToken: () => {},
        }),
      ),
    ).toEqual([
      ["start_date", "2026-12-01"],
      ["end_date", "2026-12-31"],
      ["user_id", "0"],
      ["type", ""],
    ]);
  });
});

describe("today's own attendance", () => {
  it("stores the record, keeps it after a failure, and hands a 401's message on", async () => {
    const { n, sent, toasts } = notifier([
      { status: 200, data: { data: { id: 9, status: "present" } } },
      { status: 500, data: { message: "Server down" } },
      { status: 401, data: {} },
    ]);
    // The three calls take the 200, the 500 and the 401 in turn, so id 9 from the first has to
    // survive both failures.
    await n.attendanceTodayOwnFetch(() => {});
    expect(n.state.ownAttendance?.id).toBe(9);
    await n.attendanceTodayOwnFetch(() => {});
    const expired: string[] = [];
    await n.attendanceTodayOwnFetch((m) => expired.push(m));
    expect(n.state.ownAttendance?.id).toBe(9);
    expect(n.state.isAttendanceOwnFetchLoading).toBe(false);
    expect(toasts[0]).toBe("Server down");
    // The 401 carried no message, so the callback runs once with an empty string.
    expect(expired).toEqual([""]);
    expect(sent.map((s) => s.path)).toEqual(Array(3).fill("attendance/today/own/fetch"));
  });

  it("check-in toasts the server and stores the day; an older fetch answering late is dropped", async () => {
    // A promise's executor runs synchronously, so release is assigned before anything uses it,
    // which is what the "!" tells the compiler.
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const { n, sent, toasts } = notifier([
      { status: 200, data: { data: { id: 1, status: "absent" } }, wait: slow },
      { status: 200, data: { message: "Checked in", data: { id: 1, check_in_time: "09:40" } } },
    ]);
    // Not awaited: the fetch has to be under way, holding the first reply, when the check-in
    // starts and overtakes it.
    const fetch = n.attendanceTodayOwnFetch(() => {});
    await n.checkInAttendance(photo, 28.6139, 77.209, () => {});
    expect(n.state.isAttendanceCheckInLoading).toBe(false);
    release();
    await fetch;
    // The late answer has status "absent" and no check-in time; had it been stored, "09:40" would
    // be gone.
    expect(n.state.ownAttendance?.checkInTime).toBe("09:40");
    expect(toasts).toEqual(["Checked in"]);
    expect(sent[1]?.form).toContainEqual(["image", "<file selfie.jpg>"]);
  });

  it.each([
    ["check-in", "attendance/check_in"],
    ["check-out", "attendance/check_out"],
  ])(
    "a %s the server made without sending the day back says so and fetches today again",
    async (kind, path) => {
      const { n, sent, toasts } = notifier([
        { status: 200, data: { success: true, message: "Done on the server" } },
        { status: 200, data: { data: { id: 4, check_in_time: "09:00", check_out_time: "18:00" } } },
      ]);
      if (kind === "check-in") await n.checkInAttendance(photo, 1, 2, () => {});
      else await n.checkOutAttendance(photo, 1, 2, () => {});
      // The first answer has no data, so a second request fetches the day; the check-out time
      // "18:00" can only come from that one.
      expect(sent.map((r) => r.path)).toEqual([path, "attendance/today/own/fetch"]);
      expect(toasts).toEqual(["Done on the server"]);
      expect(n.state.ownAttendance?.checkOutTime).toBe("18:00");
    },
  );

  it("a refused check-in keeps the day and calls back once", async () => {
    const { n, toasts } = notifier([{ status: 401, data: { message: "Expired" } }]);
    const expired: string[] = [];
    await n.checkOutAttendance(photo, 1, 2, (m) => expired.push(m));
    // The 401's message reaches both the toast and the callback, once each, and the day stays null
    // as in a fresh state.
    expect([toasts, expired, n.state.ownAttendance]).toEqual([["Expired"], ["Expired"], null]);
  });
});

describe("marking and the reports", () => {
  it("marking toasts and succeeds on 200 only", async () => {
    const { n, toasts } = notifier([
      { status: 200, data: { message: "Marked" } },
      { status: 422, data: {} },
    ]);
    // Counts the successes: the 200 raises it to 1, and the 422 must leave it there.
    let done = 0;
    const input = {
      userId: 1,
      attendanceDate: "2026-12-01",
      status: "absent",
      onSuccess: () => void done++,
      onExpireToken: () => {},
    };
    await n.markAttendance(input);
    await n.markAttendance(input);
    expect(done).toBe(1);
    expect(toasts[0]).toBe("Marked");
    expect(n.state.isAttendanceMarkLoading).toBe(false);
  });

  it("a day marked ({success: true, data: null}) is told and the report shown is loaded again", async () => {
    const page = (ids: number[]) => ({
      status: 200,
      data: { data: { data: ids.map((id) => ({ id })), next_page: 0, total_items: ids.length } },
    });
    const { n, sent, toasts } = notifier([
      page([1]),
      { status: 200, data: { success: true, data: null } },
      page([1, 2]),
    ]);
    // Loads a report first, because marking a day reloads only what is already shown.
    await n.fetchAllAggregatedAttendance({ startDate: "2026-12-01", onExpireToken: () => {} });
    let done = 0;
    await n.markAttendance({
      userId: 2,
      attendanceDate: "2026-12-01",
      status: "present",
      onSuccess: () => void done++,
      onExpireToken: () => {},
    });
    // The answer brings no message of its own, so a default text is toasted.
    expect([toasts, done]).toEqual([["Request completed successfully"], 1]);
    // Three requests and no fourth: the detailed report was never loaded, so it is not fetched.
    // The marking has no page parameter, hence undefined.
    expect(sent.map((r) => [r.path, r.page])).toEqual([
      ["attendance/report/fetch", 1],
      ["attendance/mark", undefined],
      ["attendance/report/fetch", 1],
    ]);
    // The reload replaces the rows instead of appending; otherwise id 1 would appear twice.
    expect(n.state.attendanceList.map((r) => r.id)).toEqual([1, 2]);
  });

  it("pages the report, keeps rows after a failure and words refusals", async () => {
    const page = (ids: number[], next: number) => ({
      status: 200,
      data: { data: { data: ids.map((id) => ({ id })), next_page: next, total_items: 3 } },
    });
    const { n, sent, toasts } = notifier([
      page([1, 2], 2),
      page([3], 0),
      { status: 500, data: {} },
      { status: 401, data: {} },
    ]);
    const expired: string[] = [];
    const request = {
      startDate: "2026-12-01",
      endDate: "2026-12-31",
      onExpireToken: (m: string) => expired.push(m),
    };
    await n.fetchAllAggregatedAttendance(request);
    await n.fetchAllAggregatedAttendance({ ...request, isLoadMore: true });
    expect(n.state.attendanceList.map((r) => r.id)).toEqual([1, 2, 3]);
    // The second page answered with next page 0, so this call sends nothing. Five calls therefore
    // give four requests, for pages 1, 2, 1 and 1, and the 500 and 401 go to the last two.
    await n.fetchAllAggregatedAttendance({ ...request, isLoadMore: true });
    await n.fetchAllAggregatedAttendance(request);
    await n.fetchAllAggregatedAttendance(request);
    expect(sent.map((s) => s.page)).toEqual([1, 2, 1, 1]);
    expect(n.state.attendanceList).toHaveLength(3);
    // Both failures came without a message, so each toasts the general text. The 401 also calls
    // back, here with "Session Expired", unlike the own day's fetch, which passes on an empty
    // string.
    expect(toasts).toEqual(["Something went wrong", "Something went wrong"]);
    expect(expired).toEqual(["Session Expired"]);
    expect(n.state.isAttendanceReportLoading).toBe(false);
  });

  it("a newer first page supersedes a running one", async () => {
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    const { n, sent } = notifier([
      { status: 200, data: { data: { data: [{ id: 1 }] } }, wait: slow },
      { status: 200, data: { data: { data: [{ id: 2 }] } } },
    ]);
    // Started without awaiting, so that it is still waiting for its reply when the second report
    // is requested.
    const first = n.fetchDetailedAggregatedAttendance({
      userId: 5,
      type: "late_days",
      onExpireToken: () => {},
    });
    await n.fetchDetailedAggregatedAttendance({ userId: 5, type: "absent_days", onExpireToken: () => {} });
    // Released only after the newer call has finished; awaiting the first call before this would
    // hang the test.
    release();
    await first;
    // Id 1 arrives last yet is dropped, so the list matches the type asked for last.
    expect(n.state.attendanceDetailedList.map((d) => d.id)).toEqual([2]);
    expect(sent[1]?.form).toContainEqual(["type", "absent_days"]);
  });
});
