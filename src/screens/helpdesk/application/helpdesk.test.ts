/*
 * Exercises the month default and field removal of the filter, the table of ticket actions, and
 * the notifier against a client whose requests wait for an answer. The notifier tests follow one
 * pattern: start a call without awaiting it, settle so the request goes out, check what was sent,
 * answer it, then await the call. Requests are addressed by the order in which they were sent, so
 * adding or moving a call shifts the later indexes. The last test is one continuous story in which
 * each step builds on the lists and counts left by the one before.
 */
import { describe, expect, it } from "vitest";
import { heldClient, pageAnswer, settle } from "@/screens/base/application/shell_ops_test_kit";
import { HelpdeskFilter, thisMonthHelpdeskFilter } from "./helpdesk_filter";
import { HelpdeskNotifier } from "./helpdesk_notifier";
import { shortChipDate, ticketActions } from "./helpdesk_rules";

/**
 * Stands in for callbacks whose calls a test does not count.
 */
const noop = () => {};

describe("helpdesk filter", () => {
  it.each([
    ["a leap February", new Date(2024, 1, 10), ["2024-02-01", "2024-02-29"]],
    ["December", new Date(2025, 11, 31, 23, 59), ["2025-12-01", "2025-12-31"]],
    ["March", new Date(2025, 2, 15), ["2025-03-01", "2025-03-31"]],
  ])("defaults to the current month in %s", (_name, now, range) => {
    // The date is passed in, so the expected range does not depend on the day the test runs. The
    // cases cover the edges: 10 February 2024 must end on the 29th, and the last minute of 31
    // December must stay in December 2025 without rolling into January.
    const filter = thisMonthHelpdeskFilter(now);
    expect([filter.startDate, filter.endDate]).toEqual(range);
    expect([filter.search, filter.userId, filter.hasActive]).toEqual([undefined, undefined, true]);
  });

  it("counts set, non-empty fields; compares without the name; removes a chip's fields", () => {
    expect(new HelpdeskFilter().hasActive).toBe(false);
    expect(new HelpdeskFilter({ search: "", userName: "Asha" }).hasActive).toBe(false);
    // Only the empty string counts as unset. The text is not trimmed, so two spaces make the
    // filter active.
    expect(new HelpdeskFilter({ search: "  " }).hasActive).toBe(true);
    const f = new HelpdeskFilter({
      search: "vpn",
      startDate: "2025-03-01",
      endDate: "2025-03-31",
      userId: 2,
      userName: "R",
    });
    // Each change is a function, which lets a copy tell "leave this field" (key absent) from
    // "clear this field" (function returning undefined). The name differs here, yet the two
    // filters stay equal.
    expect(f.equals(f.copyWith({ userName: () => "Rohan" }))).toBe(true);
    // The hash has to leave out the same field as equality, or equal filters could get different
    // hashes.
    expect(f.hashCode).toBe(f.copyWith({ userName: () => undefined }).hashCode);
    // One chip stands for both ends of the range, so removing it clears two fields and keeps the
    // search and the user.
    const noDate = f.removeField("date");
    expect([noDate.search, noDate.startDate, noDate.endDate, noDate.userId]).toEqual([
      "vpn",
      undefined,
      undefined,
      2,
    ]);
    const noUser = f.removeField("user");
    expect([noUser.userId, noUser.userName]).toEqual([undefined, undefined]);
    expect(f.removeField("search").search).toBeUndefined();
    // An unknown key yields an equal copy and does not throw.
    expect(f.removeField("nothing").equals(f)).toBe(true);
  });

  it("writes chip dates short and leaves other text as it is", () => {
    expect([shortChipDate("2025-03-01"), shortChipDate(undefined), shortChipDate("soon")]).toEqual([
      "01 Mar 25",
      "",
      "soon",
    ]);
  });
});

describe("ticket actions", () => {
  // A null id drops the whole person, so those cases cover a ticket without a creator or an
  // assignee.
  const ticket = (creator: number | null, appliedTo: number | null, status = "open") => ({
    status,
    creator: creator === null ? null : { id: creator },
    appliedTo: appliedTo === null ? null : { id: appliedTo },
  });
  const override = ["helpdesk_management.ticket.override"];
  const update = ["helpdesk_management.ticket.update"];
  const del = ["helpdesk_management.ticket.delete"];
  it.each<
    [
      string,
      ReturnType<typeof ticket>,
      boolean,
      string[],
      number | null,
      [boolean, boolean, boolean, boolean],
    ]
  >([
    // [edit, delete, close, menu]
    ["override, own list, someone else's ticket", ticket(5, 6), true, override, 1, [true, true, false, true]],
    [
      "override, requests, someone else's ticket",
      ticket(5, 6),
      false,
      override,
      1,
      [false, false, true, true],
    ],
    ["creator with update only", ticket(1, 2), true, update, 1, [true, false, false, true]],
    ["creator with delete only: no edit", ticket(1, 2), true, del, 1, [false, true, false, true]],
    ["creator without keys", ticket(1, 2), true, [], 1, [false, false, false, false]],
    ["assignee without keys closes", ticket(2, 1), false, [], 1, [false, false, true, true]],
    ["raised to oneself: no close", ticket(1, 1), false, [], 1, [false, false, false, false]],
    [
      "closed in any case offers nothing",
      ticket(1, 2, "CLOSE"),
      true,
      override,
      1,
      [false, false, false, false],
    ],
    ["closed request", ticket(2, 1, "Close"), false, [], 1, [false, false, false, false]],
    ["unknown viewer with keys", ticket(1, 2), true, update, null, [false, false, false, false]],
    ["unknown viewer with override", ticket(null, null), false, override, null, [false, false, true, true]],
  ])("%s", (_name, t, isOwn, permissions, viewer, [edit, remove, close, menu]) => {
    // canUpdate and canDelete tell only whether the viewer has the right; they ignore the tab and
    // the closed status. With the override key on the requests list both are true while
    // showOwnerActions is false, so edit and delete must be joined with that flag to get what the
    // card offers.
    const flags = ticketActions(t, isOwn, permissions, viewer);
    expect([
      flags.showOwnerActions && flags.canUpdate,
      flags.showOwnerActions && flags.canDelete,
      flags.showCloseAction,
      flags.showMenu,
    ]).toEqual([edit, remove, close, menu]);
  });
});

describe("helpdesk notifier", () => {
  function setup() {
    // Nothing is answered until the test does so, which lets it inspect a request while the call
    // is still pending.
    const { client, requests } = heldClient();
    const toasts: string[] = [];
    return {
      notifier: new HelpdeskNotifier({ http: client, toast: (m) => toasts.push(m) }),
      requests,
      toasts,
    };
  }

  it("sends the set filter fields as typed, and no body at all without any", async () => {
    const { notifier, requests } = setup();
    const filtered = notifier.fetchOwnTickets({
      search: " vpn ",
      startDate: "2025-03-01",
      endDate: "",
      userId: 2,
      onExpireToken: noop,
    });
    await settle();
    // The empty end date is left out, the spaces around "vpn" are kept, and the numeric user id
    // arrives as the text "2".
    expect([...(requests[0]!.body as FormData).entries()]).toEqual([
      ["search", " vpn "],
      ["start_date", "2025-03-01"],
      ["user_id", "2"],
    ]);
    requests[0]?.answer(pageAnswer([], 0, 0));
    await filtered;
    const bare = notifier.fetchRequestTickets({ onExpireToken: noop });
    await settle();
    // With no filter field set the body is undefined, not an empty form. The page number travels
    // outside the body, so it is present either way.
    expect([requests[1]?.path, requests[1]?.page, requests[1]?.body]).toEqual([
      "helpdesk/request/fetch",
      1,
      undefined,
    ]);
    requests[1]?.answer(pageAnswer([], 0, 0));
    await bare;
  });

  it("patches a close into both lists, a new ticket into the own list first with its count one more", async () => {
    const { notifier, requests } = setup();
    const own = notifier.fetchOwnTickets({ onExpireToken: noop });
    const req = notifier.fetchRequestTickets({ onExpireToken: noop });
    await settle();
    // Ticket 1 stands in both lists, so one close has to show up twice. The totals 7 and 5 are
    // larger than the loaded rows, as they count the tickets on the server.
    requests[0]?.answer(pageAnswer([{ id: 1, status: "open" }, { id: 2 }], 0, 7));
    requests[1]?.answer(pageAnswer([{ id: 3 }, { id: 1, status: "open" }], 0, 5));
    await Promise.all([own, req]);

    let closed = 0;
    const close = notifier.closeTicket({
      ticketId: 1,
      closeRemark: "",
      onTap: () => closed++,
      onExpireToken: noop,
    });
    await settle();
    // An empty remark is still sent as a field, unlike an empty filter text.
    expect([...(requests[2]!.body as FormData).entries()]).toEqual([
      ["ticket_id", "1"],
      ["close_remark", ""],
    ]);
    requests[2]?.answer({ status: 200, data: { message: "Closed", data: { id: 1, status: "close" } } });
    await close;
    // Ticket 2 came without a status, hence the fallback to an empty text. The closed ticket keeps
    // its place in each list.
    expect(notifier.state.ownTicketsList.map((t) => t.status ?? "")).toEqual(["close", ""]);
    expect(notifier.state.requestTicketsList.map((t) => t.status ?? "")).toEqual(["", "close"]);

    const create = notifier.createTicket({
      appliedTo: 2,
      title: "T",
      description: "",
      onTap: noop,
      onExpireToken: noop,
    });
    await settle();
    requests[3]?.answer({ status: 200, data: { message: "Raised", data: { id: 9 } } });
    await create;
    const update = notifier.updateTicket({
      ticketId: 2,
      appliedTo: undefined,
      title: "T",
      description: "D",
      onTap: noop,
      onExpireToken: noop,
    });
    await settle();
    // The field after the ticket id: a missing assignee is sent as an empty text and is not
    // dropped.
    expect([...(requests[4]!.body as FormData).entries()][1]).toEqual(["applied_to", ""]);
    // The update is still unanswered here, so the lists show only the close and the new ticket 9,
    // which stands first.
    expect(notifier.state.ownTicketsList.map((t) => t.id)).toEqual([9, 1, 2]);
    expect(notifier.state.requestTicketsList.map((t) => t.id)).toEqual([3, 1]);
    // A close moves no ticket between lists; the new one is one more beside "My Tickets".
    expect([notifier.state.totalOwnTickets, notifier.state.totalRequestTickets, closed]).toEqual([8, 5, 1]);
    // An update the server made without sending the ticket back: both lists show what the server holds.
    requests[4]?.answer({ status: 200, data: { success: true, message: "ok" } });
    await settle();
    // Requests 0 to 4 were the two fetches, the close, the create and the update, so the two
    // reloads start at index 5.
    expect(requests.slice(5).map((r) => [r.path, r.page])).toEqual([
      ["helpdesk/own/fetch", 1],
      ["helpdesk/request/fetch", 1],
    ]);
    requests[5]?.answer(pageAnswer([{ id: 9 }, { id: 2, title: "T" }], 0, 8));
    requests[6]?.answer(pageAnswer([{ id: 3 }], 0, 4));
    // The update resolves only after both reloads, so awaiting it before they are answered would
    // hang the test.
    await update;
    expect(notifier.state.ownTicketsList.map((t) => t.id)).toEqual([9, 2]);
    expect(notifier.state.requestTicketsList.map((t) => t.id)).toEqual([3]);
    expect([notifier.state.totalOwnTickets, notifier.state.totalRequestTickets]).toEqual([8, 4]);
  });
});
