import { describe, expect, it } from "vitest";
import { RecordReadError } from "@/core/model/kernel";
import { readActivityLogPage } from "@/screens/base/application/activity_log_ops";
import { readNotificationPage } from "@/screens/base/application/notifications_ops";
import { OptionsPagedList, type PagedFetchOptions } from "./list_refresh";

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

describe("options paged list", () => {
  function held() {
    const sent: { page: number; filter: string; answer: (ids: number[], next: number) => void }[] = [];
    const list = new OptionsPagedList<number, PagedFetchOptions & { filter: string }>(
      (page, options) =>
        new Promise((resolve) => {
          sent.push({
            page,
            filter: options.filter,
            answer: (items, nextPage) => resolve({ items, nextPage, totalItems: 9 }),
          });
        }),
      () => {},
      { sameRequest: (a, b) => a.filter === b.filter },
    );
    return { list, sent };
  }

  function controller() {
    const calls: string[] = [];
    const tell = (name: string) => () => void calls.push(name);
    return {
      calls,
      refreshCompleted: tell("refreshCompleted"),
      refreshFailed: tell("refreshFailed"),
      loadComplete: tell("loadComplete"),
      loadNoData: tell("loadNoData"),
      loadFailed: tell("loadFailed"),
      resetNoData: tell("resetNoData"),
    };
  }

  it("a pull whose load a newer filter supersedes still ends; only the newest answer is shown", async () => {
    const { list, sent } = held();
    const pull = controller();
    const refresh = list.load({ filter: "a", isRefresh: true, refreshController: pull }, 1);
    const newer = list.load({ filter: "b" }, 1);
    sent[1]?.answer([2], 0);
    sent[0]?.answer([1], 3);
    await Promise.all([refresh, newer]);
    expect(pull.calls).toEqual(["refreshCompleted", "resetNoData"]);
    expect(list.paged.snapshot.items).toEqual([2]);
  });

  it("the same first page again, or a reload of it, sends nothing while it runs", async () => {
    const { list, sent } = held();
    const first = list.load({ filter: "a" }, 1);
    await list.load({ filter: "a" }, 1);
    await list.reload();
    expect(sent.map((s) => s.filter)).toEqual(["a"]);
    sent[0]?.answer([1], 2);
    await first;
    const again = list.reload();
    expect(sent.map((s) => s.filter)).toEqual(["a", "a"]);
    sent[1]?.answer([1], 2);
    await again;
  });
});
