/*
 * Exercises the customer notifier against scripted HTTP replies, and checks what it sends, what
 * its state holds and which toasts and refresh callbacks follow. The first groups cover the filter
 * forms and the paging rules shared by five lists. A small in-memory lead server then holds its
 * list answers back, so that a change can be made at a chosen point of a reload. The search tests
 * run on fake timers, whereas the held server needs real ones to let pending work settle.
 */
import axios from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { somethingWentWrong } from "@/core/infrastructure/request";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { CustomerNotifier } from "./customer_notifier";
import { CustomerState } from "./customer_state";
import { FollowupFilter } from "./followup_filter";
import { LeadFilter } from "./lead_filter";
import { followupFilterArgs, leadFilterArgs, leadListForm } from "./lead_lists";

/**
 * Builds a list reply, with the rows nested under data.data. Counts that are not given are left
 * out of the body and not sent as 0, which lets a test tell a missing count from a zero one.
 */
function page(ids: number[], nextPage?: number, total?: number) {
  const data: Record<string, unknown> = { data: ids.map((id) => ({ id, name: `Lead ${id}` })) };
  if (nextPage !== undefined) data.next_page = nextPage;
  if (total !== undefined) data.total_items = total;
  return { status: 200, data: { data } };
}

/**
 * Replies are scripted per path and used in order. The requests land in seen and the toast
 * messages in toasts, both in the order they happen.
 */
function setup(replies: Record<string, ScriptedReply[]>) {
  const seen: SeenRequest[] = [];
  const toasts: string[] = [];
  const notifier = new CustomerNotifier(
    scriptedHttp(replies, (r) => seen.push(r)),
    (m) => toasts.push(m),
  );
  return { notifier, seen, toasts };
}

/**
 * A fresh set of spies per call, so call counts from one pull do not mix with those of another.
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
 * Turns a form into ordered key and value pairs that toEqual can compare. Anything else, such as
 * an undefined body, passes through unchanged.
 */
const fields = (data: unknown) => (data instanceof FormData ? [...data.entries()] : data);
/**
 * A reply that stays open until the test resolves it. The promise runs its executor at once, so
 * resolve is already assigned when the object is returned, which is what the ! asserts.
 */
const deferred = () => {
  let resolve!: (v: { status: number; data?: unknown }) => void;
  const promise = new Promise<{ status: number; data?: unknown }>((r) => (resolve = r));
  return { reply: () => promise, resolve };
};
const expire = () => {};

describe("lead list forms", () => {
  // Mixes the cases the form has to treat differently: padded text, a blank source, a false flag
  // that must still be sent, and display names beside their ids.
  const filter = new LeadFilter({
    search: "  acme  ",
    companyId: 7,
    companyName: "Acme Ltd",
    source: "   ",
    priority: "high",
    createdById: 2,
    createdByName: "Asha",
    city: " Pune ",
    isInterest: false,
    isPrimary: true,
    createdFrom: "2024-01-01",
    sortBy: "name",
    sortDirection: "desc",
    status: " raw ",
  });

  // Both rows use the same filter. The status pair goes out just for the list of all leads, and
  // withStatus decides that.
  it.each([
    [
      "all",
      true,
      [
        ["search", "acme"],
        ["company_id", "7"],
        ["priority", "high"],
        ["created_by", "2"],
        ["city", "Pune"],
        ["is_interest", "0"],
        ["is_primary", "1"],
        ["created_from", "2024-01-01"],
        ["sort_by", "name"],
        ["sort_direction", "desc"],
        ["status", "raw"],
      ],
    ],
    [
      "raw, interested, clients",
      false,
      [
        ["search", "acme"],
        ["company_id", "7"],
        ["priority", "high"],
        ["created_by", "2"],
        ["city", "Pune"],
        ["is_interest", "0"],
        ["is_primary", "1"],
        ["created_from", "2024-01-01"],
        ["sort_by", "name"],
        ["sort_direction", "desc"],
      ],
    ],
  ])("%s: trimmed, blanks left out, flags as 1/0, names never sent", (_list, withStatus, expected) => {
    // The pairs are compared as an array, so their order is checked along with their values.
    expect(leadListForm(leadFilterArgs(filter), { withStatus }).entries()).toEqual(expected);
  });

  it("an empty filter, or blanks only, sends no body; follow-ups send their nine keys in order", async () => {
    const { notifier, seen } = setup({
      "lead/all/fetch": [page([])],
      "lead/follow-ups/all/fetch": [page([])],
    });
    await notifier.fetchAllLeads({
      onExpireToken: expire,
      ...leadFilterArgs(new LeadFilter({ search: "  " })),
    });
    // The search of two spaces trims to nothing, which leaves no field to send, so the request
    // goes out without a body instead of with an empty form.
    expect(seen[0]?.data).toBeUndefined();
    await notifier.fetchAllFollowUpLeads({
      onExpireToken: expire,
      ...followupFilterArgs(
        new FollowupFilter({
          search: " call ",
          leadStatus: "raw",
          createdBy: 42,
          createdByName: "Asha",
          followUpDateFrom: "2024-03-05",
          followUpDateTo: "2024-03-09",
          sortBy: "created_at",
          sortDirection: "asc",
        }),
      ),
    });
    // The creator's id is sent as text and the creator's name has no pair at all.
    expect(fields(seen[1]?.data)).toEqual([
      ["search", "call"],
      ["lead_status", "raw"],
      ["created_by", "42"],
      ["follow_up_date_from", "2024-03-05"],
      ["follow_up_date_to", "2024-03-09"],
      ["sort_by", "created_at"],
      ["sort_direction", "asc"],
    ]);
  });
});

/**
 * The notifier methods that share the paging rules. The tests call them by these names.
 */
type Fetch =
  | "fetchAllLeads"
  | "fetchAllRawLeads"
  | "fetchAllVerifiedLeads"
  | "fetchAllClinets"
  | "fetchAllFollowUpLeads";
/**
 * Each row gives the method, its path, and the state keys for the rows, the next page, the total
 * and the loading flag. A further list with the same rules can be covered by adding a row, once
 * its method is in the type above.
 */
const lists: [
  Fetch,
  string,
  keyof CustomerState,
  keyof CustomerState,
  keyof CustomerState,
  keyof CustomerState,
][] = [
  ["fetchAllLeads", "lead/all/fetch", "customersLeadsList", "nextPageLeads", "totalLeads", "isLeadsLoading"],
  [
    "fetchAllRawLeads",
    "lead/raw/all/fetch",
    "customersRawLeadsList",
    "nextPageRawLeads",
    "totalRawLeads",
    "isRawLeadsLoading",
  ],
  [
    "fetchAllVerifiedLeads",
    "lead/verified/all/fetch",
    "customersVerifiedLeadsList",
    "nextPageVerifiedLeads",
    "totalVerifiedLeads",
    "isVerifiedLeadsLoading",
  ],
  [
    "fetchAllClinets",
    "lead/client/all/fetch",
    "customersClientsList",
    "nextPageClients",
    "totalClients",
    "isClientsLoading",
  ],
  [
    "fetchAllFollowUpLeads",
    "lead/follow-ups/all/fetch",
    "allFollowUpsList",
    "nextPageAllFollowUps",
    "totalAllFollowUps",
    "isAllFollowUpsLoading",
  ],
];

// The whole group runs once per row of the table, so a failure names the method it belongs to.
describe.each(lists)("%s paging", (fetch, path, items, next, total, loading) => {
  // The key is a union over the state's fields, so the compiler cannot tell that it points to a
  // list. The cast narrows it to the ids read here.
  const ids = (n: CustomerNotifier) =>
    (n.state[items] as unknown as { id?: number | null }[]).map((x) => x.id);

  it("loads page 1, appends page 2, then marks no more data and sends nothing; a refresh resets the mark", async () => {
    // The first reply names page 2 as next, and the second gives 0, which means nothing follows.
    const { notifier, seen } = setup({ [path]: [page([1, 2], 2, 3), page([3], 0, 3), page([9], 2, 1)] });
    const c = rc();
    await notifier[fetch]({ onExpireToken: expire });
    expect(ids(notifier)).toEqual([1, 2]);
    expect([notifier.state[next], notifier.state[total]]).toEqual([2, 3]);
    await notifier[fetch]({ onExpireToken: expire, isLoadMore: true, refreshController: c });
    expect(ids(notifier)).toEqual([1, 2, 3]);
    expect(c.loadNoData).toHaveBeenCalledTimes(1);
    // With the next page at 0, this call is answered locally: the controller is told again that
    // there is no more data, and the request count stays at 2.
    await notifier[fetch]({ onExpireToken: expire, isLoadMore: true, refreshController: c });
    expect(seen).toHaveLength(2);
    expect(c.loadNoData).toHaveBeenCalledTimes(2);
    // The pull starts over from page 1, so its single row replaces the three loaded ones and is
    // not appended to them.
    await notifier[fetch]({ onExpireToken: expire, isRefresh: true, refreshController: c });
    expect(ids(notifier)).toEqual([9]);
    expect(c.refreshCompleted).toHaveBeenCalledTimes(1);
    expect(c.resetNoData).toHaveBeenCalledTimes(1);
    expect(seen.map((r) => r.path)).toEqual([path, path, path]);
  });

  it("a first page for other filter values replaces a running one; the same request again sends nothing", async () => {
    const first = deferred();
    // The first request stays open while the second is answered, so the older answer arrives last.
    const { notifier, seen } = setup({ [path]: [first.reply, page([5], 0, 1)] });
    const old = notifier[fetch]({ onExpireToken: expire, search: "old" });
    await notifier[fetch]({ onExpireToken: expire, search: "new" });
    expect(ids(notifier)).toEqual([5]);
    // The late answer carries lead 1 and a total of 9. Neither may replace the newer result, so
    // the list must still hold lead 5.
    first.resolve(page([1], 2, 9));
    await old;
    expect(ids(notifier)).toEqual([5]);
    expect(notifier.state[loading]).toBe(false);

    // The second half uses a notifier of its own. The search " x " trims to "x", so the pull asks
    // for what is already on its way and joins that load. Loading more is also held off while a
    // first page runs, which leaves a single request.
    const slow = deferred();
    const again = setup({ [path]: [slow.reply] });
    const running = again.notifier[fetch]({ onExpireToken: expire, search: "x" });
    const c = rc();
    const refresh = again.notifier[fetch]({
      onExpireToken: expire,
      search: " x ",
      isRefresh: true,
      refreshController: c,
    });
    await again.notifier[fetch]({ onExpireToken: expire, isLoadMore: true, refreshController: c });
    expect(again.seen).toHaveLength(1);
    expect(again.notifier.state[loading]).toBe(true);
    slow.resolve(page([4], 2, 1));
    await Promise.all([running, refresh]);
    expect(ids(again.notifier)).toEqual([4]);
    // The pull ends with the load it found running.
    expect(c.refreshCompleted).toHaveBeenCalled();
    // Checks the first notifier again: its two different searches did send two requests.
    expect(seen).toHaveLength(2);
  });

  // Each case gives the reply, the expected toast and the message expected by the expiry callback.
  // An undefined toast means that its text is not checked, and an undefined expiry means the
  // callback must not run. A 401 without a message still calls it, with an empty string.
  it.each([
    [
      "401 with a message",
      { status: 401, data: { message: "Token expired" } },
      "Token expired",
      "Token expired",
    ],
    ["401 without one", { status: 401, data: {} }, undefined, ""],
    ["500", { status: 500, data: { message: "Server down" } }, "Server down", undefined],
    ["data of the wrong shape", { status: 200, data: { data: [1, 2] } }, somethingWentWrong, undefined],
    ["a body that is not JSON", { status: 200, data: "<html>oops" }, somethingWentWrong, undefined],
    ["a dropped connection", new axios.AxiosError("down", "ERR_NETWORK"), undefined, undefined],
  ] as const)("%s: reported, the list kept, the pull failed", async (_case, reply, toast, expired) => {
    // A good first page comes first. The failing reply then answers both the load of more rows and
    // the pull, so the two failure callbacks are checked in one run.
    const { notifier, toasts } = setup({ [path]: [page([1], 2, 1), reply as ScriptedReply] });
    const onExpireToken = vi.fn();
    await notifier[fetch]({ onExpireToken });
    const c = rc();
    await notifier[fetch]({ onExpireToken, isLoadMore: true, refreshController: c });
    await notifier[fetch]({ onExpireToken, isRefresh: true, refreshController: c });
    expect(ids(notifier)).toEqual([1]);
    // A failure leaves the next page at 2 and the total at 1, so the same load can be tried again,
    // and the loading flag is cleared.
    expect([notifier.state[next], notifier.state[total], notifier.state[loading]]).toEqual([2, 1, false]);
    expect(c.loadFailed).toHaveBeenCalledTimes(1);
    expect(c.refreshFailed).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveLength(2);
    if (toast) expect(toasts[0]).toBe(toast);
    if (expired === undefined) expect(onExpireToken).not.toHaveBeenCalled();
    else expect(onExpireToken).toHaveBeenCalledWith(expired);
  });

  it("a 200 without data is an empty last page; missing counts read as 0", async () => {
    // Three replies for three searches: a full one, one without any data, and one with a row but
    // no counts.
    const { notifier } = setup({ [path]: [page([1], 2, 5), { status: 200, data: {} }, page([2])] });
    await notifier[fetch]({ onExpireToken: expire });
    await notifier[fetch]({ onExpireToken: expire, search: "a" });
    expect(ids(notifier)).toEqual([]);
    // The earlier values 2 and 5 must not survive the empty answer.
    expect([notifier.state[next], notifier.state[total]]).toEqual([0, 0]);
    await notifier[fetch]({ onExpireToken: expire, search: "b" });
    expect(ids(notifier)).toEqual([2]);
    expect(notifier.state[next]).toBe(0);
  });
});

describe("the follow-up list", () => {
  it("a first page that is not a pull-down empties the list at once; a pull-down keeps the rows", async () => {
    const later = deferred();
    const refresh = deferred();
    const { notifier } = setup({
      "lead/follow-ups/all/fetch": [page([1], 0, 1), later.reply, refresh.reply],
    });
    await notifier.fetchAllFollowUpLeads({ onExpireToken: expire });
    const pending = notifier.fetchAllFollowUpLeads({ onExpireToken: expire, search: "x" });
    // Checked before the reply is released, so the list has to be emptied as part of the call
    // itself and not when the answer arrives.
    expect(notifier.state.allFollowUpsList).toEqual([]);
    later.resolve(page([2], 0, 1));
    await pending;
    const pulling = notifier.fetchAllFollowUpLeads({ onExpireToken: expire, search: "x", isRefresh: true });
    // The pull is still waiting here and the old row stays visible. The 500 that follows must not
    // remove it either.
    expect(notifier.state.allFollowUpsList.map((f) => f.id)).toEqual([2]);
    refresh.resolve({ status: 500, data: {} });
    await pulling;
    expect(notifier.state.allFollowUpsList.map((f) => f.id)).toEqual([2]);
  });
});

/**
 * A server of leads 1..8, three a page, whose list pages are held until released: each answer is made
 * when it is asked, from the leads the server holds then. Its writes answer at once.
 */
function heldLeadServer() {
  type Row = { id: number; name: string; priority: string };
  let rows: Row[] = Array.from({ length: 8 }, (_, i) => ({
    id: i + 1,
    name: `Lead ${i + 1}`,
    priority: "low",
  }));
  // Pages that were asked for and not yet answered, oldest first.
  const held: { page: number; release: () => void }[] = [];
  const asked: number[] = [];
  let askedPage = 1;
  // Cuts three rows per page. With 8 rows, page 1 holds rows 1 to 3 and names page 2, because 3 is
  // below 8. Page 3 holds rows 7 and 8 and gives 0, because 9 is not below 8.
  const pageOf = (now: readonly Row[], p: number) => ({
    status: 200,
    data: {
      data: {
        data: now.slice((p - 1) * 3, p * 3),
        next_page: p * 3 < now.length ? p + 1 : 0,
        total_items: now.length,
      },
    },
  });
  // Takes the page number noted by the request observer below, so the observer has to run before
  // the reply is made. The answer is built now and just its delivery waits, so a write made in
  // between does not show up in it.
  const heldPage = () => {
    const p = askedPage;
    const answer = pageOf(
      rows.map((r) => ({ ...r })),
      p,
    );
    asked.push(p);
    return new Promise<{ status: number; data?: unknown }>((resolve) =>
      held.push({ page: p, release: () => resolve(answer) }),
    );
  };
  // A write's reply. Called without data, as for the claim, it carries a message but no lead.
  const done = (data?: unknown) => ({ status: 200, data: { message: "Done", data } });
  const notifier = new CustomerNotifier(
    scriptedHttp(
      {
        "lead/all/fetch": [heldPage],
        "lead/raw/all/fetch": [heldPage],
        "lead/claim": [async () => done()],
        "lead/delete": [
          async () => {
            rows = rows.filter((r) => r.id !== 7);
            return done();
          },
        ],
        "lead/create": [
          async () => {
            // The new lead goes to the front, which moves the others back by one place, so pages
            // read before and after the write no longer fit together.
            rows = [{ id: 50, name: "Fresh", priority: "low" }, ...rows];
            return done({ id: 50, name: "Fresh", priority: "low" });
          },
        ],
        "lead/priority/update": [
          async () => {
            rows = rows.map((r) => (r.id === 2 ? { ...r, priority: "high" } : r));
            return done();
          },
        ],
      },
      (r) => {
        askedPage = (r.params as { page?: number } | undefined)?.page ?? 1;
      },
    ),
    () => {},
  );
  // Gives pending promise chains ten timer turns to finish, so that follow-up requests have been
  // made before the test looks at them. It needs real timers.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  };
  /** Answers the pages held, and those asked meanwhile, until none is waiting. */
  const releaseAll = async () => {
    await settle();
    // Releasing one page can lead to the request for the next, so the queue is looked at again
    // after each settling.
    while (held.length > 0) {
      held.shift()!.release();
      await settle();
    }
  };
  /** Answers the pages held until page `p` is asked and waiting. */
  const until = async (p: number) => {
    await settle();
    // Earlier pages are answered and page p is left waiting. If p is never asked for, the queue
    // runs empty and the shift fails with an error, so the test does not hang.
    while (!held.some((h) => h.page === p)) {
      held.shift()!.release();
      await settle();
    }
  };
  // Reduces the leads to id and priority, the same form onServer gives, so the two sides can be
  // compared directly in content and order.
  const shown = () => notifier.state.customersLeadsList.map((l) => [l.id, l.priority]);
  const onServer = () => rows.map((r) => [r.id, r.priority]);
  // The rows are handed out through a function because each write assigns a new array. A plain
  // property would keep the first one.
  return { notifier, asked, releaseAll, until, shown, onServer, rows: () => rows };
}

describe("a lead change made while a lead list loads again", () => {
  // These match the writes scripted in the server: it removes lead 7, adds lead 50 and raises lead
  // 2, whatever the request says. Changing an id here means changing it there too.
  const changes = {
    delete: (n: CustomerNotifier) => n.deleteLead(7, () => {}, expire),
    create: (n: CustomerNotifier) =>
      n.createLeads({
        companyId: null,
        name: "Fresh",
        designation: "",
        source: "",
        emails: [],
        phones: [],
        assignedUserId: null,
        onSuccess: () => {},
        onExpireToken: expire,
      }),
    update: (n: CustomerNotifier) => n.setLeadsPriority(2, "high", () => {}, expire),
  };

  /** All read to its end: 8 leads on three pages. */
  async function readToEnd() {
    const s = heldLeadServer();
    const first = s.notifier.fetchAllLeads({ onExpireToken: expire });
    await s.releaseAll();
    await first;
    // Two further loads bring in pages 2 and 3. The loop's values just count the rounds, since the
    // notifier works out the page itself.
    for (const _ of [2, 3]) {
      const more = s.notifier.fetchAllLeads({ onExpireToken: expire, isLoadMore: true });
      await s.releaseAll();
      await more;
    }
    expect(s.shown()).toEqual(s.onServer());
    // Emptied in place, because the server keeps adding to this same array. From here on it lists
    // just the pages asked for after the setup.
    s.asked.length = 0;
    return s;
  }

  // A claim answered without its lead loads the lists that show it again, as many pages as they show.
  it.each<[keyof typeof changes, 1 | 3]>([
    ["delete", 1],
    ["delete", 3],
    ["create", 1],
    ["create", 3],
    ["update", 1],
    ["update", 3],
  ])(
    "a %s while page %i of a reload is on its way holds after it, beside its count",
    async (kind, during) => {
      const s = await readToEnd();
      const claim = s.notifier.claimLead(1, expire);
      // Stops the reload with the chosen page read on the server but not yet delivered, which is
      // the moment when the change makes it out of date.
      await s.until(during);
      await changes[kind](s.notifier);
      // The rows show the change at once.
      expect(s.shown()).toEqual(s.onServer());
      // The total has to move with the rows: 7 after the delete, 9 after the create and 8 after
      // the update.
      expect(s.notifier.state.totalLeads).toBe(s.rows().length);
      await s.releaseAll();
      expect(await claim).toBe(true);
      // The pages read before the change are asked again, from page 1.
      expect(s.asked).toEqual([...[1, 2, 3].slice(0, during), 1, 2, 3]);
      // The start repeats up to the interrupted page and the full reload follows: 1, 1, 2, 3 for
      // page 1, and 1, 2, 3, 1, 2, 3 for page 3.
      expect(s.shown()).toEqual(s.onServer());
      expect(s.notifier.state).toMatchObject({
        totalLeads: s.rows().length,
        nextPageLeads: 0,
        isLeadsLoading: false,
      });
    },
  );

  it.each(Object.keys(changes) as (keyof typeof changes)[])(
    "a %s while a pull's first page is on its way holds after it",
    async (kind) => {
      const s = await readToEnd();
      const c = rc();
      const pull = s.notifier.fetchAllLeads({ onExpireToken: expire, isRefresh: true, refreshController: c });
      await changes[kind](s.notifier);
      await s.releaseAll();
      await pull;
      // The page read before the change is asked for once more, and that is all: a pull reloads
      // the first page and not the three that were shown.
      expect(s.asked).toEqual([1, 1]);
      // The list shrinks to the server's first three rows, and with 7 to 9 leads held there a
      // second page always remains.
      expect(s.shown()).toEqual(s.onServer().slice(0, 3));
      expect(s.notifier.state).toMatchObject({ totalLeads: s.rows().length, nextPageLeads: 2 });
      expect(c.refreshCompleted).toHaveBeenCalledOnce();
    },
  );

  it("a change while no page is on its way sends nothing, and a list not yet loaded takes the created lead", async () => {
    // The delete takes the 8 leads to 7 and the create brings them back to 8. With no page on its
    // way, both are applied to the loaded rows without a list request.
    const s = await readToEnd();
    await changes.delete(s.notifier);
    await changes.create(s.notifier);
    await s.releaseAll();
    expect(s.asked).toEqual([]);
    expect(s.shown()).toEqual(s.onServer());
    expect(s.notifier.state.totalLeads).toBe(8);
    expect(s.notifier.state.customersRawLeadsList.map((l) => l.id)).toEqual([50]);
    // Raw's first page then shows what the server holds.
    const raw = s.notifier.fetchAllRawLeads({ onExpireToken: expire });
    await s.releaseAll();
    await raw;
    // The raw list held just lead 50 until now. Its first page replaces that row, so the lead
    // appears once, followed by leads 1 and 2.
    expect(s.notifier.state.customersRawLeadsList.map((l) => l.id)).toEqual([50, 1, 2]);
    expect(s.notifier.state.totalRawLeads).toBe(8);
  });

  it("the selection keeps a lead a reload still shows, and loses one the reload no longer holds", async () => {
    const s = await readToEnd();
    // Lead 2 survives the change and lead 7 is the one deleted while the claim's reload waits on
    // page 2. The selection mode has to stay on, because one selected lead is left.
    s.notifier.selectAllLeads([2, 7]);
    const claim = s.notifier.claimLead(1, expire);
    await s.until(2);
    await changes.delete(s.notifier);
    await s.releaseAll();
    await claim;
    expect(s.notifier.state.selectedLeadIds).toEqual([2]);
    expect(s.notifier.state.isSelectionMode).toBe(true);
  });
});

describe("lead search", () => {
  // Goes back to real timers even when a test fails halfway, so that later tests are not left with
  // a frozen clock.
  afterEach(() => vi.useRealTimers());

  it("sends one search a second after the last call and drops a pending one when the field empties", async () => {
    vi.useFakeTimers();
    const { notifier, seen } = setup({
      "lead/all/search": [{ status: 200, data: { data: [{ id: 3, name: "Acme" }] } }],
    });
    notifier.searchAllLeads("a");
    notifier.searchAllLeads("ab");
    notifier.searchAllLeads("abc");
    // All three calls happen at the same fake time. At 999 ms nothing has been sent, and the next
    // millisecond completes the second and sends the last text.
    await vi.advanceTimersByTimeAsync(999);
    expect(seen).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.map((r) => (r.data as FormData).get("search"))).toEqual(["abc"]);
    expect(notifier.state.leadsSearchList.map((l) => l.name)).toEqual(["Acme"]);
    notifier.searchAllLeads("z");
    // Clearing cancels the search for "z" before its second is up, so after two more seconds the
    // request count is still 1.
    notifier.clearSearchList();
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen).toHaveLength(1);
    expect(notifier.state.leadsSearchList).toEqual([]);
  });

  it("drops an answer whose text is no longer the latest", async () => {
    vi.useFakeTimers();
    // The first search is sent and stays open while the second is sent and answered, so the older
    // answer comes in last.
    const slow = deferred();
    const { notifier } = setup({
      "lead/all/search": [slow.reply, { status: 200, data: { data: [{ id: 2, name: "New" }] } }],
    });
    notifier.searchAllLeads("old");
    await vi.advanceTimersByTimeAsync(1000);
    notifier.searchAllLeads("new");
    await vi.advanceTimersByTimeAsync(1000);
    slow.resolve({ status: 200, data: { data: [{ id: 1, name: "Old" }] } });
    // Advancing by 0 ms moves no time but lets the promise steps after the late reply run. Without
    // it the check could pass before that answer had been handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.leadsSearchList.map((l) => l.name)).toEqual(["New"]);
    expect(notifier.state.isLeadsSearchLoading).toBe(false);
  });

  it("a 401 toasts the server's message; a 500 shows nothing", async () => {
    vi.useFakeTimers();
    const { notifier, toasts } = setup({
      "lead/all/search": [
        { status: 401, data: { message: "Token expired" } },
        { status: 500, data: { message: "x" } },
      ],
    });
    notifier.searchAllLeads("a");
    await vi.advanceTimersByTimeAsync(1000);
    notifier.searchAllLeads("b");
    await vi.advanceTimersByTimeAsync(1000);
    // Both searches have failed by now, and just the 401's message is in the list.
    expect(toasts).toEqual(["Token expired"]);
  });
});

// Two separately made states compare equal by their values, and a copy without changes keeps the
// hash code.
it("a fresh state equals the default record and copies equal themselves", () => {
  const state = new CustomerState();
  expect(state.equals(new CustomerState())).toBe(true);
  expect(state.copyWith({}).hashCode).toBe(state.hashCode);
});
