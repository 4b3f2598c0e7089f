import { beforeEach, describe, expect, it, vi } from "vitest";
import { backgroundFixture } from "../location/test_fixture";
import { CallLogService } from "./call_log_service";

const calls = "report_management.calls.create";
const fetchPath = "phone/call/logs/fetch";
const uploadPath = "phone/call/logs/uploads";

const device = [
  { name: "Asha", number: "+919000000001", duration: 45, callType: 2, timestamp: 1_700_000_000_000 },
  { name: null, number: "9000000002", duration: 0, callType: 3, timestamp: 1_700_000_600_000 },
  { name: "No time", number: "9000000003", duration: null, callType: 9, timestamp: null },
  { name: "Newest", number: "9000000004", duration: 12, callType: 100, timestamp: 1_700_000_900_000 },
];

function fixture(permissions: string[], watermark: unknown) {
  const f = backgroundFixture({ token: "tok", userId: 7, permissions });
  f.devices.callLog.setEntries(device);
  f.answer((url) =>
    url === fetchPath
      ? {
          status: 200,
          data: { success: true, data: watermark === undefined ? {} : { unix_timestamp: watermark } },
        }
      : { status: 200, data: { success: true } },
  );
  return f;
}

const uploadedNumbers = (f: ReturnType<typeof fixture>) =>
  f.to(uploadPath).map((r) => (r.body as { calls: Array<{ number: string }> }).calls.map((c) => c.number));

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("call-log upload", () => {
  it("sends only entries newer than the server's newest call, in device order, in the upload form", async () => {
    const f = fixture([calls], 1_700_000_000_000);
    await CallLogService.trackCallLogs();
    expect(f.to(fetchPath)[0]?.authorization).toBe("Bearer tok");
    const [upload] = f.to(uploadPath);
    expect(upload?.body).toEqual({
      calls: [
        {
          name: null,
          number: "9000000002",
          duration: "0",
          type: "missed",
          call_timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
          unix_timestamp: "1700000600000",
        },
        expect.objectContaining({ number: "9000000004", type: "wifiOutgoing", duration: "12" }),
      ],
    });
  });

  it("without a watermark uploads the whole log, entries without a time included", async () => {
    const f = fixture([calls], undefined);
    await CallLogService.trackCallLogs();
    expect(uploadedNumbers(f)).toEqual([["+919000000001", "9000000002", "9000000003", "9000000004"]]);
    expect((f.to(uploadPath)[0]?.body as { calls: unknown[] } | undefined)?.calls[2]).toEqual({
      name: "No time",
      number: "9000000003",
      duration: null,
      type: "unknown",
      call_timestamp: null,
      unix_timestamp: null,
    });
  });

  it.each([
    { name: "watermark equal to the newest entry", watermark: 1_700_000_900_000, fetches: 1 },
    { name: "watermark given as text", watermark: "1700000000000", fetches: 1 },
    { name: "watermark given as a real number", watermark: 1.5, fetches: 1 },
  ])("$name: nothing is uploaded", async ({ watermark, fetches }) => {
    const f = fixture([calls], watermark);
    await CallLogService.trackCallLogs();
    expect(f.to(fetchPath)).toHaveLength(fetches);
    expect(f.to(uploadPath)).toEqual([]);
  });

  it("a failed watermark request means no watermark", async () => {
    const f = fixture([calls], 0);
    f.answer((url) => (url === fetchPath ? { status: 500, data: { message: "down" } } : { status: 500 }));
    await CallLogService.trackCallLogs();
    expect(uploadedNumbers(f)[0]).toHaveLength(4);
  });

  it("a watermark whose data is a list ends the cycle", async () => {
    const f = fixture([calls], 0);
    f.answer(() => ({ status: 200, data: { data: [] } }));
    await CallLogService.trackCallLogs();
    expect(f.to(uploadPath)).toEqual([]);
  });

  it.each([
    { permissions: [], runs: false },
    { permissions: ["report_management.calls.read"], runs: false },
    { permissions: [calls], runs: true },
    { permissions: ["report_management.calls.override"], runs: false },
    { permissions: ["report_management.calls.override", calls], runs: true },
  ])("permissions $permissions → runs: $runs", async ({ permissions, runs }) => {
    const f = fixture(permissions, undefined);
    await CallLogService.trackCallLogs();
    expect(f.sent.length > 0).toBe(runs);
  });

  it("asks for the phone permission in every cycle it is missing, and uploads nothing without it", async () => {
    const f = fixture([calls], undefined);
    f.devices.callLog.permission = false;
    await CallLogService.trackCallLogs();
    await CallLogService.trackCallLogs();
    expect(f.devices.callLog.permissionRequests).toBe(2);
    expect(f.to(uploadPath)).toEqual([]);
  });

  it("a refused upload leaves no trace; the next cycle sends the same entries again", async () => {
    const f = fixture([calls], undefined);
    f.answer((url) => (url === fetchPath ? { status: 200, data: { data: {} } } : { status: 500 }));
    await CallLogService.trackCallLogs();
    await CallLogService.trackCallLogs();
    expect(uploadedNumbers(f)).toHaveLength(2);
    expect(uploadedNumbers(f)[0]).toEqual(uploadedNumbers(f)[1]);
    expect([...f.data.keys()].sort()).toEqual(["permissions", "token", "userId"]);
  });

  it("a cycle that starts while one runs is skipped", async () => {
    const f = fixture([calls], undefined);
    let release: () => void = () => {};
    f.answer((url) =>
      url === fetchPath
        ? new Promise((resolve) => {
            release = () => resolve({ status: 200, data: { data: {} } });
          })
        : { status: 200 },
    );
    const first = CallLogService.trackCallLogs();
    await new Promise((r) => setTimeout(r, 0));
    await CallLogService.trackCallLogs();
    release();
    await first;
    expect(f.to(fetchPath)).toHaveLength(1);
    expect(f.to(uploadPath)).toHaveLength(1);
  });
});
