import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { FakeControl } from "../control_client";
import { type FakeServer, startFakeServer } from "../server";

let server: FakeServer;
let control: FakeControl;

const tokenOf = (id: number) => {
  const issued = server.app.db.user(id)!.token;
  return issued.slice(issued.lastIndexOf("|") + 1);
};

async function post(
  path: string,
  fields: Record<string, string | Blob>,
  { as = 1, page }: { as?: number; page?: number } = {},
) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  const query = page ? `?page=${page}` : "";
  const response = await fetch(`${server.apiUrl}${path}${query}`, {
    method: "POST",
    body: form,
    headers: { Authorization: `Bearer ${tokenOf(as)}` },
  });
  return { status: response.status, body: await response.json() };
}

beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
  control = new FakeControl(server.url, server.controlToken);
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await control.reset();
});

describe("attendance routes", () => {
  it("checks in only with a photo and a position, then out, and the own day follows", async () => {
    const photo = new File(["x"], "selfie.jpg", { type: "image/jpeg" });
    expect((await post("attendance/check_in", { lat: "28.6", lng: "77.2", remarks: "" })).status).toBe(422);
    expect((await post("attendance/check_in", { image: photo, lat: "", lng: "77.2" })).status).toBe(422);
    const checkIn = await post("attendance/check_in", {
      image: photo,
      lat: "28.6139",
      lng: "77.209",
      remarks: "traffic",
    });
    expect(checkIn.body.data).toMatchObject({ check_in_lat: "28.6139", remarks: "traffic" });
    expect(checkIn.body.data.check_in_time).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    const out = await post("attendance/check_out", { image: photo, lat: "28.6", lng: "77.2" });
    expect(out.body.data.check_out_time).toMatch(/^\d{2}:\d{2}/);
    expect((await post("attendance/today/own/fetch", {})).body.data.check_out_image).toContain("selfie.jpg");
  });

  it("pages 25 report rows by ten, honours the user and refuses without the read key", async () => {
    // The last member's user was removed.
    await control.patch("attendance_report_members", 25, { user_id: null });
    const period = { start_date: "2026-12-01", end_date: "2026-12-31", date: "", user_id: "" };
    const first = await post("attendance/report/fetch", period, { page: 1 });
    expect(first.body.data).toMatchObject({ next_page: 2, total_items: 25 });
    expect(first.body.data.data[0]).toMatchObject({ total_days: 31, user: { id: 1 } });
    const third = await post("attendance/report/fetch", period, { page: 3 });
    expect([third.body.data.next_page, third.body.data.data.at(-1).user]).toEqual([0, undefined]);
    const one = await post("attendance/report/fetch", { ...period, user_id: "2" });
    expect(one.body.data.data.map((r: { user: { id: number } }) => r.user.id)).toEqual([2]);
    expect((await post("attendance/report/fetch", period, { as: 3 })).status).toBe(403);
  });

  it("lists a month of days of every status and narrows them by type", async () => {
    const all = await post("attendance/detailed/report/fetch", {
      start_date: "2026-12-01",
      end_date: "",
      user_id: "2",
      type: "",
    });
    expect(all.body.data.total_items).toBe(31);
    const absent = await post("attendance/detailed/report/fetch", {
      start_date: "2026-12-01",
      end_date: "",
      user_id: "2",
      type: "absent_days",
    });
    expect(absent.body.data.data.every((d: { status: string }) => d.status === "absent")).toBe(true);
    expect(absent.body.data.total_items).toBeGreaterThan(0);
  });

  it("marks a day with its fields and a leave only with its type", async () => {
    const base = { user_id: "2", attendance_date: "2026-12-01" };
    expect((await post("attendance/mark", { ...base, status: "leave" })).status).toBe(422);
    expect(
      (await post("attendance/mark", { ...base, status: "leave", leave_type_id: "1" })).body.message,
    ).toBe("Attendance marked successfully");
    expect((await post("attendance/mark", { ...base, status: "present" }, { as: 3 })).status).toBe(403);
  });

  it("gives the signed-in user a shift in the own data", async () => {
    const own = await post("user/own/data", {});
    expect(own.body.data.schedule.shift).toMatchObject({ start_time: "09:30:00", late_mark_after: 15 });
    expect((await post("user/own/data", {}, { as: 2 })).body.data.schedule.shift).toMatchObject({
      name: "Morning Shift",
    });
    expect((await post("user/own/data", {}, { as: 3 })).body.data.schedule.shift).toBeUndefined();
  });
});
