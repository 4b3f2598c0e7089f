/*
 * Drives a SettingsNotifier against scripted server replies and checks what it sends, toasts and
 * leaves in its state. A test scripts replies per path, mostly through `harness`, calls notifier
 * methods, then reads the recorded requests, the toasts and `notifier.state`. The cases run from
 * list loading and paging, through delayed searches, to writes that edit the lists or load them
 * again. Overlapping calls are staged by keeping a promise's resolver and answering later, so such
 * a test first waits until the request has reached the scripted server.
 */
import type { InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyBaseOptions, createHttpClient } from "@/core/infrastructure/http_client";
import { ProductsModel } from "@/core/model/settings/products_model";
import { TagsModel } from "@/core/model/settings/tags_model";
import type { ListRefreshController } from "@/core/state/list_refresh";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { SettingsNotifier } from "./settings_notifier";

/**
 * Builds a notifier whose requests and toasts are recorded. A reply may be a plain answer or a
 * function returning a promise, which lets a test hold the answer back.
 */
function harness(replies: Record<string, ScriptedReply[]> = {}) {
  const sent: (SeenRequest & { params?: unknown })[] = [];
  const params: unknown[] = [];
  // `sent.length` is read before the push, so the first request takes `params[0]`, the second
  // `params[1]`. This pairing holds because the interceptor below runs before the request reaches
  // the scripted server; it needs requests to arrive in the order they were started.
  const http = scriptedHttp(replies, (r) => sent.push({ ...r, params: params[sent.length] }));
  http.interceptors.request.use((config) => {
    params.push(config.params);
    return config;
  });
  const toasts: string[] = [];
  const notifier = new SettingsNotifier({ accountNotifier: undefined, http, toast: (m) => toasts.push(m) });
  return { notifier, sent, toasts };
}

/**
 * A refresh controller that only writes down which of its methods ran, in call order, so a test
 * can check both the kind of mark and how often it was given.
 */
function marks() {
  const seen: string[] = [];
  const controller: ListRefreshController = {
    refreshCompleted: () => seen.push("refreshCompleted"),
    refreshFailed: () => seen.push("refreshFailed"),
    loadComplete: () => seen.push("loadComplete"),
    loadNoData: () => seen.push("loadNoData"),
    loadFailed: () => seen.push("loadFailed"),
    resetNoData: () => seen.push("resetNoData"),
  };
  return { controller, seen };
}

/**
 * A paged answer nests its list one level deeper than the flat lists of payment types, searches
 * and roles: `page([3], 0, 3)` holds one item, no further page and a total of 3. With `next` or
 * `total` left out the key is undefined, as if the server had not sent it.
 */
const page = (ids: number[], next?: number, total?: number) => ({
  status: 200,
  data: { data: { data: ids.map((id) => ({ id, name: `P${id}` })), next_page: next, total_items: total } },
});

/** Lets a sent request reach the scripted server. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Reads a sent form as an object. A repeated key keeps only its last value, so this suits forms
 * whose keys are unique, not one that sends a list under one key.
 */
function formOf(data: unknown): Record<string, string> {
  return Object.fromEntries([...(data as FormData).entries()].map(([k, v]) => [k, String(v)]));
}

describe("roles", () => {
  it("replaces the list whole on success and keeps it on a refused call", async () => {
    const http = createHttpClient();
    applyBaseOptions(http, { baseUrl: "http://server.test/api/" });
    const replies = [
      {
        status: 200,
        data: {
          data: [
            { id: 1, name: "Admin" },
            { id: 2, name: "Manager" },
          ],
        },
      },
      { status: 403, data: { message: "Not allowed" } },
    ];
    // axios applies `validateStatus` inside its built-in adapters, not to a custom one. The 403 is
    // therefore handed on as a resolved response, and the test shows that such a refusal still
    // ends in a toast and not in an emptied list.
    http.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
      const reply = replies.shift()!;
      return { status: reply.status, statusText: "", data: reply.data, headers: {}, config };
    };
    const toasts: string[] = [];
    const n = new SettingsNotifier({ accountNotifier: undefined, http, toast: (m) => toasts.push(m) });
    await n.fetchAllRoles(() => {});
    await n.fetchAllRoles(() => {});
    expect(n.state.rolesList.map((r) => r.name)).toEqual(["Admin", "Manager"]);
    expect(n.state.isRolesLoading).toBe(false);
    expect(toasts).toEqual(["Not allowed"]);
  });
});

describe("catalogue lists", () => {
  // The first answer gives next page 2, so the second call asks for `page: 2` and its item is
  // added after 1 and 2. That answer gives next page 0, which means there is nothing more to load.
  it("loads page 1 with no body, appends the next page and stops at the last one", async () => {
    const { notifier, sent } = harness({ "product/all/fetch": [page([1, 2], 2, 3), page([3], 0, 3)] });
    const { controller, seen } = marks();
    await notifier.fetchAllProducts();
    expect(sent[0]).toMatchObject({ path: "product/all/fetch", data: undefined, params: { page: 1 } });
    await notifier.fetchAllProducts({ isLoadMore: true, refreshController: controller });
    expect(sent[1]?.params).toEqual({ page: 2 });
    expect(notifier.state.productsList.map((p) => p.id)).toEqual([1, 2, 3]);
    expect(seen).toEqual(["loadNoData"]);
    // With the stored next page at 0, the call marks `loadNoData` again without sending anything,
    // so the request count stays at 2.
    await notifier.fetchAllProducts({ isLoadMore: true, refreshController: controller });
    expect(sent).toHaveLength(2);
    expect(seen).toEqual(["loadNoData", "loadNoData"]);
    expect(notifier.state.isProductsLoading).toBe(false);
  });

  // Even a call with `isRefresh` gives way to a first-page load that is still open. The answer
  // carries neither `next_page` nor `total_items`, and both end up as 0 in the state.
  it("sends no second first-page load while one runs, and reads missing paging keys as 0", async () => {
    let answer!: (reply: { status: number; data?: unknown }) => void;
    const { notifier, sent } = harness({
      "tag/all/fetch": [() => new Promise((resolve) => (answer = resolve))],
    });
    const first = notifier.fetchAllTags();
    const refresh = notifier.fetchAllTags({ isRefresh: true });
    // `answer` is assigned only when the scripted server runs the reply function, so the request
    // must get there before the test can resolve it.
    await flush();
    expect(notifier.state.isTagsLoading).toBe(true);
    answer({ status: 200, data: { data: { data: [{ id: 9 }] } } });
    await Promise.all([first, refresh]);
    expect(sent).toHaveLength(1);
    expect(notifier.state).toMatchObject({ isTagsLoading: false, nextPageTags: 0, totalTags: 0 });
  });

  // The first page names 2 as the next page on purpose: the failed refresh leaves that value
  // alone, so the later load-more still has a page to ask for and reaches the 500 reply.
  it("keeps the list on a failure, toasts, and calls the expiry callback with the message or ''", async () => {
    const { notifier, toasts } = harness({
      "product/all/fetch": [
        page([1], 2, 1),
        { status: 401, data: {} },
        { status: 500, data: { message: "Down" } },
      ],
    });
    await notifier.fetchAllProducts();
    const expired: string[] = [];
    const { controller, seen } = marks();
    await notifier.fetchAllProducts({
      isRefresh: true,
      refreshController: controller,
      onExpireToken: (m) => expired.push(m),
    });
    await notifier.fetchAllProducts({ isLoadMore: true, refreshController: controller });
    // The 401 body has no message, so the callback receives an empty string and not undefined.
    expect(expired).toEqual([""]);
    // The mark follows the kind of call that failed: `refreshFailed` for the refresh, `loadFailed`
    // for the load-more. A controller left without a mark would not learn that its load had ended.
    expect(seen).toEqual(["refreshFailed", "loadFailed"]);
    expect(toasts.at(-1)).toBe("Down");
    expect(notifier.state.productsList.map((p) => p.id)).toEqual([1]);
  });

  // Unlike the paged lists, payment types do send a second request while one is open. The answers
  // come in reverse order here, and the late "Cash" of the first request must not overwrite the
  // "Card" of the second.
  it("lets the newest payment-type request win", async () => {
    const answers: ((reply: { status: number; data?: unknown }) => void)[] = [];
    const slow = () => new Promise<{ status: number; data?: unknown }>((resolve) => answers.push(resolve));
    const { notifier } = harness({ "payment/type/fetch": [slow, slow] });
    const a = notifier.fetchPaymentTypes(() => {});
    const b = notifier.fetchPaymentTypes(() => {});
    await flush();
    answers[1]!({ status: 200, data: { data: [{ id: 2, name: "Card" }] } });
    await b;
    answers[0]!({ status: 200, data: { data: [{ id: 1, name: "Cash" }] } });
    await a;
    expect(notifier.state.paymentTypesList.map((p) => p.name)).toEqual(["Card"]);
    expect(notifier.state.isPaymentTypesLoading).toBe(false);
  });
});

describe("searches", () => {
  // Searches wait on a timer before they send. Fake timers let the tests step through that second
  // exactly, and the real ones are put back so that later tests relying on `setTimeout` still run.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // "pen" replaces "pe" at 0 ms and is due at 1000 ms; the tag search starts at 500 ms and is due
  // at 1500 ms, where the clock stops. With one timer for both kinds, the tag search would cancel
  // "pen" and only one request would go out.
  it("waits a second per kind, so a tag search does not swallow a product search", async () => {
    const { notifier, sent } = harness({
      "product/search": [{ status: 200, data: { data: [{ id: 4, name: "Pen" }] } }],
      "tag/search": [{ status: 200, data: { data: [] } }],
    });
    notifier.searchProducts("pe");
    notifier.searchProducts("pen");
    await vi.advanceTimersByTimeAsync(500);
    notifier.searchTags("u");
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent.map((r) => [r.path, formOf(r.data).search])).toEqual([
      ["product/search", "pen"],
      ["tag/search", "u"],
    ]);
    expect(notifier.state.productsSearchList.map((p) => p.name)).toEqual(["Pen"]);
  });

  // Clearing happens before the second is over, so the timers themselves must be cancelled. The
  // clock then runs to 1500 ms, past the moment when either search would have been sent.
  it("drops waiting searches on clear and empties both lists", async () => {
    const { notifier, sent } = harness();
    notifier.searchProducts("pen");
    notifier.searchTags("urgent");
    notifier.clearSearchList();
    await vi.advanceTimersByTimeAsync(1500);
    expect(sent).toEqual([]);
    expect(notifier.state.productsSearchList).toEqual([]);
    expect(notifier.state.tagsSearchList).toEqual([]);
  });

  // The message is toasted in all three cases; the expiry callback runs for a 401 only, and
  // leaving it out must not make the search fail.
  it.each([
    { status: 401, callback: true, expired: ["Expired"] },
    { status: 401, callback: false, expired: [] },
    { status: 500, callback: true, expired: [] },
  ])(
    "toasts the server's message on $status (callback given: $callback)",
    async ({ status, callback, expired }) => {
      const { notifier, toasts } = harness({ "tag/search": [{ status, data: { message: "Expired" } }] });
      const seen: string[] = [];
      notifier.searchTags("x", callback ? { onExpireToken: (m) => seen.push(m) } : {});
      await vi.advanceTimersByTimeAsync(1000);
      expect(toasts).toEqual(["Expired"]);
      expect(seen).toEqual(expired);
      expect(notifier.state.isTagsSearchLoading).toBe(false);
      expect(notifier.state.tagsSearchList).toEqual([]);
    },
  );

  // Both searches get past their delay, so two requests are open at once and the timer can no
  // longer drop the older one. The order of the requests has to decide: "Old" arrives last and is
  // ignored.
  it("drops an answer older than the newest search of its kind", async () => {
    const answers: ((reply: { status: number; data?: unknown }) => void)[] = [];
    const slow = () => new Promise<{ status: number; data?: unknown }>((resolve) => answers.push(resolve));
    const { notifier } = harness({ "product/search": [slow, slow] });
    notifier.searchProducts("old");
    await vi.advanceTimersByTimeAsync(1000);
    notifier.searchProducts("new");
    await vi.advanceTimersByTimeAsync(1000);
    answers[1]!({ status: 200, data: { data: [{ id: 2, name: "New" }] } });
    await vi.advanceTimersByTimeAsync(0);
    answers[0]!({ status: 200, data: { data: [{ id: 1, name: "Old" }] } });
    await vi.advanceTimersByTimeAsync(0);
    expect(notifier.state.productsSearchList.map((p) => p.name)).toEqual(["New"]);
  });
});

describe("writes", () => {
  // Fills the state directly, through a cast because `state` is not publicly writable. Product id
  // 1 appears twice and also among the search results, so a change that stops at the first match
  // is caught; tag id 0 catches code that takes 0 for a missing id.
  const seeded = (n: SettingsNotifier) => {
    const writable = n as unknown as { state: SettingsNotifier["state"] };
    writable.state = n.state.copyWith({
      productsList: [1, 2, 1].map((id) => new ProductsModel({ id, name: `P${id}` })),
      productsSearchList: [new ProductsModel({ id: 1, name: "P1" })],
      totalProducts: 3,
      tagsList: [0, 5].map((id) => new TagsModel({ id, name: `T${id}` })),
    });
  };

  // The ids go from [1, 2, 1] to [7, 1, 2, 1] on create, and to [7, 2] once id 1 is deleted. The
  // name " New " keeps its spaces both in the form and in the list.
  it("puts a new product first, replaces every copy on update and removes every copy on delete, search results too", async () => {
    const { notifier, sent, toasts } = harness({
      "product/create": [{ status: 200, data: { message: "Created", data: { id: 7, name: " New " } } }],
      "product/update": [{ status: 200, data: { message: "Updated", data: { id: 1, name: "P1b" } } }],
      "product/delete": [{ status: 200, data: { message: "Deleted" } }],
    });
    seeded(notifier);
    let successes = 0;
    const done = () => successes++;
    await notifier.createProducts(" New ", "", 1, () => {}, done);
    expect(formOf(sent[0]?.data)).toEqual({ name: " New ", description: "", exclude_from_sales: "1" });
    expect(notifier.state.productsList.map((p) => p.id)).toEqual([7, 1, 2, 1]);
    await notifier.updateProduct(1, "P1b", "d", 0, () => {}, done);
    expect(notifier.state.productsList.map((p) => p.name)).toEqual([" New ", "P1b", "P2", "P1b"]);
    expect(notifier.state.productsSearchList.map((p) => p.name)).toEqual(["P1b"]);
    await notifier.deleteProduct(1, () => {}, done);
    expect(notifier.state.productsList.map((p) => p.id)).toEqual([7, 2]);
    expect(successes).toBe(3);
    expect(toasts).toEqual(["Created", "Updated", "Deleted"]);
    // The total stays at the seeded 3 although one product was added and two entries were removed:
    // these writes change the lists, not the count.
    expect(notifier.state.totalProducts).toBe(3);
    expect(notifier.state.productsSearchList).toEqual([]);
  });

  // The tags go from [0, 5] to [8, 0, 5], then 5 is renamed in place and 0 is removed. Mind the
  // argument order: the colour comes before the name, and the id comes last, after both callbacks.
  it("creates, updates and deletes tags by id, the id 0 included", async () => {
    const { notifier, sent } = harness({
      "tag/create": [{ status: 200, data: { data: { id: 8, name: "Hot", color: "#FF5733" } } }],
      "tag/update": [{ status: 200, data: { data: { id: 5, name: "Cold", color: "#3357FF" } } }],
      "tag/delete": [{ status: 200, data: { message: "Deleted" } }],
    });
    seeded(notifier);
    await notifier.createTag(
      "#FF5733",
      "Hot",
      () => {},
      () => {},
    );
    await notifier.updateTag(
      "#3357FF",
      "Cold",
      () => {},
      () => {},
      5,
    );
    expect(formOf(sent[1]?.data)).toEqual({ id: "5", name: "Cold", color: "#3357FF" });
    await notifier.deleteTag(
      () => {},
      () => {},
      0,
    );
    // The id must be sent as "0"; a truthiness check on it would leave it out of the form.
    expect(formOf(sent[2]?.data)).toEqual({ id: "0" });
    expect(notifier.state.tagsList.map((t) => `${t.id}:${t.name}`)).toEqual(["8:Hot", "5:Cold"]);
  });

  // The second delete finds the loading flag set and returns at once, which is why it can be
  // awaited while the first is still open. The 422 then removes nothing and clears the flag, so a
  // later delete can run.
  it("sends once while a write of the same kind runs, and keeps the list on a refusal", async () => {
    let answer!: (reply: { status: number; data?: unknown }) => void;
    const { notifier, sent, toasts } = harness({
      "product/delete": [() => new Promise((resolve) => (answer = resolve))],
    });
    seeded(notifier);
    const first = notifier.deleteProduct(
      2,
      () => {},
      () => {},
    );
    await notifier.deleteProduct(
      2,
      () => {},
      () => {},
    );
    await vi.waitFor(() => expect(answer).toBeTypeOf("function"));
    answer({ status: 422, data: { message: "In use" } });
    await first;
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual(["In use"]);
    expect(notifier.state.productsList).toHaveLength(3);
    expect(notifier.state.isProductDeleteLoading).toBe(false);
  });
});

// A successful answer without the changed record still means the write was made, so the notifier
// cannot edit its list and has to load it again.
describe("a write answered without its record", () => {
  const noop = () => {};
  type Write = (n: SettingsNotifier, onSuccess: () => void) => Promise<void>;
  // Each write, the list or values it changed, and what that is fetched again by.
  it.each<[string, Write, string]>([
    ["product/create", (n, ok) => n.createProducts("Kit", "d", 0, noop, ok), "product/all/fetch"],
    ["product/update", (n, ok) => n.updateProduct(1, "Kit", "d", 0, noop, ok), "product/all/fetch"],
    ["tag/create", (n, ok) => n.createTag("#FF5733", "Hot", noop, ok), "tag/all/fetch"],
    ["tag/update", (n, ok) => n.updateTag("#FF5733", "Hot", noop, ok, 1), "tag/all/fetch"],
    ["payment/type/create", (n, ok) => n.createPaymentType("d", "Cash", noop, ok), "payment/type/fetch"],
    ["payment/type/update", (n, ok) => n.updatePaymentType("d", "Cash", noop, ok, 1), "payment/type/fetch"],
    [
      "setting/role/create",
      (n, ok) => n.createRole({ onExpireToken: noop, onSuccess: ok, permissions: ["a.b"], roleName: "R" }),
      "role/all/fetch",
    ],
    [
      "setting/role/update",
      (n, ok) =>
        n.updateRole({ onExpireToken: noop, onSuccess: ok, permissions: ["a.b"], roleId: 1, roleName: "R" }),
      "role/all/fetch",
    ],
    [
      "account/document/create",
      (n, ok) => n.createAccountDocument(4, "d", null, "Deed", noop, ok),
      "account/document/fetch",
    ],
    [
      "account/document/update",
      async (n, ok) => {
        // The update call names no account, so this fetch for account 4 goes first and gives the
        // notifier an account whose documents it can load again.
        await n.fetchAccountDocuments(4, noop);
        await n.updateAccountDocument("d", 1, "Deed", noop, ok);
      },
      "account/document/fetch",
    ],
    [
      "setting/ivr/credential/update",
      (n, ok) => n.updateIvrApiKey("k", noop, ok),
      "setting/ivr/credential/fetch",
    ],
    [
      "smtp_credential/update",
      (n, ok) => n.updateSmtpCredential("h", "25", "u", "p", "tls", "a@b.c", noop, ok),
      "smtp_credential/fetch",
    ],
  ])(
    "%s is done: its message, onSuccess, and what it changed fetched again",
    async (path, write, refetch) => {
      const { notifier, sent, toasts } = harness({
        [path]: [{ status: 200, data: { success: true, message: "Saved on the server" } }],
        [refetch]: [{ status: 500, data: { message: "Later" } }],
      });
      const onSuccess = vi.fn();
      await write(notifier, onSuccess);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(toasts).toContain("Saved on the server");
      expect(toasts).not.toContain("Something went wrong, Please try again");
      expect(sent.filter((r) => r.path === path)).toHaveLength(1);
      // The reload must be the last request. Together with the single request to `path`, this
      // shows that the write is not repeated when its record is missing.
      expect(sent.at(-1)?.path).toBe(refetch);
    },
  );

  // Here `data` is present but is an empty list, which must not be read as a tag with default
  // values. The list becomes exactly the reloaded [8, 5]; the seeded tag 0 goes because a first
  // page replaces the list.
  it("takes no record in place of the one it lacks and asks for the list again", async () => {
    const { notifier, toasts } = harness({
      "tag/create": [{ status: 200, data: { message: "ok", data: [] } }],
      "tag/all/fetch": [page([8, 5])],
    });
    const writable = notifier as unknown as { state: SettingsNotifier["state"] };
    writable.state = notifier.state.copyWith({ tagsList: [new TagsModel({ id: 0, name: "T0" })] });
    await notifier.createTag("#FF5733", "Hot", noop, noop);
    expect(toasts).toEqual(["ok"]);
    expect(notifier.state.tagsList.map((t) => t.id)).toEqual([8, 5]);
    expect(notifier.state.isTagsCreateLoading).toBe(false);
  });
});
