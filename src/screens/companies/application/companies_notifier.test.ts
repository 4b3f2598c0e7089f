/*
 * Drives the company notifier, its form builder and its filter against scripted HTTP replies,
 * checking both the requests sent and the state left behind. A setup helper builds a fresh
 * notifier per scenario and collects its requests and toasts in arrays, while small reply builders
 * shape the answers, one of them holding an answer open so that state can be checked mid-call.
 * Replies are keyed by path and taken in the order listed, so the order of calls within a test
 * matters. The write tests first load both lists, because a status change, delete, create or
 * update patches what is already shown. The search tests run on fake timers, since a search waits
 * a second before it is sent.
 */
import { describe, expect, it, vi } from "vitest";
import type { CompaniesModel } from "@/core/model/companies/companies_model";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { CompanyNotifier, companyForm } from "./companies_notifier";
import { CompanyFilter } from "./company_filter";

/**
 * Leaves `next_page` and `total_items` out of the answer when they are not given, so an absent key
 * can be told from an explicit 0. The outer `data` is the HTTP body and the inner one the server's
 * own envelope.
 */
function page(ids: number[], nextPage?: number, total?: number) {
  const data: Record<string, unknown> = { data: ids.map((id) => ({ id, name: `Co ${id}`, status: 1 })) };
  if (nextPage !== undefined) data.next_page = nextPage;
  if (total !== undefined) data.total_items = total;
  return { status: 200, data: { data } };
}

/**
 * Scripts replies per path. The tests lean on a path's last reply being served again: the 401 test
 * lists one reply and makes two calls, and expects two toasts.
 */
function setup(replies: Record<string, ScriptedReply[]>) {
  const seen: SeenRequest[] = [];
  const toasts: string[] = [];
  const notifier = new CompanyNotifier(
    scriptedHttp(replies, (r) => seen.push(r)),
    (m) => toasts.push(m),
  );
  return { notifier, seen, toasts };
}

/**
 * Spies for the refresh controller, so a test can see which outcome a load reported to the page's
 * pull-to-refresh.
 */
function rc() {
  return {
    refreshCompleted: vi.fn(),
    refreshFailed: vi.fn(),
    loadComplete: vi.fn(),
    loadNoData: vi.fn(),
    loadFailed: vi.fn(),
    resetNoData: vi.fn(),
  };
}

/**
 * Turns a form into key and value pairs, so that `toEqual` also checks the order of the keys. A
 * file becomes a text with its name, and a request without a form passes through as `undefined`.
 */
const fields = (data: unknown) =>
  data instanceof FormData
    ? [...data.entries()].map(([k, v]) => [k, typeof v === "string" ? v : `<file ${(v as File).name}>`])
    : data;
/**
 * A reply that stays open until `resolve` is called. The promise's executor runs at once, so
 * `resolve` is set before it is returned, which is what the `!` relies on.
 */
const deferred = () => {
  let resolve!: (v: { status: number; data?: unknown }) => void;
  const promise = new Promise<{ status: number; data?: unknown }>((r) => (resolve = r));
  return { reply: () => promise, resolve };
};
const ids = (list: readonly CompaniesModel[]) => list.map((c) => c.id);

describe("company list fetches", () => {
  it("trims the filter keys, leaves blanks out, and sends no body without any", async () => {
    const { notifier, seen } = setup({ "company/active/fetch": [page([1])] });
    await notifier.fetchAllActiveCompanies({ search: "  acme ", source: "   ", city: "Pune" });
    // `" "` and `""` both count as blank here, so the form has no entries and no body is sent; the
    // page number still travels as a query parameter.
    await notifier.fetchAllActiveCompanies(new CompanyFilter({ state: " ", industry: "" }).args);
    expect(fields(seen[0]!.data)).toEqual([
      ["search", "acme"],
      ["city", "Pune"],
    ]);
    expect(seen[1]!.data).toBeUndefined();
    expect(seen[1]!.params).toEqual({ page: 1 });
  });

  it("a first page empties its list as it starts; a refresh keeps it until the answer", async () => {
    const later = deferred();
    const { notifier } = setup({ "company/inactive/fetch": [page([1, 2], 2, 5), later.reply] });
    await notifier.fetchAllInActiveCompanies();
    const plain = notifier.fetchAllInActiveCompanies({ city: "x" });
    // Checked before any await: the list is emptied synchronously as the call starts, not when the
    // answer comes.
    expect(notifier.state.companiesInactiveList).toEqual([]);
    expect(notifier.state.isCompaniesInactiveLoading).toBe(true);
    later.resolve(page([3], 0, 1));
    await plain;
    expect(ids(notifier.state.companiesInactiveList)).toEqual([3]);

    const again = deferred();
    const { notifier: n2 } = setup({ "company/inactive/fetch": [page([1, 2], 2, 5), again.reply] });
    await n2.fetchAllInActiveCompanies();
    const controller = rc();
    const refresh = n2.fetchAllInActiveCompanies({ isRefresh: true, refreshController: controller });
    // A refresh skips the emptying step, so companies 1 and 2 stay on screen while it runs, and
    // also after it fails with a 500.
    expect(ids(n2.state.companiesInactiveList)).toEqual([1, 2]);
    again.resolve({ status: 500, data: { message: "Down" } });
    await refresh;
    expect(ids(n2.state.companiesInactiveList)).toEqual([1, 2]);
    expect(controller.refreshFailed).toHaveBeenCalled();
    expect(n2.state.isCompaniesInactiveLoading).toBe(false);
  });

  it("pages on with next_page and stops at 0; a missing data is an empty last page", async () => {
    // The next page is 3 rather than 2, so the check on `params` proves that the number comes from
    // the answer and is not counted up from page 1.
    const { notifier, seen } = setup({
      "company/active/fetch": [page([1, 2], 3, 4), { status: 200, data: { message: "ok" } }],
    });
    await notifier.fetchAllActiveCompanies();
    const controller = rc();
    await notifier.fetchAllActiveCompanies({ isLoadMore: true, refreshController: controller });
    expect(seen[1]!.params).toEqual({ page: 3 });
    expect(ids(notifier.state.companiesActiveList)).toEqual([1, 2]);
    expect(notifier.state.nextPageCompaniesActive).toBe(0);
    // The total follows the latest answer: without `total_items` it drops from 4 to 0, although
    // two companies are still shown.
    expect(notifier.state.totalCompaniesActive).toBe(0);
    expect(controller.loadNoData).toHaveBeenCalled();
    // The next page is now 0, so a further load-more sends nothing and the request count stays at
    // 2.
    await notifier.fetchAllActiveCompanies({ isLoadMore: true, refreshController: controller });
    expect(seen).toHaveLength(2);
  });

  it("the newest first page wins: another filter supersedes, the same request is sent once", async () => {
    const first = deferred();
    const { notifier, seen } = setup({ "company/active/fetch": [first.reply, page([9], 0, 1)] });
    const stale = notifier.fetchAllActiveCompanies({ city: "Pune" });
    // Same form while the first call is still open, so it joins in without a second request.
    const same = notifier.fetchAllActiveCompanies({ city: "Pune" });
    expect(seen).toHaveLength(1);
    await notifier.fetchAllActiveCompanies({ city: "Mumbai" });
    // The Pune answer arrives after Mumbai has been stored. It has been superseded, so company 9
    // must stay and the loading flag must not be left on.
    first.resolve(page([1], 0, 1));
    await Promise.all([stale, same]);
    expect(seen).toHaveLength(2);
    expect(ids(notifier.state.companiesActiveList)).toEqual([9]);
    expect(notifier.state.isCompaniesActiveLoading).toBe(false);
  });

  it("a 401 toasts and hands the message to the callback; without a callback only the toast", async () => {
    const { notifier, toasts } = setup({
      "company/active/fetch": [{ status: 401, data: { message: "Expired" } }],
    });
    const onExpireToken = vi.fn();
    await notifier.fetchAllActiveCompanies({ onExpireToken });
    await notifier.fetchAllActiveCompanies({ city: "x" });
    expect(onExpireToken).toHaveBeenCalledTimes(1);
    expect(onExpireToken).toHaveBeenCalledWith("Expired");
    expect(toasts).toEqual(["Expired", "Expired"]);
  });
});

describe("company status, delete, create and update", () => {
  // Loads both lists before a write is tried. Company 2 stands in both on purpose, at index 1 each
  // time, so one write can be checked in two places. `replies` is spread last, so a test may
  // replace the fetch answers too.
  async function loaded(replies: Record<string, ScriptedReply[]>) {
    const s = setup({
      "company/active/fetch": [page([1, 2, 3], 0, 3)],
      "company/inactive/fetch": [page([4, 2], 0, 2)],
      ...replies,
    });
    await s.notifier.fetchAllActiveCompanies();
    await s.notifier.fetchAllInActiveCompanies();
    return s;
  }

  // The status shown is the one answered, not the one asked for: the request sends 0 in each case,
  // yet an answer of 1 gives 1. Text is read as a number, and an absent status reads as 0.
  it.each([
    ["text", "0", 0],
    ["number", 1, 1],
    ["missing", undefined, 0],
  ])(
    "a status answered as %s patches the company in both lists where it stands",
    async (_, answered, status) => {
      const { notifier, seen } = await loaded({
        "company/status/update": [
          { status: 200, data: { message: "Done", data: { id: 2, status: answered } } },
        ],
      });
      const done = vi.fn();
      await notifier.updateStatusCustomerCompanies(2, vi.fn(), 0, done);
      expect(fields(seen.at(-1)!.data)).toEqual([
        ["company_id", "2"],
        ["status", "0"],
      ]);
      expect(ids(notifier.state.companiesActiveList)).toEqual([1, 2, 3]);
      expect(notifier.state.companiesActiveList[1]!.status).toBe(status);
      expect(notifier.state.companiesInactiveList[1]!.status).toBe(status);
      expect(notifier.state.isCompaniesStatusUpdateLoading).toBe(false);
      expect(done).toHaveBeenCalled();
    },
  );

  it.each([
    [
      "a status change",
      (n: CompanyNotifier, done: () => void) => n.updateStatusCustomerCompanies(2, vi.fn(), 0, done),
    ],
    [
      "an update",
      (n: CompanyNotifier, done: () => void) =>
        n.updateCustomerCompanies({
          id: 2,
          name: "Renamed",
          address: "",
          onTap: done,
          onExpireToken: vi.fn(),
        }),
    ],
  ])(
    "%s answered without the record closes its form, says so and fetches both lists again",
    async (_, change) => {
      // Without `data` there is no record to patch in, so the notifier closes the form and asks
      // for both lists again.
      const noRecord = { status: 200, data: { success: true, message: "Company updated" } };
      const { notifier, seen, toasts } = await loaded({
        "company/status/update": [noRecord],
        "company/update": [noRecord],
      });
      const before = seen.length;
      const done = vi.fn();
      await change(notifier, done);
      expect(done).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(["Company updated"]);
      expect(
        seen
          .slice(before + 1)
          .map((r) => r.path)
          .sort(),
      ).toEqual(["company/active/fetch", "company/inactive/fetch"]);
    },
  );

  it("a delete leaves both lists; a refused one changes nothing and keeps the dialog", async () => {
    const { notifier } = await loaded({
      "company/delete": [
        { status: 500, data: { message: "No" } },
        { status: 200, data: { message: "Deleted" } },
      ],
    });
    const closed = vi.fn();
    await notifier.deleteCustomerCompanies(2, vi.fn(), closed);
    expect(closed).not.toHaveBeenCalled();
    expect(ids(notifier.state.companiesInactiveList)).toEqual([4, 2]);
    await notifier.deleteCustomerCompanies(2, vi.fn(), closed);
    expect(ids(notifier.state.companiesActiveList)).toEqual([1, 3]);
    expect(ids(notifier.state.companiesInactiveList)).toEqual([4]);
    // Company 2 is looked up in the active list first, so that count alone goes down, from 3 to 2.
    // The inactive total stays at 2 although its list now shows one company.
    expect(notifier.state.totalCompaniesInactive).toBe(2);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("a create goes first in the active list; an answer without the record fetches page 1 again", async () => {
    const { notifier, seen } = await loaded({
      "company/create": [
        { status: 200, data: { message: "Created", data: { id: 7, name: "New" } } },
        { status: 200, data: { message: "Created" } },
      ],
    });
    const onTap = vi.fn();
    await notifier.createCustomerCompanies({ name: "New", onTap, onExpireToken: vi.fn() });
    expect(ids(notifier.state.companiesActiveList)).toEqual([7, 1, 2, 3]);
    // The total rises by the growth of the list: 3 + 4 - 3 = 4. A company already shown would
    // leave it unchanged.
    expect(notifier.state.totalCompaniesActive).toBe(4);
    await notifier.createCustomerCompanies({ name: "Other", onTap, onExpireToken: vi.fn() });
    expect(ids(notifier.state.companiesActiveList)).not.toContain(undefined);
    // One fetch comes from `loaded` and one from the reload after the answer without a record; the
    // first create needed none.
    expect(seen.filter((r) => r.path === "company/active/fetch")).toHaveLength(2);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it("an update replaces the company in both lists and leaves a missing one alone", async () => {
    const { notifier } = await loaded({
      "company/update": [
        { status: 200, data: { data: { id: 2, name: "Renamed", status: 1 } } },
        { status: 200, data: { data: { id: 99, name: "Elsewhere" } } },
      ],
    });
    await notifier.updateCustomerCompanies({ id: 2, name: "Renamed", address: "", onExpireToken: vi.fn() });
    expect(notifier.state.companiesActiveList[1]!.name).toBe("Renamed");
    expect(notifier.state.companiesInactiveList[1]!.name).toBe("Renamed");
    await notifier.updateCustomerCompanies({
      id: 99,
      name: "Elsewhere",
      address: "",
      onExpireToken: vi.fn(),
    });
    // Id 99 is in neither list, so the update adds no card for it.
    expect(ids(notifier.state.companiesActiveList)).toEqual([1, 2, 3]);
  });
});

describe("the company form", () => {
  // The name holds path characters on purpose; it must go out as `__my_logo.png`.
  const logo = new File(["x"], "../my:logo.png", { type: "image/png" });
  // Blanks decide only whether a text is sent, not how: `" Web "` keeps its spaces, unlike in the
  // list filter, which trims. An empty website goes out because it is named in `emptied`; the
  // equally empty city is not named and stays out.
  it.each([
    [
      "create: name and texts as typed, blanks left out, a picked logo as a file",
      companyForm({ name: "Acme", source: " Web ", industry: "  ", postalCode: "411001", image: logo }),
      [
        ["name", "Acme"],
        ["source", " Web "],
        ["zipcode", "411001"],
        ["logo", "<file __my_logo.png>"],
      ],
    ],
    [
      "a stored logo address is never sent again",
      companyForm({ name: "Acme", image: "https://cdn.test/logo.png" }),
      [["name", "Acme"]],
    ],
    [
      "edit: id first, an emptied website goes as empty text, an untouched blank stays out",
      companyForm({ name: "Acme", website: "", city: "" }, { id: 4, emptied: ["website"] }),
      [
        ["id", "4"],
        ["name", "Acme"],
        ["website", ""],
      ],
    ],
    [
      "the bare update: only what is given",
      companyForm({ name: "Acme", address: "1 Road" }, { id: 4 }),
      [
        ["id", "4"],
        ["name", "Acme"],
        ["address", "1 Road"],
      ],
    ],
  ])("%s", (_, form, expected) => {
    expect(fields(form.build())).toEqual(expected);
  });
});

describe("company search", () => {
  it("sends one request a second after the last call and drops a cleared one", async () => {
    // Real timers come back in `finally`, so a failed check here cannot leave later tests on a
    // stopped clock.
    vi.useFakeTimers();
    try {
      const { notifier, seen } = setup({
        "company/search": [{ status: 200, data: { data: [{ id: 1, name: "Acme" }] } }],
      });
      notifier.searchAllCompanies("ac");
      vi.advanceTimersByTime(500);
      notifier.searchAllCompanies("acm");
      // The second call restarts the wait: 999 ms after "acm" is already 1499 ms after "ac", and
      // still nothing has been sent.
      vi.advanceTimersByTime(999);
      expect(seen).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(fields(seen[0]!.data)).toEqual([["search", "acm"]]);
      await vi.runAllTimersAsync();
      expect(notifier.state.companiesSearchList.map((c) => c.name)).toEqual(["Acme"]);

      notifier.searchAllCompanies("zz");
      notifier.clearSearchList();
      // Well past the one-second wait, so the "zz" search was withdrawn by the clear and not
      // merely late.
      await vi.advanceTimersByTimeAsync(1500);
      expect(seen).toHaveLength(1);
      expect(notifier.state.companiesSearchList).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("an answer for a text no longer current is dropped", async () => {
    vi.useFakeTimers();
    try {
      const slow = deferred();
      const { notifier } = setup({
        "company/search": [slow.reply, { status: 200, data: { data: [{ id: 2, name: "Beta" }] } }],
      });
      notifier.searchAllCompanies("al");
      // Lets the first search be sent and left open, so that the second overtakes one under way
      // rather than one still waiting.
      await vi.advanceTimersByTimeAsync(1000);
      notifier.searchAllCompanies("be");
      await vi.advanceTimersByTimeAsync(1000);
      // "Alpha" answers last but belongs to an older run, so it must not overwrite "Beta".
      slow.resolve({ status: 200, data: { data: [{ id: 1, name: "Alpha" }] } });
      await vi.runAllTimersAsync();
      expect(notifier.state.companiesSearchList.map((c) => c.name)).toEqual(["Beta"]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("CompanyFilter", () => {
  it("counts spaces as set, compares exactly, and removes one field by its key", () => {
    const spaces = new CompanyFilter({ city: "  " });
    // Spaces count as a set filter here, although the list form would leave them out of the
    // request.
    expect(spaces.hasActive).toBe(true);
    expect(CompanyFilter.empty.hasActive).toBe(false);
    expect(new CompanyFilter({ city: "" }).hasActive).toBe(false);
    expect(spaces.equals(new CompanyFilter({ city: " " }))).toBe(false);
    const full = new CompanyFilter({ search: "a", subIndustry: "b", city: "c" });
    expect(full.removeField("subIndustry").equals(new CompanyFilter({ search: "a", city: "c" }))).toBe(true);
    // An unknown key removes nothing and gives an equal filter.
    expect(full.removeField("nothing").equals(full)).toBe(true);
    // In `args` the state goes under `stateFilter`, the name the list form reads.
    expect(full.args).toMatchObject({ search: "a", subIndustry: "b", city: "c", stateFilter: undefined });
  });
});
