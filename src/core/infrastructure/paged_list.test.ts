import { describe, expect, it } from "vitest";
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
