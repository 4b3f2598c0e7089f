import { describe, expect, it } from "vitest";
import { RecordReadError } from "@/core/model/kernel";
import { readActivityLogPage } from "@/screens/base/application/activity_log_ops";
import { readNotificationPage } from "@/screens/base/application/notifications_ops";

const readers = [
  ["notifications", readNotificationPage],
  ["activity log", readActivityLogPage],
] as const;

describe.each(readers)("%s page reader", (_, read) => {
  it.each([
    ["no data", { message: "ok" }],
    ["null data", { data: null }],
    ["null list", { data: { data: null } }],
  ])("%s reads as an empty last page", (_, body) => {
    expect(read(body)).toMatchObject({ items: [], nextPage: 0, totalItems: 0 });
  });

  it.each([
    ["data is text", { data: "oops" }, "data"],
    ["data is a list", { data: [] }, "data"],
    ["the list is an object", { data: { data: { 0: {} } } }, "data.data"],
    ["the list is text", { data: { data: "[]" } }, "data.data"],
  ])("%s is a read error, not an empty list", (_, body, path) => {
    expect(() => read(body)).toThrow(RecordReadError);
    expect(() => read(body)).toThrow(expect.objectContaining({ path }));
  });
});
