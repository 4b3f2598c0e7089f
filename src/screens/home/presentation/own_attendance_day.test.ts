import { describe, expect, it } from "vitest";
import { AttendanceModel } from "@/core/model/attendances/attendance_model";
import { withOwnDay } from "./own_attendance_day";

const day = (json: Record<string, unknown>) => AttendanceModel.fromJson(json);

const loadedOwn = day({ id: 901, user: { id: 1 }, date: "2025-03-15", check_in_time: "10:44:00" });
const checkedOut = day({
  id: 901,
  user: { id: 1 },
  date: "2025-03-15",
  check_in_time: "10:44:00",
  check_out_time: "10:58:00",
  work_hours: 0.23,
});
const colleague = day({ id: 902, user: { id: 2 }, date: "2025-03-15", check_in_time: "09:05:00" });

describe("withOwnDay", () => {
  it.each([
    {
      case: "the own record loaded before a check-out reads as the card's",
      list: [loadedOwn],
      own: checkedOut,
      shown: [checkedOut],
    },
    {
      case: "without ids, the same user's same date is the same day",
      list: [day({ user: { id: 1 }, date: "2025-03-15", check_in_time: "10:44:00" })],
      own: day({ user: { id: 1 }, date: "2025-03-15", check_out_time: "10:58:00" }),
      shown: [day({ user: { id: 1 }, date: "2025-03-15", check_out_time: "10:58:00" })],
    },
    {
      case: "another user's day stays as loaded",
      list: [colleague, loadedOwn],
      own: checkedOut,
      shown: [colleague, checkedOut],
    },
    {
      case: "an own record of another date changes nothing",
      list: [day({ user: { id: 1 }, date: "2025-03-14" })],
      own: day({ user: { id: 1 }, date: "2025-03-15" }),
      shown: [day({ user: { id: 1 }, date: "2025-03-14" })],
    },
    { case: "no own record yet changes nothing", list: [loadedOwn], own: null, shown: [loadedOwn] },
  ])("$case", ({ list, own, shown }) => {
    expect(withOwnDay(list, own).map((a) => a.toString())).toEqual(shown.map((a) => a.toString()));
  });

  it("keeps the loaded list itself when it holds no own day, so its section does not draw again", () => {
    const list = [colleague];
    expect(withOwnDay(list, checkedOut)).toBe(list);
    // Nor does a check-in after the load add a record the server has not listed.
    expect(withOwnDay([], checkedOut)).toEqual([]);
  });
});
