/*
 * Checks the filter's equality and clearing, the ordered fields of the payroll form, and the
 * notifier's loads, writes and exports. The notifier tests run on a client that holds each request
 * until the test answers it. A test therefore starts a call without awaiting it, settles, inspects
 * the newest request, answers it, and only then awaits the call; awaiting earlier would hang
 * wherever a request is still open. Toasts and saved files are collected in arrays made anew by
 * each setup, so no test sees another's.
 */
import { describe, expect, it } from "vitest";
import {
  heldClient,
  pageAnswer,
  recordingController,
  settle,
} from "@/screens/base/application/shell_ops_test_kit";
import { PayrollFilter } from "./payroll_filter";
import { PayrollNotifier, payrollForm } from "./payroll_notifier";

/**
 * Builds a fresh notifier with its own request, toast and save logs. The default save succeeds at
 * once; pass one that throws to play a failed write.
 */
function setup(save: (bytes: unknown, name: string) => Promise<unknown> = async () => ({})) {
  const { client, requests } = heldClient();
  const toasts: string[] = [];
  const saved: Array<[unknown, string]> = [];
  const notifier = new PayrollNotifier({
    http: client,
    toast: (m) => toasts.push(m),
    // A fixed clock makes the export file names exact, as in "payroll_42_1742000000000.pdf".
    now: () => 1742000000000,
    save: async (bytes, name) => {
      // Recorded before the given save runs, so an attempt that then throws still counts as one
      // entry.
      saved.push([bytes, name]);
      return save(bytes, name);
    },
  });
  return { notifier, requests, toasts, saved };
}

/**
 * Turns a posted form into ordered name and text pairs. Comparing these checks the field order and
 * shows an absent field apart from an empty one.
 */
const fieldsOf = (body: unknown) => [...(body as FormData).entries()].map(([k, v]) => [k, String(v)]);
const noop = () => {};

describe("payroll filter", () => {
  it("counts employee, month and year as active but not a name alone, and compares without the name", () => {
    expect(new PayrollFilter({ userName: "Rohan" }).isActive).toBe(false);
    expect(new PayrollFilter({ month: 3 }).isActive).toBe(true);
    const a = new PayrollFilter({ userId: 2, userName: "Rohan", month: 3, year: 2025 });
    // Same employee, month and year under another name: both filters give the hash "2|3|2025".
    const b = new PayrollFilter({ userId: 2, userName: "R. Mehta", month: 3, year: 2025 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(b.copyWith({ year: () => 2024 }))).toBe(false);
  });

  it("removes one chip's fields: the user with its name, the month, the year; other keys change nothing", () => {
    const a = new PayrollFilter({ userId: 2, userName: "Rohan", month: 3, year: 2025 });
    const noUser = a.removeField("userId");
    expect([noUser.userId, noUser.userName, noUser.month, noUser.year]).toEqual([
      undefined,
      undefined,
      3,
      2025,
    ]);
    expect(a.removeField("month").month).toBeUndefined();
    expect(a.removeField("year").year).toBeUndefined();
    // An unknown key still returns a new filter object, so the comparison is by equals and not by
    // identity.
    expect(a.removeField("other").equals(a)).toBe(true);
    // A producer that returns undefined clears the field, while a producer left out keeps the old
    // value. Passing plain values could not tell the two apart.
    expect(a.copyWith({ month: () => undefined }).month).toBeUndefined();
  });
});

describe("payroll form", () => {
  // The two callbacks are there because the input type requires them; the form takes no field from
  // them.
  const base = { userId: 2, month: 3, year: 2025, onTap: noop, onExpireToken: noop };
  // The forms are built while this table is evaluated, before any case runs, so an error thrown by
  // payrollForm would stop the file from being collected instead of failing one case.
  it.each([
    [
      "create: base salary as float text, lines numbered from 0 without ids",
      payrollForm({
        ...base,
        baseSalary: 25000,
        additions: [{ id: 5, reason: "Bonus", amount: "100" }],
        deductions: [{ reason: "Leave", days: "1", amount: "50" }],
      }).entries(),
      [
        ["user_id", "2"],
        ["month", "3"],
        ["year", "2025"],
        ["base_salary", "25000.0"],
        ["additions[0][reason]", "Bonus"],
        ["additions[0][amount]", "100"],
        ["deductions[0][reason]", "Leave"],
        ["deductions[0][days]", "1"],
        ["deductions[0][amount]", "50"],
      ],
    ],
    [
      "update: payroll id first, a kept line's id before its fields, a new line without one, no empty kind",
      payrollForm(
        {
          ...base,
          baseSalary: 25000.5,
          deductions: [
            { id: 31, reason: "Leave", days: "1", amount: "500" },
            { reason: "Late", days: "0", amount: "" },
          ],
          taxes: [],
        },
        42,
      ).entries(),
      [
        ["payroll_id", "42"],
        ["user_id", "2"],
        ["month", "3"],
        ["year", "2025"],
        ["base_salary", "25000.5"],
        ["deductions[0][id]", "31"],
        ["deductions[0][reason]", "Leave"],
        ["deductions[0][days]", "1"],
        ["deductions[0][amount]", "500"],
        ["deductions[1][reason]", "Late"],
        ["deductions[1][days]", "0"],
        ["deductions[1][amount]", ""],
      ],
    ],
  ])("%s", (_name, entries, expected) => {
    // Order counts here. In the create case the addition's id 5 must be missing, because line ids
    // are written only when a payroll id is given.
    expect(entries).toEqual(expected);
  });
});

describe("payroll notifier", () => {
  it("always posts a form, with only the set filter fields, and keeps the filter on load-more", async () => {
    const { notifier, requests } = setup();
    const first = notifier.fetchAllPayrolls({ onExpireToken: noop });
    await settle();
    expect(requests[0]?.path).toBe("payroll/all/fetch");
    expect(requests[0]?.body).toBeInstanceOf(FormData);
    expect(fieldsOf(requests[0]?.body)).toEqual([]);
    // The page answer takes the rows, the next page number and the total count.
    requests[0]?.answer(pageAnswer([{ id: 1 }], 2, 12));
    await first;

    // This first page replaces the earlier row 1, which is why the final list is 2 and 3, without
    // 1.
    const filtered = notifier.fetchAllPayrolls({ userId: 2, year: 2025, onExpireToken: noop });
    await settle();
    requests[1]?.answer(pageAnswer([{ id: 2 }], 2, 12));
    await filtered;
    const controller = recordingController();
    const more = notifier.fetchAllPayrolls({
      isLoadMore: true,
      refreshController: controller,
      userId: 2,
      year: 2025,
      onExpireToken: noop,
    });
    await settle();
    // Page 2 comes from the next page number of the previous answer, and the filter fields go
    // along with it.
    expect([requests[2]?.page, fieldsOf(requests[2]?.body)]).toEqual([
      2,
      [
        ["user_id", "2"],
        ["year", "2025"],
      ],
    ]);
    // A next page of 0 marks the end of the list, so the controller is told there is no more data.
    requests[2]?.answer(pageAnswer([{ id: 3 }], 0, 12));
    await more;
    expect(controller.calls).toEqual(["loadNoData"]);
    expect(notifier.state.payrollsList.map((p) => p.id)).toEqual([2, 3]);
    // With the end reached, another load-more resolves without sending anything: the request count
    // stays at 3.
    await notifier.fetchAllPayrolls({ isLoadMore: true, refreshController: controller, onExpireToken: noop });
    expect(requests).toHaveLength(3);
  });

  it("shows only the newest first page when a filter changes while one loads", async () => {
    const { notifier, requests } = setup();
    const older = notifier.fetchAllPayrolls({ onExpireToken: noop });
    // Started while the first load is still open, so two requests are held at once.
    const newer = notifier.fetchAllPayrolls({ month: 3, onExpireToken: noop });
    await settle();
    // The newer request is answered first and the older one after it, the order in which a late
    // answer could overwrite the newer rows.
    requests[1]?.answer(pageAnswer([{ id: 9 }], 0, 1));
    requests[0]?.answer(pageAnswer([{ id: 1 }], 0, 1));
    // The replaced load must still resolve, and the loading flag must end up false after both.
    await Promise.all([older, newer]);
    expect(notifier.state.payrollsList.map((p) => p.id)).toEqual([9]);
    expect(notifier.state.isPayrollsLoading).toBe(false);
  });

  it("puts a created payroll first, replaces an updated one in place and removes a deleted one; the count follows", async () => {
    const { notifier, requests, toasts } = setup();
    const first = notifier.fetchAllPayrolls({ onExpireToken: noop });
    await settle();
    requests[0]?.answer(pageAnswer([{ id: 1 }, { id: 2, year: "2024" }], 2, 30));
    await first;
    const taps: string[] = [];
    const input = { userId: 2, month: 3, year: 2025, baseSalary: 1, onExpireToken: noop };
    // Each step holds the call, the record the server answers with, and the total expected
    // afterwards. From 30, the create gives 31, both updates leave 31, and the delete returns to
    // 30. The calls are wrapped in functions so that none starts before its turn.
    const steps: Array<[() => Promise<void>, unknown, number]> = [
      [() => notifier.createPayroll({ ...input, onTap: () => taps.push("create") }), { id: 3 }, 31],
      [
        () => notifier.updatePayroll({ ...input, payrollId: 2, onTap: () => taps.push("update") }),
        { id: 2, year: "2025" },
        31,
      ],
      [
        () => notifier.updatePayroll({ ...input, payrollId: 99, onTap: () => taps.push("gone") }),
        { id: 99 },
        31,
      ],
      [
        () => notifier.deletePayroll({ payrollId: 1, onTap: () => taps.push("delete"), onExpireToken: noop }),
        null,
        30,
      ],
    ];
    const totals: number[] = [];
    for (const [run, data] of steps) {
      const call = run();
      await settle();
      // The steps run one after another, so the last request is the current step's own.
      requests.at(-1)?.answer({ status: 200, data: { message: "Saved", data } });
      await call;
      totals.push(notifier.state.totalPayrolls);
    }
    // The count beside the list: one more with the created payroll, one fewer with the deleted one.
    expect(totals).toEqual(steps.map(([, , total]) => total));
    // Payroll 99 is not in the loaded list, so its update adds no row and leaves the count alone,
    // yet its tap and toast still happen.
    expect(notifier.state.payrollsList.map((p) => [p.id, p.year])).toEqual([
      [3, null],
      [2, "2025"],
    ]);
    // The deleted payroll moved the server's later ones up: a load-more asks page 1 again.
    expect([notifier.state.totalPayrolls, notifier.state.nextPagePayrolls]).toEqual([30, 1]);
    expect(taps).toEqual(["create", "update", "gone", "delete"]);
    expect(toasts).toEqual(["Saved", "Saved", "Saved", "Saved"]);
  });

  // Typing the input as never lets both writes share one table, although an update also needs a
  // payroll id.
  it.each([
    ["create", (n: PayrollNotifier, input: never) => n.createPayroll(input)],
    [
      "update",
      (n: PayrollNotifier, input: never) => n.updatePayroll({ ...(input as object), payrollId: 2 } as never),
    ],
  ])(
    "%s taken without its record ({success: true, data: null}) is told, closes and loads the list again",
    async (_name, write) => {
      const { notifier, requests, toasts } = setup();
      const first = notifier.fetchAllPayrolls({ month: 3, onExpireToken: noop });
      await settle();
      requests[0]?.answer(pageAnswer([{ id: 1 }, { id: 2 }], 2, 30));
      await first;
      let closed = 0;
      const input = {
        userId: 2,
        month: 3,
        year: 2025,
        baseSalary: 1,
        onExpireToken: noop,
        onTap: () => closed++,
      };
      const call = write(notifier, input as never);
      await settle();
      requests[1]?.answer({ status: 200, data: { success: true, data: null } });
      // The call cannot be awaited yet: it stays open until the list request it starts has been
      // answered.
      await settle();
      // The toast and the closing tap come before the reload finishes, while the old rows are
      // still shown.
      expect([toasts, closed, notifier.state.payrollsList.map((p) => p.id)]).toEqual([
        ["Request completed successfully"],
        1,
        [1, 2],
      ]);
      // The reload asks for page 1 under the filter of the last fetch, month 3, not under the
      // fields just written.
      expect([requests[2]?.path, requests[2]?.page, fieldsOf(requests[2]?.body)]).toEqual([
        "payroll/all/fetch",
        1,
        [["month", "3"]],
      ]);
      requests[2]?.answer(pageAnswer([{ id: 5 }, { id: 1 }], 0, 31));
      await call;
      expect([notifier.state.payrollsList.map((p) => p.id), notifier.state.totalPayrolls]).toEqual([
        [5, 1],
        31,
      ]);
    },
  );

  // Each row gives the reply, an optional save error, the expected toast and the number of save
  // attempts. An empty answer never reaches the save, while a failing disk is noticed only after
  // one attempt.
  it.each([
    [
      "a saved export",
      { status: 200, data: new Uint8Array([37, 80, 68, 70]).buffer },
      undefined,
      "Payroll exported successfully",
      1,
    ],
    ["a refused export", { status: 500, data: new ArrayBuffer(2) }, undefined, "Failed to export payroll", 0],
    ["an empty answer", { status: 200, data: new ArrayBuffer(0) }, undefined, "Failed to export payroll", 0],
    [
      "a file that cannot be written",
      { status: 200, data: new ArrayBuffer(4) },
      "disk full",
      "Failed to export payroll",
      1,
    ],
    ["an expired session", { status: 401, data: new ArrayBuffer(2) }, undefined, "Session expired", 0],
    ["no connection", new Error("Network Error"), undefined, undefined, 0],
  ] as const)("exports one payroll: %s", async (_name, reply, saveError, toast, saves) => {
    const { notifier, requests, toasts, saved } = setup(async () => {
      if (saveError) throw new Error(saveError);
    });
    let expired = 0;
    const call = notifier.exportPayroll({ payrollId: 42, onExpireToken: () => expired++ });
    await settle();
    // Read while the request is still held, the only moment the flag can be seen set.
    expect(notifier.state.isPayrollExportLoading).toBe(true);
    expect(fieldsOf(requests[0]?.body)).toEqual([["payroll_id", "42"]]);
    requests[0]?.answer(reply as never);
    await call;
    expect(saved.map(([, name]) => name)).toEqual(saves ? ["payroll_42_1742000000000.pdf"] : []);
    expect(toasts).toHaveLength(1);
    // Without a connection the exact text is left open; it must only not be one of the export
    // messages.
    if (toast) expect(toasts[0]).toBe(toast);
    else expect(toasts[0]).not.toMatch(/export/i);
    // The Error reply is ruled out first because it has no status; of the others, only 401 calls
    // the expiry callback.
    expect(expired).toBe(reply instanceof Error ? 0 : reply.status === 401 ? 1 : 0);
    expect(notifier.state.isPayrollExportLoading).toBe(false);
  });

  it("exports all payrolls with the three filter fields, empty when unset", async () => {
    const { notifier, requests, toasts, saved } = setup();
    const call = notifier.exportAllPayrolls({ month: 3, onExpireToken: noop });
    await settle();
    // Unlike the list fetch, which leaves unset fields out, this export sends them as empty text.
    expect(fieldsOf(requests[0]?.body)).toEqual([
      ["user_id", ""],
      ["month", "3"],
      ["year", ""],
    ]);
    requests[0]?.answer({ status: 200, data: new ArrayBuffer(4) });
    await call;
    expect(saved[0]?.[1]).toBe("payrolls_1742000000000.pdf");
    expect(toasts).toEqual(["Payroll export downloaded successfully"]);
  });

  it("an export asked for twice while its download runs sends once, and again once it is done", async () => {
    const { notifier, requests } = setup();
    const first = notifier.exportAllPayrolls({ onExpireToken: noop });
    const second = notifier.exportAllPayrolls({ onExpireToken: noop });
    // Awaited before any answer is given, so the repeated call must return without waiting for the
    // running download.
    await second;
    await settle();
    expect(requests).toHaveLength(1);
    requests[0]?.answer({ status: 200, data: new ArrayBuffer(4) });
    await first;
    // The first export has ended, so the same one may be sent again.
    const third = notifier.exportAllPayrolls({ onExpireToken: noop });
    await settle();
    expect(requests).toHaveLength(2);
    requests[1]?.answer({ status: 200, data: new ArrayBuffer(4) });
    await third;
  });
});
