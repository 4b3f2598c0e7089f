import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "../../../fake-server/db";
import { type PageData, PagedList } from "./paged_list";

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

function controlled() {
  const calls: { page: number; answer: ReturnType<typeof deferred<PageData<string> | undefined>> }[] = [];
  const list = new PagedList<string>({
    fetchPage: (page) => {
      const answer = deferred<PageData<string> | undefined>();
      calls.push({ page, answer });
      return answer.promise;
    },
    keyOf: (item) => item,
  });
  return { list, calls };
}

const page = (items: string[], nextPage: number, totalItems = 10): PageData<string> => ({
  items,
  nextPage,
  totalItems,
});

describe("PagedList", () => {
  it("loads the first page, appends the next one and stops at next_page 0", async () => {
    const { list, calls } = controlled();
    const first = list.load();
    expect(list.snapshot.isLoading).toBe(true);
    calls[0]?.answer.resolve(page(["a", "b"], 2, 3));
    expect(await first).toBe("loaded");

    const more = list.load({ loadMore: true });
    expect(calls[1]?.page).toBe(2);
    expect(list.snapshot.isLoadingMore).toBe(true);
    calls[1]?.answer.resolve(page(["c"], 0, 3));
    await more;
    expect(list.snapshot).toEqual({
      items: ["a", "b", "c"],
      nextPage: 0,
      totalItems: 3,
      isLoading: false,
      isLoadingMore: false,
    });

    expect(await list.load({ loadMore: true })).toBe("ignored");
    expect(calls).toHaveLength(2);
  });

  it("ignores load-more while a first page or another load-more is loading", async () => {
    const { list, calls } = controlled();
    const first = list.load();
    expect(await list.load({ loadMore: true })).toBe("ignored");
    calls[0]?.answer.resolve(page(["a"], 2));
    await first;
    const more = list.load({ loadMore: true });
    expect(await list.load({ loadMore: true })).toBe("ignored");
    calls[1]?.answer.resolve(page(["b"], 3));
    await more;
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  it("drops the answer of a superseded request, whichever order answers arrive in", async () => {
    const { list, calls } = controlled();
    const old = list.load();
    const fresh = list.load();
    calls[1]?.answer.resolve(page(["new"], 0, 1));
    calls[0]?.answer.resolve(page(["stale"], 2, 50));
    expect(await fresh).toBe("loaded");
    expect(await old).toBe("superseded");
    expect(list.snapshot.items).toEqual(["new"]);
    expect(list.snapshot.totalItems).toBe(1);
  });

  it("a refresh supersedes a running load-more", async () => {
    const { list, calls } = controlled();
    const first = list.load();
    calls[0]?.answer.resolve(page(["a"], 2));
    await first;
    const more = list.load({ loadMore: true });
    const refresh = list.load();
    calls[2]?.answer.resolve(page(["a2"], 2));
    calls[1]?.answer.resolve(page(["b"], 3));
    expect(await more).toBe("superseded");
    await refresh;
    expect(list.snapshot.items).toEqual(["a2"]);
    expect(list.snapshot.isLoadingMore).toBe(false);
  });

  it("a failed load clears the flags and keeps the items", async () => {
    const { list, calls } = controlled();
    const first = list.load();
    calls[0]?.answer.resolve(page(["a"], 2));
    await first;
    const more = list.load({ loadMore: true });
    calls[1]?.answer.resolve(undefined);
    expect(await more).toBe("failed");
    expect(list.snapshot).toMatchObject({
      items: ["a"],
      nextPage: 2,
      isLoading: false,
      isLoadingMore: false,
    });
  });

  it("reset drops an answer on its way", async () => {
    const { list, calls } = controlled();
    const first = list.load();
    list.reset();
    calls[0]?.answer.resolve(page(["a"], 2));
    expect(await first).toBe("superseded");
    expect(list.snapshot.items).toEqual([]);
  });

  it.each([
    ["a negative page", 1, -3, 0],
    ["page 0 after page 2", 2, 0, 0],
    ["the page just loaded", 1, 1, 0],
    ["the page just loaded, again", 2, 2, 0],
    ["an earlier page", 2, 1, 0],
    ["the next page", 1, 2, 2],
    ["a later page", 2, 5, 5],
  ])(
    "a next page that is not later than the one loaded ends the list: %s",
    async (_, loaded, next, shown) => {
      const asked: number[] = [];
      const list = new PagedList<{ id: number }>({
        fetchPage: async (n) => {
          asked.push(n);
          return { items: [{ id: n }], nextPage: n < loaded ? n + 1 : next, totalItems: 9 };
        },
      });
      await list.load();
      if (loaded === 2) await list.load({ loadMore: true });
      expect(list.snapshot.nextPage).toBe(shown);
      const more = await list.load({ loadMore: true });
      expect([more, asked.length]).toEqual(shown === 0 ? ["ignored", loaded] : ["loaded", loaded + 1]);
    },
  );

  it("tells records apart by their id unless given another key; records without one are never dropped", async () => {
    const pages = [
      [{ id: 1 }, { id: null }, { id: 2 }],
      [{ id: 2 }, { id: null }, { id: 3 }, { id: 3 }, { id: undefined }],
    ];
    const list = new PagedList<{ id: number | null | undefined }>({
      fetchPage: async (n) => ({ items: pages[n - 1] ?? [], nextPage: n + 1, totalItems: 9 }),
    });
    await list.load();
    await list.load({ loadMore: true });
    expect(list.snapshot.items.map((r) => r.id)).toEqual([1, null, 2, null, 3, undefined]);
  });

  it("cannot be made for records without an id unless given their key", () => {
    // @ts-expect-error a record without an `id` needs a key
    const list = new PagedList<string>({ fetchPage: async () => undefined });
    expect(list.snapshot.items).toEqual([]);
  });

  it("with a key, a later page leaves out what the list already shows (a record added here)", async () => {
    const pages = [page(["a", "b"], 2), page(["new", "c"], 0)];
    const list = new PagedList<string>({ fetchPage: async (n) => pages[n - 1], keyOf: (item) => item });
    await list.load();
    list.replaceItems([...list.snapshot.items, "new"]);
    await list.load({ loadMore: true });
    expect(list.snapshot.items).toEqual(["a", "b", "new", "c"]);
  });
});

/** A server list asked by page number, `size` records a page, newest first. */
function serverList(count: number, size = 3) {
  const ids = Array.from({ length: count }, (_, i) => count - i);
  const asked: number[] = [];
  const answer = (page: number): PageData<{ id: number }> => {
    const from = (page - 1) * size;
    return {
      items: ids.slice(from, from + size).map((id) => ({ id })),
      nextPage: from + size < ids.length ? page + 1 : 0,
      totalItems: ids.length,
    };
  };
  const list = new PagedList<{ id: number }>({
    fetchPage: async (page) => {
      asked.push(page);
      return answer(page);
    },
  });
  const shown = () => list.snapshot.items.map((r) => r.id);
  return {
    ids,
    asked,
    list,
    shown,
    answer,
    /** Made here: first on the server and first in the list. */
    create(id: number) {
      ids.unshift(id);
      list.replaceItems([{ id }, ...list.snapshot.items], list.snapshot.totalItems + 1);
    },
    /** Deleted here, or gone from the list's filter: off the server's list and the list shown. */
    remove(id: number) {
      ids.splice(ids.indexOf(id), 1);
      list.replaceItems(
        list.snapshot.items.filter((r) => r.id !== id),
        list.snapshot.totalItems - 1,
      );
    },
    async readToEnd() {
      for (let i = 0; i < 20 && list.snapshot.nextPage !== 0; i++) await list.load({ loadMore: true });
    },
  };
}

describe("a list read to its end after records left it here", () => {
  // Steps after page 1: "-n" deletes record n here, "+n" makes it here, "more" loads the next page.
  it.each<[string, number, string[]]>([
    ["a delete on page 1", 10, ["-9"]],
    ["two deletes on page 1", 10, ["-10", "-8"]],
    ["a whole page deleted", 11, ["-11", "-10", "-9"]],
    ["a create and two deletes", 10, ["+11", "-10", "-9"]],
    ["a record made here, then deleted", 10, ["+11", "-11"]],
    ["a delete on page 2", 10, ["more", "-6"]],
    ["deletes on page 1 after page 2 came", 10, ["more", "-10", "-9", "-8", "-7"]],
    // "~n": record n leaves the server's list but stays shown; only the count drops.
    ["a record that stays shown, no longer counted", 10, ["~9"]],
  ])("%s: every record the server holds shows once, beside its count", async (_, count, steps) => {
    const s = serverList(count);
    await s.list.load();
    const kept: number[] = [];
    for (const step of steps) {
      const id = Number(step.slice(1));
      if (step === "more") await s.list.load({ loadMore: true });
      else if (step.startsWith("+")) s.create(id);
      else if (step.startsWith("-")) s.remove(id);
      else {
        kept.push(id);
        s.ids.splice(s.ids.indexOf(id), 1);
        s.list.replaceItems(s.list.snapshot.items, s.list.snapshot.totalItems - 1);
      }
    }
    await s.readToEnd();
    expect(s.shown().sort((x, y) => y - x)).toEqual([...s.ids, ...kept].sort((x, y) => y - x));
    expect(s.list.snapshot.totalItems).toBe(s.ids.length);
  });

  it("asks for the page that holds the place just after the rows shown", async () => {
    const s = serverList(10);
    await s.list.load();
    await s.list.load({ loadMore: true });
    expect(s.list.snapshot.nextPage).toBe(3);
    s.remove(9);
    // Record 4, first on page 3 before, has moved up to the end of page 2.
    expect(s.list.snapshot.nextPage).toBe(2);
    s.remove(8);
    s.remove(7);
    s.remove(6);
    // Two shown, four gone: the place just after them is on page 1 now.
    expect(s.list.snapshot.nextPage).toBe(1);
    await s.readToEnd();
    expect(s.asked).toEqual([1, 2, 1, 2]);
    expect(s.shown()).toEqual([10, 5, 4, 3, 2, 1]);
  });

  it("a server page that starts with a record shown (the list grew) moves on to the next page", async () => {
    const s = serverList(9);
    await s.list.load();
    s.ids.unshift(99);
    await s.readToEnd();
    expect(s.asked).toEqual([1, 2, 3, 4]);
    expect(s.shown()).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });

  it("a record that leaves while a page is on its way still counts once that page has come", async () => {
    const s = serverList(9);
    await s.list.load();
    // The page answered before the delete reached the server.
    const before = s.answer(2);
    let release!: () => void;
    const list = new PagedList<{ id: number }>({
      fetchPage: (page) =>
        page === 2 && !release
          ? new Promise((resolve) => {
              release = () => resolve(before);
            })
          : Promise.resolve(s.answer(page)),
    });
    await list.load();
    const more = list.load({ loadMore: true });
    s.ids.splice(s.ids.indexOf(8), 1);
    list.replaceItems(list.snapshot.items.filter((r) => r.id !== 8));
    release();
    await more;
    expect(list.snapshot.nextPage).toBe(2);
    while (list.snapshot.nextPage !== 0) await list.load({ loadMore: true });
    expect(list.snapshot.items.map((r) => r.id)).toEqual([9, 7, 6, 5, 4, 3, 2, 1]);
  });
});

describe("a reload that keeps the place", () => {
  /** A list that has loaded `pages`, the first and then each by a load-more. */
  async function loaded(...pages: PageData<string>[]) {
    const held = controlled();
    for (const [i, answer] of pages.entries()) {
      const load = held.list.load({ loadMore: i > 0 });
      held.calls[i]?.answer.resolve(answer);
      await load;
    }
    return held;
  }
  /** Lets the answers given so far reach the list. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("asks again as many pages as hold the rows shown; the rows stay until all have come", async () => {
    const { list, calls } = await loaded(
      page(["a", "b"], 2, 7),
      page(["c", "d"], 3, 7),
      page(["e", "f"], 4, 7),
    );
    const shown = list.snapshot.items;
    const reload = list.reloadShown();
    expect(list.snapshot).toMatchObject({ items: shown, isLoading: true });
    // A load-more waits for the rows the reload brings.
    expect(await list.load({ loadMore: true })).toBe("ignored");
    calls[3]?.answer.resolve(page(["a", "b2"], 2, 7));
    await settle();
    expect(list.snapshot.items).toBe(shown);
    calls[4]?.answer.resolve(page(["c", "d"], 3, 7));
    await settle();
    calls[5]?.answer.resolve(page(["e", "f"], 4, 7));
    expect(await reload).toBe("loaded");
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3, 1, 2, 3]);
    expect(list.snapshot).toMatchObject({
      items: ["a", "b2", "c", "d", "e", "f"],
      nextPage: 4,
      isLoading: false,
    });
  });

  it.each([
    ["a pull", (list: PagedList<string>) => list.load()],
    ["another reload", (list: PagedList<string>) => list.reloadShown()],
  ])("is superseded by %s, whose rows stand", async (_, newer) => {
    const { list, calls } = await loaded(page(["a", "b"], 2, 4), page(["c", "d"], 0, 4));
    const reload = list.reloadShown();
    const fresh = newer(list);
    calls[3]?.answer.resolve(page(["new"], 0, 1));
    calls[2]?.answer.resolve(page(["stale", "x"], 2, 4));
    expect(await reload).toBe("superseded");
    expect(await fresh).toBe("loaded");
    expect(list.snapshot.items).toEqual(["new"]);
    expect(calls).toHaveLength(4);
  });

  it("supersedes a running load-more", async () => {
    const { list, calls } = await loaded(page(["a", "b"], 2, 4));
    const more = list.load({ loadMore: true });
    const reload = list.reloadShown();
    calls[1]?.answer.resolve(page(["stale"], 3, 4));
    calls[2]?.answer.resolve(page(["a", "b"], 2, 4));
    expect(await more).toBe("superseded");
    expect(await reload).toBe("loaded");
    expect(list.snapshot).toMatchObject({ items: ["a", "b"], nextPage: 2, isLoadingMore: false });
  });

  it("a page that fails keeps the rows as they were", async () => {
    const { list, calls } = await loaded(page(["a", "b"], 2, 4), page(["c"], 3, 4));
    const reload = list.reloadShown();
    calls[2]?.answer.resolve(page(["a", "b"], 2, 4));
    await settle();
    calls[3]?.answer.resolve(undefined);
    expect(await reload).toBe("failed");
    expect(list.snapshot).toMatchObject({ items: ["a", "b", "c"], nextPage: 3, isLoading: false });
  });

  it("stops where the server's list now ends, and asks page 1 alone when a page's size is unknown", async () => {
    const s = serverList(8);
    await s.list.load();
    await s.readToEnd();
    s.ids.splice(0, 6);
    await s.list.reloadShown();
    expect(s.asked).toEqual([1, 2, 3, 1]);
    expect(s.shown()).toEqual([2, 1]);
    expect(s.list.snapshot).toMatchObject({ nextPage: 0, totalItems: 2 });

    const single = serverList(2);
    await single.list.load();
    single.list.replaceItems([...single.list.snapshot.items, { id: 7 }, { id: 8 }, { id: 9 }]);
    await single.list.reloadShown();
    expect(single.asked).toEqual([1, 1]);
  });
});

/**
 * A server list of `count` records, `size` a page, newest first, whose answers come only when
 * released. They are made when asked (an answer on its way is older than a change made meanwhile),
 * or with `madeWhen` "released" as they come (the change reached the server first).
 */
function heldServer(count: number, size = 3, madeWhen: "asked" | "released" = "asked") {
  type Row = { id: number; v: number };
  const rows: Row[] = Array.from({ length: count }, (_, i) => ({ id: count - i, v: 1 }));
  const asked: number[] = [];
  const held: (() => void)[] = [];
  let fewest = Number.POSITIVE_INFINITY;
  const list = new PagedList<Row>({
    fetchPage: (page) => {
      asked.push(page);
      const from = (page - 1) * size;
      const answer = (): PageData<Row> => ({
        items: rows.slice(from, from + size).map((r) => ({ ...r })),
        nextPage: from + size < rows.length ? page + 1 : 0,
        totalItems: rows.length,
      });
      const made = madeWhen === "asked" ? answer() : undefined;
      return new Promise((resolve) => held.push(() => resolve(made ?? answer())));
    },
    onChange: (s) => {
      if (s.isLoading) fewest = Math.min(fewest, s.items.length);
    },
  });
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    rows,
    asked,
    list,
    shown: () => list.snapshot.items.map((r) => `${r.id}:${r.v}`),
    onServer: () => rows.map((r) => `${r.id}:${r.v}`),
    /** The fewest rows shown while a first-page load or a reload ran, from now on. */
    watchFewest() {
      fewest = Number.POSITIVE_INFINITY;
      return () => fewest;
    },
    /** Lets the answer held longest come, then whatever it leads to. */
    async releaseOne() {
      held.shift()?.();
      await settle();
    },
    /** Lets every answer come until none is asked for any more. */
    async releaseAll() {
      while (held.length > 0) await this.releaseOne();
    },
    /** Waits until page `page` has been asked for again and its answer is on its way. */
    async until(page: number) {
      const from = asked.length;
      while (!asked.slice(from - 1).includes(page) || held.length === 0) await this.releaseOne();
    },
    /** Made here (first on the server and first in the list), deleted here, or changed here. */
    change(kind: "delete" | "create" | "update", id: number) {
      const shown = list.snapshot;
      if (kind === "create") {
        rows.unshift({ id, v: 1 });
        list.replaceItems([{ id, v: 1 }, ...shown.items], shown.totalItems + 1);
      } else if (kind === "delete") {
        rows.splice(
          rows.findIndex((r) => r.id === id),
          1,
        );
        list.replaceItems(
          shown.items.filter((r) => r.id !== id),
          shown.totalItems - 1,
        );
      } else {
        const row = rows.find((r) => r.id === id);
        if (row) row.v = 2;
        list.replaceItems(shown.items.map((r) => (r.id === id ? { id, v: 2 } : r)));
      }
    },
  };
}

describe("a change made here while pages are on their way", () => {
  /** A list of 8 records, 3 a page, read to its end: three pages shown. */
  async function readToEnd() {
    const s = heldServer(8);
    const first = s.list.load();
    await s.releaseOne();
    await first;
    for (const _ of [2, 3]) {
      const more = s.list.load({ loadMore: true });
      await s.releaseOne();
      await more;
    }
    expect(s.list.snapshot.items).toHaveLength(8);
    s.asked.length = 0;
    return s;
  }

  // The record changed is on page 1 (8, 7) or on the last page shown (2), so the pages asked before
  // the change and those asked after it disagree on where the server's records stand.
  it.each<["delete" | "create" | "update", number, 1 | 3]>([
    ["delete", 7, 1],
    ["delete", 7, 3],
    ["delete", 2, 3],
    ["create", 9, 1],
    ["create", 9, 3],
    ["update", 8, 1],
    ["update", 2, 3],
  ])(
    "a reload: a %s of record %i while page %i is on its way holds after it, beside its count",
    async (kind, id, during) => {
      const s = await readToEnd();
      const fewest = s.watchFewest();
      const reload = s.list.reloadShown();
      await s.until(during);
      s.change(kind, id);
      // The rows show the change at once, and the count agrees with them.
      expect(s.shown()).toEqual(s.onServer());
      expect(s.list.snapshot.totalItems).toBe(s.rows.length);
      await s.releaseAll();
      expect(await reload).toBe("loaded");
      // Pages read before the change are asked again, from page 1.
      expect(s.asked).toEqual([...[1, 2, 3].slice(0, during), 1, 2, 3]);
      expect(s.shown()).toEqual(s.onServer());
      expect(s.list.snapshot).toMatchObject({ totalItems: s.rows.length, nextPage: 0, isLoading: false });
      expect(fewest()).toBeGreaterThanOrEqual(7);
    },
  );

  it.each<["delete" | "create" | "update", number]>([
    ["delete", 7],
    ["create", 9],
    ["update", 8],
  ])("a pull: a %s of record %i while page 1 is on its way holds after it", async (kind, id) => {
    const s = await readToEnd();
    const pull = s.list.load();
    s.change(kind, id);
    await s.releaseAll();
    expect(await pull).toBe("loaded");
    expect(s.asked).toEqual([1, 1]);
    expect(s.shown()).toEqual(s.onServer().slice(0, 3));
    expect(s.list.snapshot.totalItems).toBe(s.rows.length);
  });

  it("several changes while the reload runs, then one after it: each holds, and pages are asked again only for those made during it", async () => {
    const s = await readToEnd();
    const reload = s.list.reloadShown();
    s.change("delete", 8);
    s.change("create", 9);
    await s.until(2);
    s.change("update", 5);
    await s.releaseAll();
    await reload;
    s.change("delete", 1);
    expect(s.asked).toEqual([1, 1, 2, 1, 2, 3]);
    expect(s.shown()).toEqual(s.onServer());
    expect(s.list.snapshot.totalItems).toBe(7);
  });

  it("a change that leaves the rows and count as they are sends nothing again", async () => {
    const s = await readToEnd();
    const reload = s.list.reloadShown();
    s.list.replaceItems(s.list.snapshot.items);
    await s.releaseAll();
    await reload;
    expect(s.asked).toEqual([1, 2, 3]);
  });

  it.each(["asked", "released"] as const)(
    "a load-more: a record that leaves while the next page is on its way leaves no other one out (page made when %s)",
    async (madeWhen) => {
      const s = heldServer(9, 3, madeWhen);
      const first = s.list.load();
      await s.releaseOne();
      await first;
      const more = s.list.load({ loadMore: true });
      // The server's pages move up by one: its record 5 is on page 1 now.
      s.change("delete", 8);
      await s.releaseAll();
      expect(await more).toBe("loaded");
      for (let i = 0; i < 5 && s.list.snapshot.nextPage !== 0; i++) {
        const next = s.list.load({ loadMore: true });
        await s.releaseAll();
        await next;
      }
      expect(s.shown()).toEqual(s.onServer());
      expect(s.list.snapshot.totalItems).toBe(8);
    },
  );

  // Twelve records, three a page, three pages shown (one in the fourth case) and reloaded once; then
  // records change elsewhere, or here, and every answer of the next reload is on its way while the
  // count changes here, holding no record changed: the counts alone leave the server's count one
  // off either way, and the records the answers show made or gone elsewhere tell which.
  it.each<
    [string, "asked" | "released", number, (s: ReturnType<typeof heldServer>) => void, "delete" | "create"]
  >([
    ["a record made elsewhere", "released", 3, (s) => s.rows.unshift({ id: 50, v: 1 }), "delete"],
    [
      "a page of records made elsewhere",
      "released",
      3,
      (s) => s.rows.unshift(...[52, 51, 50].map((id) => ({ id, v: 1 }))),
      "delete",
    ],
    ["a record deleted elsewhere", "asked", 3, (s) => s.rows.splice(1, 1), "delete"],
    [
      "a delete here that brings a record never shown onto page 1",
      "asked",
      1,
      (s) => s.change("delete", 10),
      "delete",
    ],
    ["records made here while every page is on its way", "asked", 3, () => {}, "create"],
  ])(
    "a reload overtaken in every pass counts the server's records: %s",
    async (_, madeWhen, pages, before, kind) => {
      const s = heldServer(12, 3, madeWhen);
      for (let i = 0; i <= pages; i++) {
        const loading = i < pages ? s.list.load({ loadMore: i > 0 }) : s.list.reloadShown();
        await s.releaseAll();
        await loading;
      }
      before(s);
      s.asked.length = 0;
      let ended = false;
      const reload = s.list.reloadShown().finally(() => {
        ended = true;
      });
      // Deletes of records that no page read holds, or records made here, first on the server.
      const ids = kind === "delete" ? [4, 5, 6, 7] : [60, 61, 62, 63, 64, 65, 66, 67];
      for (const id of ids) {
        if (ended) break;
        s.change(kind, id);
        await s.releaseOne();
      }
      expect(await reload).toBe("loaded");
      const rows = s.shown();
      expect(rows).toEqual(s.onServer().slice(0, rows.length));
      expect(rows.length).toBeGreaterThanOrEqual(3);
      expect(s.list.snapshot).toMatchObject({
        totalItems: s.rows.length,
        nextPage: Math.floor(rows.length / 3) + 1,
      });
    },
  );

  it("a reload counts what the server holds once its list changed elsewhere while the reload ran", async () => {
    const s = await readToEnd();
    const reload = s.list.reloadShown();
    await s.releaseOne();
    // Page 2 is on its way, answered before the last two records are deleted elsewhere; an edit here
    // overtakes it, and page 1 of every pass after.
    s.rows.splice(-2);
    for (let pass = 0; pass < 4; pass++) {
      s.change("update", 8 - pass);
      await s.releaseOne();
    }
    await s.releaseAll();
    expect(await reload).toBe("loaded");
    expect(s.asked).toEqual([1, 2, 1, 1, 1, 2]);
    expect(s.shown()).toEqual(s.onServer());
    expect(s.list.snapshot).toMatchObject({ totalItems: 6, nextPage: 0 });
  });

  it("a load-more is not asked again for a record made here meanwhile: the one that comes again is left out", async () => {
    const s = heldServer(9);
    const first = s.list.load();
    await s.releaseOne();
    await first;
    const more = s.list.load({ loadMore: true });
    s.change("create", 10);
    await s.releaseAll();
    await more;
    expect(s.asked).toEqual([1, 2]);
    expect(s.shown()).toEqual(["10:1", "9:1", "8:1", "7:1", "6:1", "5:1", "4:1"]);
  });
});

/** Lets the fake clock run until `load` has ended, and gives its result. */
async function answered<R>(load: Promise<R>): Promise<R> {
  let done = false;
  void load.finally(() => {
    done = true;
  });
  for (let i = 0; i < 1000 && !done; i++) await vi.advanceTimersByTimeAsync(10);
  return load;
}

/**
 * A server list of `count` records, `size` a page, newest first, whose every answer comes `delay` ms
 * after it was asked (on fake timers), made when asked or when it comes.
 */
function timedServer(
  count: number,
  madeWhen: "asked" | "released",
  size = 5,
  delay: number | (() => number) = 50,
) {
  type Row = { id: number; v: number };
  const rows: Row[] = Array.from({ length: count }, (_, i) => ({ id: count - i, v: 1 }));
  const asked: number[] = [];
  let onTheirWay = 0;
  let most = 0;
  const answer = (page: number): PageData<Row> => {
    const from = (page - 1) * size;
    return {
      items: rows.slice(from, from + size).map((r) => ({ ...r })),
      nextPage: from + size < rows.length ? page + 1 : 0,
      totalItems: rows.length,
    };
  };
  const list = new PagedList<Row>({
    fetchPage: (page) => {
      asked.push(page);
      most = Math.max(most, ++onTheirWay);
      const made = madeWhen === "asked" ? answer(page) : undefined;
      return new Promise((resolve) =>
        setTimeout(
          () => {
            onTheirWay--;
            resolve(made ?? answer(page));
          },
          typeof delay === "number" ? delay : delay(),
        ),
      );
    },
  });
  let made = 100;
  let step = 0;
  return {
    rows,
    asked,
    list,
    mostOnTheirWay: () => most,
    shown: () => list.snapshot.items.map((r) => `${r.id}:${r.v}`),
    onServer: () => rows.map((r) => `${r.id}:${r.v}`),
    /**
     * Deletes the 2nd row shown (0), makes one first (1), or changes the 4th (2), in turn unless
     * told, or the row `at` when given: each already on the server.
     */
    change(kind = step++ % 3, at?: number) {
      const shown = list.snapshot;
      if (kind === 0) {
        const id = shown.items[at ?? 1]!.id;
        rows.splice(
          rows.findIndex((r) => r.id === id),
          1,
        );
        list.replaceItems(
          shown.items.filter((r) => r.id !== id),
          shown.totalItems - 1,
        );
      } else if (kind === 1) {
        rows.unshift({ id: ++made, v: 1 });
        list.replaceItems([{ id: made, v: 1 }, ...shown.items], shown.totalItems + 1);
      } else {
        const id = shown.items[at ?? 3]!.id;
        const row = rows.find((r) => r.id === id)!;
        row.v++;
        list.replaceItems(shown.items.map((r) => (r.id === id ? { ...row } : r)));
      }
    },
    /**
     * Deletes the server's row `at` elsewhere (0), makes one first (1), or changes the row `at` (2):
     * on the server only, not through the list.
     */
    elsewhere(kind: number, at: number) {
      if (kind === 1) rows.unshift({ id: ++made, v: 1 });
      else if (kind === 0) rows.splice(at, 1);
      else (rows[at] as Row).v++;
    },
    /** Loads the first page and then `pages` - 1 more. */
    async loadPages(pages: number) {
      for (let i = 0; i < pages && (i === 0 || list.snapshot.nextPage !== 0); i++) {
        await answered(list.load({ loadMore: i > 0 }));
      }
    },
    /** Loads more until the list ends. */
    async readToEnd() {
      for (let i = 0; i < 60 && list.snapshot.nextPage !== 0; i++)
        await answered(list.load({ loadMore: true }));
    },
    /**
     * What the reload `reload`, started now, ends with: when (ms from now), its rows and the
     * server's, its count and the page a load-more asks for.
     */
    ended(reload: Promise<unknown>) {
      const start = Date.now();
      let end:
        | { at: number; rows: string[]; onServer: string[]; count: number; nextPage: number }
        | undefined;
      void reload.then(() => {
        end = {
          at: Date.now() - start,
          rows: list.snapshot.items.map((r) => `${r.id}:${r.v}`),
          onServer: rows.map((r) => `${r.id}:${r.v}`),
          count: list.snapshot.totalItems,
          nextPage: list.snapshot.nextPage,
        };
      });
      return () => {
        if (end === undefined) throw new Error("the reload has not ended");
        return end;
      };
    },
  };
}

describe("changes made here while a load is on its way cost one more request per answer", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Milliseconds from 0, `every` ms apart, up to and with `to`. */
  const times = (from: number, every: number, to: number) =>
    Array.from({ length: Math.floor((to - from) / every) + 1 }, (_, i) => from + i * every);

  type Kind = "delete" | "create" | "edit";
  const kinds: Kind[] = ["delete", "create", "edit"];

  // A reload of three pages of 5 (of 30 records), each answered 50 ms after it was asked; the
  // changes come at the times given (ms after the reload started): a delete of the 2nd row, a
  // record made first and an edit of the 4th row in turn, unless named. The last pass keeps the pages
  // it read before one a record left during (page 1 at least); a load-more reads on from there.
  it.each<[string, (number | [number, Kind])[], number[], number]>([
    ["10 changes while page 1 is on its way", times(2, 5, 47), [1, 1, 2, 3], 3],
    ["changes while page 2 of 3 is on its way", [60, 70, 80], [1, 2, 1, 2, 3], 3],
    ["a change while page 3 of 3 is on its way", [120], [1, 2, 3, 1, 2, 3], 3],
    ["a change every 20 ms for a second", times(20, 20, 1000), [1, 1, 1, 1], 1],
    // The last change a delete while page 2 of the last pass is on its way.
    ["a change while page 2 of every pass is on its way", [60, 160, 260, 360], [1, 2, 1, 2, 1, 2, 1, 2], 1],
    // The last one a delete while the last page of the last pass is on its way: its count is old.
    [
      "a change while page 2 of every pass is on its way, then page 3",
      [60, 160, 260, 410],
      [1, 2, 1, 2, 1, 2, 1, 2, 3],
      2,
    ],
    // Four pages shown after the create; the delete may move the first record of page 4 up onto
    // page 3, read before it.
    [
      "a create, two edits, then a delete while page 4 of the last pass is on its way",
      [
        [32, "create"],
        [183, "edit"],
        [385, "edit"],
        [571, "delete"],
      ],
      [1, 1, 2, 3, 1, 2, 3, 4, 1, 2, 3, 4],
      3,
    ],
    // Edits and a create overtake the first three passes; deletes while page 1 of the last pass is
    // on its way.
    [
      "edits and a create, then deletes while the last pass runs",
      [
        [68, "edit"],
        [85, "create"],
        [164, "edit"],
        [236, "edit"],
        [261, "delete"],
        [298, "delete"],
        [374, "delete"],
      ],
      [1, 2, 1, 2, 1, 1],
      1,
    ],
  ])("%s", async (_, steps, asked, kept) => {
    const at = steps.map((step, i) =>
      typeof step === "number" ? [step, i % 3] : [step[0], kinds.indexOf(step[1])],
    );
    for (const madeWhen of ["asked", "released"] as const) {
      const s = timedServer(30, madeWhen);
      await s.loadPages(3);
      s.asked.length = 0;
      const reload = s.list.reloadShown();
      const end = s.ended(reload);
      const timers = at.map(([t, kind]) => setTimeout(() => s.change(kind), t));
      await vi.advanceTimersByTimeAsync(
        Math.max(1000, ...at.map(([t]) => t as number)) + 50 * (asked.length + 1),
      );
      for (const timer of timers) clearTimeout(timer);
      expect(await reload).toBe("loaded");
      expect(s.asked, madeWhen).toEqual(asked);
      expect(s.mostOnTheirWay(), madeWhen).toBe(1);
      const { at: endedAt, rows, onServer, count, nextPage } = end();
      // One request after another, and the spinner stops with the last answer.
      expect(endedAt).toBe(50 * asked.length);
      // It ends with the server's first records, none of the pages it keeps left out but those
      // deleted here meanwhile, beside the server's count; a load-more asks for the page that holds
      // the place after the last row.
      const deleted = at.filter(([t, kind]) => kind === 0 && (t as number) < endedAt).length;
      expect(rows, madeWhen).toEqual(onServer.slice(0, rows.length));
      expect(rows.length, madeWhen).toBeGreaterThanOrEqual(5 * kept - deleted);
      expect(count, madeWhen).toBe(onServer.length);
      expect(nextPage, madeWhen).toBe(Math.floor(rows.length / 5) + 1);
      // The changes made after it ended hold as well, and reading on brings every record once.
      expect(s.shown(), madeWhen).toEqual(s.onServer().slice(0, s.shown().length));
      expect(s.list.snapshot, madeWhen).toMatchObject({ totalItems: s.rows.length, isLoading: false });
      await s.readToEnd();
      expect(s.shown(), madeWhen).toEqual(s.onServer());
    }
  });

  // Sixty records, ten a page, three pages shown: every page the reload reads comes after records
  // left, so records move up onto the pages before, some of them never shown.
  it.each([20, 10])("a delete every %i ms while a reload runs", async (every) => {
    for (const madeWhen of ["asked", "released"] as const) {
      const s = timedServer(60, madeWhen, 10);
      await s.loadPages(3);
      const reload = s.list.reloadShown();
      const end = s.ended(reload);
      const timer = setInterval(() => s.change(0), every);
      await answered(reload);
      clearInterval(timer);
      const { rows, onServer, count, nextPage } = end();
      expect(rows, madeWhen).toEqual(onServer.slice(0, rows.length));
      expect({ count, nextPage, mostOnTheirWay: s.mostOnTheirWay() }, madeWhen).toEqual({
        count: onServer.length,
        nextPage: Math.floor(rows.length / 10) + 1,
        mostOnTheirWay: 1,
      });
      await s.readToEnd();
      expect(s.shown(), madeWhen).toEqual(s.onServer());
      expect(s.list.snapshot.totalItems, madeWhen).toBe(s.rows.length);
    }
  });

  it.each<[string, number[], number[]]>([
    ["deletes while the next page is on its way", [10, 20, 30], [4, 3]],
    ["a delete while every answer is on its way", times(10, 30, 190), [4, 3, 3, 3]],
  ])("a load-more: %s", async (_, at, asked) => {
    const s = timedServer(30, "asked");
    for (const loadMore of [false, true, true]) {
      const load = s.list.load({ loadMore });
      await vi.advanceTimersByTimeAsync(50);
      await load;
    }
    s.asked.length = 0;
    const start = Date.now();
    let endedAt = -1;
    const more = s.list.load({ loadMore: true }).then(() => {
      endedAt = Date.now() - start;
    });
    for (const t of at) setTimeout(() => s.change(0), t);
    await vi.advanceTimersByTimeAsync(1000);
    await more;
    expect({ asked: s.asked, mostOnTheirWay: s.mostOnTheirWay(), endedAt }).toEqual({
      asked,
      mostOnTheirWay: 1,
      endedAt: 50 * asked.length,
    });
    expect(s.list.snapshot.isLoadingMore).toBe(false);
    // Nothing is skipped: a load-more after the changes reads on from the place after the rows.
    for (let i = 0; i < 10 && s.list.snapshot.nextPage !== 0; i++) {
      const next = s.list.load({ loadMore: true });
      await vi.advanceTimersByTimeAsync(50);
      await next;
    }
    expect(s.shown()).toEqual(s.onServer());
    expect(s.list.snapshot.totalItems).toBe(s.rows.length);
  });
});

describe("a reload overtaken by changes made here, over seeded random schedules", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each schedule: a list of 4 to 40 records, 2 to 6 a page, 1 to 4 pages shown, up to three records
  // made, deleted or changed elsewhere before the reload (why a list reloads), answers made when
  // asked or when they come, 20 to 60 ms after they were asked, and up to 24 creates, edits and
  // deletes of random rows made here within 300 ms. PAGED_LIST_SCHEDULES and PAGED_LIST_SEED run
  // more schedules, or others, on a developer's machine.
  it("ends with the server's first records, its count and the page after them, and reads on to all of them", async () => {
    const random = seededRandom(Number(process.env.PAGED_LIST_SEED ?? 90));
    const int = (least: number, most: number) => least + Math.floor(random() * (most - least + 1));
    const failed: string[] = [];
    const schedules = Number(process.env.PAGED_LIST_SCHEDULES ?? 1000);
    for (let run = 0; run < schedules; run++) {
      const size = int(2, 6);
      const madeWhen = random() < 0.5 ? "asked" : "released";
      const s = timedServer(int(4, 40), madeWhen, size, () => int(20, 60));
      await s.loadPages(int(1, 4));
      for (let i = int(0, 3); i > 0; i--) {
        const kind = s.rows.length === 0 ? 1 : int(0, 2);
        s.elsewhere(kind, int(0, Math.min(s.rows.length, s.list.snapshot.items.length + 1) - 1));
      }
      const reload = s.list.reloadShown();
      const end = s.ended(reload);
      const timers = Array.from({ length: int(0, 24) }, () =>
        setTimeout(
          () => {
            // Only a row the server still holds is deleted or changed here.
            const live = s.list.snapshot.items.flatMap((row, i) =>
              s.rows.some((r) => r.id === row.id) ? [i] : [],
            );
            const kind = live.length === 0 ? 1 : int(0, 2);
            s.change(kind, live[int(0, live.length - 1)]);
          },
          int(0, 300),
        ),
      );
      await answered(reload);
      for (const timer of timers) clearTimeout(timer);
      const { rows, onServer, count, nextPage } = end();
      // The rows are the server's first records as they are now: none missing, none twice, none
      // gone from the server and no old copy.
      const wrong = [
        JSON.stringify(rows) !== JSON.stringify(onServer.slice(0, rows.length)) && "rows",
        count !== onServer.length && "count",
        nextPage !== Math.floor(rows.length / size) + 1 &&
          !(rows.length === onServer.length && nextPage === 0) &&
          "next page",
        s.mostOnTheirWay() !== 1 && "requests",
      ].filter((fault) => fault !== false);
      await s.readToEnd();
      if (JSON.stringify(s.shown()) !== JSON.stringify(s.onServer())) wrong.push("read to the end");
      if (wrong.length > 0)
        failed.push(
          `run ${run} (${madeWhen}) ${wrong.join(", ")}: ${JSON.stringify({ rows, onServer, count, nextPage })}`,
        );
    }
    expect(failed).toEqual([]);
  });
});
