/*
 * These tests fix the rules for server-backed lists: how a page answer is read, how the total
 * follows local edits, which of several overlapping loads wins, and how a list and its writes
 * reach a notifier's state. The overlap tests leave each request unanswered in an array until the
 * test settles it by hand, so the order of answers is chosen rather than left to timing. Pull
 * controls are recorders whose calls are compared in order. The last group runs the whole path
 * from a faked response to the fields of a state object.
 */
import type { AxiosResponse } from "axios";
import { describe, expect, it } from "vitest";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { PagedList } from "@/core/infrastructure/paged_list";
import { RecordReadError } from "@/core/model/kernel";
import { readActivityLogPage } from "@/screens/base/application/activity_log_ops";
import { readNotificationPage } from "@/screens/base/application/notifications_ops";
import {
  dataOf,
  formWrites,
  OptionsPagedList,
  type PagedFetchOptions,
  patchCounted,
  readPagedList,
  replaceCounted,
  sameListRequest,
  shownIn,
  stateList,
} from "./list_refresh";
import { StateNotifier } from "./state_notifier";

/**
 * A record without a name reads as the text "undefined" instead of throwing, so the read errors
 * expected of this reader come from the shape of the page.
 */
const readName = (json: Record<string, unknown>) => String(json.name);

/**
 * The same two tables run over all three readers, so a change to how one of them treats an empty
 * or malformed answer shows up as a difference from the others.
 */
const readers = [
  ["paged list", (body: unknown) => readPagedList(body, readName)],
  ["notifications", readNotificationPage],
  ["activity log", readActivityLogPage],
] as const;

describe.each(readers)("%s page reader", (_, read) => {
  // Absence at either level, the outer `data` or the list inside it, means an empty page. A
  // `nextPage` of 0 is what later ends a load-more with "no data".
  it.each([
    ["no data", { message: "ok" }],
    ["null data", { data: null }],
    ["no body", null],
    ["null list", { data: { data: null } }],
    ["an empty data object", { data: {} }],
  ])("%s reads as an empty last page", (_, body) => {
    expect(read(body)).toMatchObject({ items: [], nextPage: 0, totalItems: 0 });
  });

  // A value that is present but has the wrong shape must throw, since reading it as empty would
  // wipe the rows on screen. The path gives the zero-based position: in `[{ name: "a" }, "b"]` the
  // first entry is fine, yet the whole page fails at `data.data[1]`.
  it.each([
    ["data is text", { data: "oops" }, "data"],
    ["data is a list", { data: [] }, "data"],
    ["the list is an object", { data: { data: { 0: {} } } }, "data.data"],
    ["the list is text", { data: { data: "[]" } }, "data.data"],
    ["an entry is text", { data: { data: [{ name: "a" }, "b"] } }, "data.data[1]"],
    ["an entry is null", { data: { data: [null] } }, "data.data[0]"],
  ])("%s is a read error, not an empty list", (_, body, path) => {
    expect(() => read(body)).toThrow(RecordReadError);
    // The reader is called a second time because each `toThrow` checks one thing: first the error
    // class, here the path it carries.
    expect(() => read(body)).toThrow(expect.objectContaining({ path }));
  });
});

describe("the paged list reader", () => {
  // Whole numbers sent as text count as numbers, and a missing or null one becomes 0. Only the
  // total is clamped: "-5" parses to -5 and is then raised to 0.
  it.each([
    ["numbers", { data: [{ name: "a" }, { name: "b" }], next_page: 3, total_items: 25 }, ["a", "b"], 3, 25],
    ["numbers as text", { data: [{ name: "a" }], next_page: "2", total_items: "25" }, ["a"], 2, 25],
    ["no paging numbers", { data: [{ name: "a" }] }, ["a"], 0, 0],
    ["a null next page", { data: [], next_page: null, total_items: 4 }, [], 0, 4],
    ["a total below zero (none)", { data: [{ name: "a" }], next_page: 0, total_items: -5 }, ["a"], 0, 0],
    ["a total below zero as text", { data: [], total_items: "-5" }, [], 0, 0],
  ])("reads a page with %s", (_, data, items, nextPage, totalItems) => {
    expect(readPagedList({ data }, readName)).toEqual({ items, nextPage, totalItems });
  });
});

describe("a count that moves with its list", () => {
  // Gives a list that has already loaded its first page and expects page 2 next, so both the total
  // and the next page have a starting value to move from.
  const list = async (items: string[], totalItems: number) => {
    const paged = new PagedList<string>({
      fetchPage: async () => ({ items, nextPage: 2, totalItems }),
      keyOf: (item) => item,
    });
    await paged.load();
    return paged;
  };

  // A record that left moves the server's later records up: the next load-more asks page 1 again.
  it.each([
    ["a record put first", (items: readonly string[]) => ["new", ...items], 26, 2],
    ["a record taken out", (items: readonly string[]) => items.filter((i) => i !== "b"), 24, 1],
    [
      "a record put in another's place",
      (items: readonly string[]) => items.map((i) => (i === "b" ? "B" : i)),
      25,
      1,
    ],
    ["the same list", (items: readonly string[]) => items, 25, 2],
  ])("%s moves the server's count by the records that joined or left", async (_, change, total, next) => {
    // With 2 of 25 records loaded, putting one first gives 25 + 3 - 2 = 26, and taking one out
    // gives 25 + 1 - 2 = 24. Swapping "b" for "B" keeps the length and so the total, but the key
    // is the text itself, so "b" has left and the next page falls back to 1. Returning the very
    // same array changes nothing.
    const paged = await list(["a", "b"], 25);
    patchCounted(paged, change);
    expect(paged.snapshot.totalItems).toBe(total);
    expect(paged.snapshot.nextPage).toBe(next);
  });

  it("never goes below 0", async () => {
    const paged = await list(["a", "b"], 1);
    // Emptying a list of two records whose total says 1 would give 1 + 0 - 2 = -1, which is held
    // at 0.
    replaceCounted(paged, []);
    expect(paged.snapshot.totalItems).toBe(0);
  });
});

describe("options paged list", () => {
  // Every fetch is parked in `sent` in the order it was made, so `sent[0]` is the oldest request
  // and its length tells how many really went out.
  function held() {
    const sent: {
      page: number;
      filter: string;
      answer: (ids: number[], next: number) => void;
      fail: () => void;
    }[] = [];
    const list = new OptionsPagedList<number, PagedFetchOptions & { filter: string }>(
      (page, options) =>
        new Promise((resolve) => {
          sent.push({
            page,
            filter: options.filter,
            answer: (items, nextPage) => resolve({ items, nextPage, totalItems: 9 }),
            // A fetch reports failure by resolving to undefined, not by rejecting, so the fake
            // does the same.
            fail: () => resolve(undefined),
          });
        }),
      () => {},
      { sameRequest: (a, b) => a.filter === b.filter, keyOf: (id) => id },
    );
    return { list, sent };
  }

  // Records the name of each call in order, so a test can also prove that nothing was told yet.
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
    // The newer request is answered first and the older one after it, the order in which a late
    // answer could overwrite the right rows.
    sent[1]?.answer([2], 0);
    sent[0]?.answer([1], 3);
    await Promise.all([refresh, newer]);
    // `endPull` treats only "failed" as a failure, so a superseded pull still completes and its
    // spinner stops.
    expect(pull.calls).toEqual(["refreshCompleted", "resetNoData"]);
    expect(list.paged.snapshot.items).toEqual([2]);
  });

  it("the same first page again sends nothing while it runs; a reload after a change is sent and wins", async () => {
    const { list, sent } = held();
    const first = list.load({ filter: "a" }, 1);
    // The second call joins the running first page. It keeps waiting when the reload replaces that
    // page, and ends once the reload's rows are in place.
    const same = list.load({ filter: "a" }, 1);
    expect(sent.map((s) => s.filter)).toEqual(["a"]);
    // The running page may have been made before the change: the reload goes out all the same.
    const again = list.reload();
    expect(sent.map((s) => s.filter)).toEqual(["a", "a"]);
    sent[1]?.answer([1, 2], 2);
    sent[0]?.answer([1], 1);
    await Promise.all([first, same, again]);
    expect(list.paged.snapshot.items).toEqual([1, 2]);
  });

  it.each([
    [
      "loaded",
      (s: { answer: (ids: number[], next: number) => void }) => s.answer([1], 2),
      ["refreshCompleted", "resetNoData"],
    ],
    ["failed", (s: { fail: () => void }) => s.fail(), ["refreshFailed"]],
  ] as const)(
    "a pull while the same first page runs sends nothing and is told how that load %s",
    async (_, end, told) => {
      const { list, sent } = held();
      const first = list.load({ filter: "a" }, 1);
      const pull = controller();
      let ended = false;
      const refresh = list.load({ filter: "a", isRefresh: true, refreshController: pull }, 1).then(() => {
        ended = true;
      });
      // Lets pending promise callbacks run first; otherwise `ended` could be false merely because
      // nothing had had a chance to run.
      await settleAll();
      expect(sent).toHaveLength(1);
      expect([ended, pull.calls]).toEqual([false, []]);
      // The rows' functions take different parameter types, and `never` is the one argument type
      // that fits them both.
      end(sent[0] as never);
      await Promise.all([first, refresh]);
      expect(pull.calls).toEqual(told);
    },
  );

  it("without a comparison of its own, a list compares what its options ask of the server", async () => {
    const sent: unknown[] = [];
    const list = new OptionsPagedList<number, PagedFetchOptions & Record<string, unknown>>(
      (_, options) => {
        sent.push(options.filter);
        // The promise never settles, so the first page stays loading and each later load is
        // compared with a running one. That is also why the loads are not awaited.
        return new Promise(() => {});
      },
      () => {},
      { keyOf: (id) => id },
    );
    void list.load({ filter: { user: 2, from: new Date(2025, 2, 1) }, onExpireToken: () => {} }, 1);
    void list.load(
      { filter: { user: 2, from: new Date(2025, 2, 1) }, isRefresh: true, refreshController: controller() },
      1,
    );
    void list.load({ filter: { user: 2, from: new Date(2025, 2, 1) }, search: undefined }, 1);
    // The three calls differ only in a callback, the refresh flag, the pull control and a field
    // set to undefined, none of which is part of the request. The dates are separate objects with
    // equal values.
    expect(sent).toHaveLength(1);
    void list.load({ filter: { user: 3, from: new Date(2025, 2, 1) } }, 1);
    void list.load({ filter: { user: 3, from: new Date(2025, 2, 2) } }, 1);
    // A different user makes the second request, and the same user with another day makes the
    // third.
    expect(sent).toHaveLength(3);
  });

  it("a reload after a change asks again, under the last filter, every page the list showed; its rows stay meanwhile", async () => {
    const { list, sent } = held();
    const first = list.load({ filter: "a" }, 1);
    sent[0]?.answer([1, 2], 2);
    await first;
    const more = list.load({ filter: "a", isLoadMore: true }, 2);
    sent[1]?.answer([3, 4], 3);
    await more;
    // The last options stored are those of a load-more. The reload keeps their filter but starts
    // again from page 1.
    const again = list.reload();
    await settleAll();
    sent[2]?.answer([1, 2], 2);
    // Page 2 is requested only after page 1 has been answered, so the queue must drain before
    // `sent[3]` exists.
    await settleAll();
    expect(list.paged.snapshot).toMatchObject({ items: [1, 2, 3, 4], isLoading: true });
    sent[3]?.answer([3, 5], 3);
    await again;
    expect(sent.map((s) => [s.page, s.filter])).toEqual([
      [1, "a"],
      [2, "a"],
      [1, "a"],
      [2, "a"],
    ]);
    // Record 4 is gone and 5 has come, both taken from the new second page, which shows that the
    // old rows were replaced as a whole and not merged.
    expect(list.paged.snapshot).toMatchObject({ items: [1, 2, 3, 5], nextPage: 3, isLoading: false });
  });
});

/** A record whose equality leaves out its display name. */
class Tagged {
  constructor(
    readonly name: string,
    readonly id: number,
  ) {}
  /**
   * Two records with id 1 are equal even when their names differ, which lets the table below tell
   * this method apart from a field-by-field comparison.
   */
  equals(other: unknown): boolean {
    return other instanceof Tagged && other.id === this.id;
  }
}

describe("the same list request", () => {
  const form = (search: string) => new FormBuilder().text("search", search);
  // A pull control is recognised by its `refreshCompleted` function and not by its key, so `rc` is
  // dropped whole, along with its `calls`, and the options equal `{}`. Order counts inside arrays:
  // `[1, 2]` and `[2, 1]` are different requests.
  it.each([
    [
      "load kinds, pull controls and callbacks left out",
      { a: 1, isRefresh: true, onExpireToken: () => {} },
      { a: 1, isLoadMore: false },
      true,
    ],
    ["a field without a value left out", { a: 1, b: undefined }, { a: 1 }, true],
    [
      "a pull control under any name left out",
      { rc: { refreshCompleted: () => {}, calls: ["x"] } },
      {},
      true,
    ],
    ["forms by their fields", { form: form("tea") }, { form: form("tea") }, true],
    ["another form field", { form: form("tea") }, { form: form("coffee") }, false],
    ["dates by their value", { from: new Date(5) }, { from: new Date(5) }, true],
    ["another date", { from: new Date(5) }, { from: new Date(6) }, false],
    ["nested filters by value", { f: { ids: [1, 2] } }, { f: { ids: [1, 2] } }, true],
    ["another nested value", { f: { ids: [1, 2] } }, { f: { ids: [2, 1] } }, false],
    ["records by their own equality", { f: new Tagged("a", 1) }, { f: new Tagged("b", 1) }, true],
    ["records unequal by their own equality", { f: new Tagged("a", 1) }, { f: new Tagged("a", 2) }, false],
  ])("%s", (_, a, b, same) => {
    expect(sameListRequest(a, b)).toBe(same);
  });
});

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Tests above may use this constant because their bodies run only after the module has
 * been evaluated.
 */
const settleAll = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("a list shown in a notifier's state", () => {
  interface Fields {
    loading?: boolean;
    items?: readonly string[];
    next?: number;
    total?: number;
    saving?: boolean;
  }
  class Shown {
    constructor(readonly fields: Fields = {}) {}
    /**
     * Gives a new object and leaves the old one untouched. Fields not named in `changes` keep
     * their value, but one named with undefined is overwritten.
     */
    copyWith(changes: Fields): Shown {
      return new Shown({ ...this.fields, ...changes });
    }
  }
  const answer = (status: number, data: unknown) =>
    Promise.resolve({ status, data } as AxiosResponse<unknown>);

  function notifier(pageAnswer: () => Promise<AxiosResponse<unknown>>) {
    const toasts: string[] = [];
    const posts: { path: string; body: FormData }[] = [];
    const flags: (boolean | undefined)[] = [];
    class Lists extends StateNotifier<Shown> {
      /**
       * This field must stay above `write`, whose initializer reads `this.list`; class fields are
       * set in the order they are written.
       */
      readonly list = stateList(
        shownIn(this, (message) => void toasts.push(message)),
        {
          fields: { loading: "loading", items: "items", nextPage: "next", totalItems: "total" },
          page: () => ({ send: pageAnswer, read: (json) => String(json.name) }),
          keyOf: (name) => name,
        },
      );
      readonly write = formWrites(
        this.list,
        shownIn(this, (message) => void toasts.push(message)),
        (path, body) => {
          // Reads the flag at the moment of posting, which proves that it was set before the
          // request went out and not merely at some point during the write.
          flags.push(this.state.fields.saving);
          posts.push({ path, body });
          return answer(200, { message: "Saved", data: { name: "b" } });
        },
      );
    }
    return { lists: new Lists(new Shown()), toasts, posts, flags };
  }

  it("a page is shown in the state's fields, and a 401 goes to the load's own callback", async () => {
    const shown = notifier(() =>
      answer(200, { data: { data: [{ name: "a" }], next_page: 2, total_items: 5 } }),
    );
    await shown.lists.list.load({ onExpireToken: () => {} }, 1);
    // The spec maps the list's `nextPage` and `totalItems` to the state's `next` and `total`, so
    // the names here are the state's own.
    expect(shown.lists.state.fields).toEqual({ loading: false, items: ["a"], next: 2, total: 5 });

    const expired: string[] = [];
    const refused = notifier(() => answer(401, { message: "Session Expired" }));
    await refused.lists.list.load({ onExpireToken: (message) => void expired.push(message) }, 1);
    expect(expired).toEqual(["Session Expired"]);
    // The 401 is reported twice over: to the callback given with the load and as a toast.
    expect(refused.toasts).toEqual(["Session Expired"]);
  });

  it("a form write posts its form with its flag set, then puts the change in the list", async () => {
    const shown = notifier(() =>
      answer(200, { data: { data: [{ name: "a" }], next_page: 0, total_items: 1 } }),
    );
    await shown.lists.list.load({}, 1);
    const succeeded: string[] = [];
    const form = new FormBuilder().text("name", "b");
    await shown.lists.write(
      "thing/create",
      form,
      "saving",
      { onExpireToken: () => {}, onSuccess: () => void succeeded.push("done") },
      (body, items) => {
        // Returning undefined would mean that the answer lacks the record: the list would stay as
        // it is and be loaded again. Here `data` holds the name "b", so a new array with it at the
        // end is returned.
        const data = dataOf(body);
        return data ? [...items, String(data.name)] : undefined;
      },
    );
    expect(shown.posts.map(({ path, body }) => [path, body.get("name")])).toEqual([["thing/create", "b"]]);
    expect(shown.flags).toEqual([true]);
    // The flag is false again once the write has ended, while the check above saw it true during
    // the post.
    expect(shown.lists.state.fields).toMatchObject({ items: ["a", "b"], saving: false });
    expect(shown.toasts).toEqual(["Saved"]);
    expect(succeeded).toEqual(["done"]);
  });
});
