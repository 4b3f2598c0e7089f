/*
 * Runs the client portal notifier against scripted HTTP replies and checks paging, access
 * switches, new lead users and project access. The setup collects the requests and the toast
 * messages in two arrays, which the tests compare along with the notifier's state. Replies are
 * listed by path and answer the calls to that path in order. Where a test needs to look at the
 * state during a request, a deferred reply holds the answer back until the test releases it.
 */
import { describe, expect, it, vi } from "vitest";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { ClientPortalNotifier } from "./client_portal_notifier";

function setup(replies: Record<string, ScriptedReply[]>) {
  const seen: SeenRequest[] = [];
  const toasts: string[] = [];
  const notifier = new ClientPortalNotifier(
    scriptedHttp(replies, (r) => seen.push(r)),
    (m) => toasts.push(m),
  );
  return { notifier, seen, toasts };
}

/**
 * User 3 has no status, which the switch test needs for its absent case. The total of 12 exceeds
 * the three rows, so it can be told apart from the length of the list.
 */
const users = {
  status: 200,
  data: {
    data: {
      data: [{ id: 1, status: true }, { id: 2, status: false }, { id: 3 }],
      next_page: 2,
      total_items: 12,
    },
  },
};
/**
 * Spreads a form into name and value pairs so that `toEqual` can compare its content and order;
 * other bodies pass through as they are.
 */
const fields = (data: unknown) => (data instanceof FormData ? [...data.entries()] : data);
/**
 * A promise runs its executor at once, so `resolve` is already set when it is returned; the `!`
 * tells the compiler so.
 */
const deferred = () => {
  let resolve!: (v: { status: number; data?: unknown }) => void;
  const promise = new Promise<{ status: number; data?: unknown }>((r) => (resolve = r));
  return { reply: () => promise, resolve };
};
const statusOf = (n: ClientPortalNotifier, id: number) =>
  n.state.leadUsersList.find((u) => u.id === id)?.status;

describe("lead users", () => {
  it("fetches with an empty form, skips a second first page while one runs, and stops at next page 0", async () => {
    const first = deferred();
    const { notifier, seen } = setup({
      "client-portal/lead-user/fetch": [first.reply, { status: 200, data: { data: { data: [{ id: 9 }] } } }],
    });
    const running = notifier.fetchLeadUsers();
    // The first page is still unanswered here, so this refresh sends nothing, and the count of
    // requests stays at 1.
    const refresh = notifier.fetchLeadUsers({ isRefresh: true });
    expect(seen).toHaveLength(1);
    expect(seen[0]!.data).toBeInstanceOf(FormData);
    expect(fields(seen[0]!.data)).toEqual([]);
    first.resolve(users);
    await Promise.all([running, refresh]);
    const controller = {
      loadNoData: vi.fn(),
      loadComplete: vi.fn(),
      loadFailed: vi.fn(),
      refreshCompleted: vi.fn(),
      refreshFailed: vi.fn(),
      resetNoData: vi.fn(),
    };
    await notifier.fetchLeadUsers({ isLoadMore: true, controller });
    // Page 2 is the `next_page` of the first reply.
    expect(seen[1]!.params).toEqual({ page: 2 });
    expect(notifier.state.leadUsersList.map((u) => u.id)).toEqual([1, 2, 3, 9]);
    // The second reply carries no `next_page`, which the state holds as 0. The next load-more
    // therefore sends no request, yet still tells the controller that there is no more data.
    expect(notifier.state.nextPage).toBe(0);
    await notifier.fetchLeadUsers({ isLoadMore: true, controller });
    expect(seen).toHaveLength(2);
    expect(controller.loadNoData).toHaveBeenCalledTimes(2);
  });

  // The starting values come from `users`: user 2 goes from false to the answered true, user 1
  // from true to false, and user 3 from no status to true.
  it.each([
    ["the answered status", { data: { status: true } }, 2, true],
    ["a missing status turns the previous value round", { message: "Done" }, 1, false],
    ["a missing status on an absent one turns it on", {}, 3, true],
  ])("a switch takes %s", async (_, body, id, expected) => {
    const { notifier, toasts } = setup({
      "client-portal/lead-user/fetch": [users],
      "client-portal/lead-user/toggle-access": [{ status: 200, data: body }],
    });
    await notifier.fetchLeadUsers();
    const onSuccess = vi.fn();
    await notifier.toggleAccess(id, vi.fn(), onSuccess);
    expect(statusOf(notifier, id)).toBe(expected);
    expect(onSuccess).toHaveBeenCalled();
    // The server's message is preferred, so the second case shows "Done" and the other two the
    // default text.
    expect(toasts).toEqual([(body as { message?: string }).message ?? "Access toggled successfully."]);
  });

  it("two overlapping switches: each clears only its own mark; a failure leaves the list", async () => {
    const a = deferred();
    const b = deferred();
    const { notifier, toasts } = setup({
      "client-portal/lead-user/fetch": [users],
      "client-portal/lead-user/toggle-access": [a.reply, b.reply],
    });
    await notifier.fetchLeadUsers();
    const first = notifier.toggleAccess(1, vi.fn(), vi.fn());
    const second = notifier.toggleAccess(2, vi.fn(), vi.fn());
    // Both marks are set before either reply arrives, in the order of the calls.
    expect(notifier.state.togglingUserIds).toEqual([1, 2]);
    // User 1's request fails while user 2's still runs. The marks go from [1, 2] to [2] and then
    // to null, and the loading flag stays true until the last one is gone.
    a.resolve({ status: 500, data: { message: "Busy" } });
    await first;
    expect(notifier.state.togglingUserIds).toEqual([2]);
    expect(notifier.state.isToggleAccessLoading).toBe(true);
    expect(statusOf(notifier, 1)).toBe(true);
    b.resolve({ status: 200, data: { data: { status: true } } });
    await second;
    expect(notifier.state.togglingUserIds).toBeNull();
    expect(notifier.state.isToggleAccessLoading).toBe(false);
    expect(toasts[0]).toBe("Busy");
  });

  it("a create goes first and raises the total by one; projects go in the order given", async () => {
    const { notifier, seen, toasts } = setup({
      "client-portal/lead-user/fetch": [users],
      "client-portal/lead-user/create": [{ status: 200, data: { data: { id: 50, name: "New" } } }],
      "client-portal/lead-user/projects": [{ status: 200, data: {} }],
    });
    await notifier.fetchLeadUsers();
    await notifier.createLeadUser(108, vi.fn(), vi.fn());
    // Form values are read back as strings, so the number 108 appears as "108".
    expect(fields(seen.at(-1)!.data)).toEqual([["lead_id", "108"]]);
    expect(notifier.state.leadUsersList.map((u) => u.id)).toEqual([50, 1, 2, 3]);
    // The total rises from the server's 12 to 13, although only four rows are loaded.
    expect(notifier.state.totalLeadUsers).toBe(13);
    const done = vi.fn();
    const saving = notifier.manageProjects(50, vi.fn(), done, [603, 601, 602]);
    // Read before the await, while the request is still open; afterwards the id is null again.
    expect(notifier.state.managingLeadUserId).toBe(50);
    await saving;
    // Each project gets its own entry under the same name, and 603 before 601 shows that the ids
    // are not sorted.
    expect(fields(seen.at(-1)!.data)).toEqual([
      ["lead_user_id", "50"],
      ["project_ids[]", "603"],
      ["project_ids[]", "601"],
      ["project_ids[]", "602"],
    ]);
    expect(done).toHaveBeenCalled();
    expect(notifier.state.managingLeadUserId).toBeNull();
    expect(toasts).toEqual(["Lead user created successfully.", "Project access updated successfully."]);
  });

  it("a create taken without the new lead user is told, closes and loads the list again", async () => {
    const { notifier, seen, toasts } = setup({
      "client-portal/lead-user/fetch": [
        users,
        { status: 200, data: { data: { data: [{ id: 60 }], total_items: 13 } } },
      ],
      "client-portal/lead-user/create": [{ status: 200, data: { success: true, data: null } }],
    });
    await notifier.fetchLeadUsers();
    const done = vi.fn();
    // The reply reports success but has no user to put at the front, so the notifier fetches the
    // list instead. The success callback still runs once.
    await notifier.createLeadUser(108, vi.fn(), done);
    expect([toasts, done.mock.calls.length]).toEqual([["Lead user created successfully."], 1]);
    expect(seen.map((r) => r.path)).toEqual([
      "client-portal/lead-user/fetch",
      "client-portal/lead-user/create",
      "client-portal/lead-user/fetch",
    ]);
    // The fetched page replaces users 1 to 3, and 13 is the total given by that reply.
    expect([notifier.state.leadUsersList.map((u) => u.id), notifier.state.totalLeadUsers]).toEqual([
      [60],
      13,
    ]);
  });

  it("a 401 on a create calls back with the server's message and adds nobody", async () => {
    const { notifier } = setup({
      "client-portal/lead-user/create": [{ status: 401, data: { message: "Expired" } }],
    });
    const onExpireToken = vi.fn();
    const onSuccess = vi.fn();
    await notifier.createLeadUser(1, onExpireToken, onSuccess);
    // An expired session takes its own callback instead of the success one, and the loading flag
    // is cleared on this path too.
    expect(onExpireToken).toHaveBeenCalledWith("Expired");
    expect(onSuccess).not.toHaveBeenCalled();
    expect(notifier.state.leadUsersList).toEqual([]);
    expect(notifier.state.isCreateLoading).toBe(false);
  });
});
