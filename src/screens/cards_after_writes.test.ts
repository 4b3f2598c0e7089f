/*
 * Runs a table of write scenarios through one test body. Each case scripts the server's replies by
 * request path, then loads lists, makes a write and compares the state left in the notifiers with
 * what those replies imply. Several cases write through one notifier and check lists held by
 * another, so they cover the links between features and not just one store. Counts are often
 * scripted larger than the loaded page, which separates lowering a total by one from recounting
 * the visible cards.
 */
import { describe, expect, it } from "vitest";
import { listPage, type ScriptedApp, scriptedApp, settleFollows } from "@/test/scripted_app";
import type { ScriptedReply } from "@/test/scripted_http";
import { leadOverviewNotifierProvider } from "./customers/shared/provider";
import { demoNotifierProvider } from "./demo/application/demo_provider";
import { financeNotifierProvider } from "./finance/shared/provider";
import { homeNotifierProvider } from "./home/application/home_provider";
import { meetingsNotifierProvider } from "./meetings/application/meetings_provider";
import { projectsNotifierProvider } from "./projects/shared/provider";
import { salesReportNotifierProvider } from "./sales_report/shared/sales_report_providers";
import { changedSale } from "./sample_inputs";
import { tasksNotifierProvider } from "./tasks/shared/provider";

/**
 * After a write succeeds, every list that shows the record, and the count beside it, agrees with
 * the server: the answer's record is patched in, an answer without it loads the list again, and a
 * deleted record leaves each list together with one off its count. Each case loads the lists that
 * show the record (on its own page and on the others), makes one write through the app's providers
 * and reads every list.
 */

const noop = () => {};
/**
 * Builds a reply in the shape of the home page's latest lists. The total defaults to the number of
 * items, while `latest([x], 40)` gives one item out of 40.
 */
const latest = (items: unknown[], total = items.length) => ({
  status: 200,
  data: { data: { data: items, total_records: total } },
});
/**
 * Called with null, it stands for a write that succeeded without returning the record, which is
 * what forces the app to load the lists again.
 */
const done = (data: unknown = null) => ({ status: 200, data: { message: "Done", data } });

/**
 * The lead id 9 matches the lead whose overview tab the cases load, so the same sale belongs on
 * that tab too.
 */
const sale = (id: number, quantity: string, total: string) => ({ id, quantity, total, lead: { id: 9 } });

/**
 * The three steps get the same app, so what `load` puts into the state is what `write` changes and
 * `check` reads.
 */
interface Case {
  name: string;
  /**
   * Keyed by request path. Where a path has two replies, the first answers the load and the second
   * the fetch that follows the write, so their contents differ on purpose.
   */
  replies: Record<string, ScriptedReply[]>;
  /** Loads the lists that show the record. */
  load: (a: ScriptedApp) => Promise<unknown>;
  /**
   * Its result is not looked at; a case is judged only by the state and the requests sent.
   */
  write: (a: ScriptedApp) => Promise<unknown>;
  /**
   * Synchronous, because the follow-up requests have been waited for before it runs.
   */
  check: (a: ScriptedApp) => void;
}

/**
 * For a delete the reply is `done(null)`, so the id passed to the write is the only way for the
 * app to know which card to remove.
 */
const cases: Case[] = [
  {
    name: "a sale update answered with the sale: its card on each page and the totals beside it",
    replies: {
      "lead/sale/individual/fetch": [listPage([sale(7, "1", "100"), sale(8, "2", "40")])],
      "lead/sale/aggregated/fetch": [
        listPage([{ user: { id: 2 }, total_sales: 2, total_amount: 140 }]),
        listPage([{ user: { id: 2 }, total_sales: 2, total_amount: 340 }]),
      ],
      "lead/overview/sale/fetch": [listPage([sale(7, "1", "100")])],
      "dashboard/sale/latest": [latest([sale(7, "1", "100")], 40), latest([sale(7, "3", "300")], 40)],
      "lead/sale/update": [done(sale(7, "3", "300"))],
    },
    // Fills four places in turn: the totals per user, the sales of user 2, the Sales tab of lead 9
    // and the home page's latest sales. A list left unloaded here could not show whether the write
    // reaches it.
    load: async ({ container }) => {
      const sales = container.read(salesReportNotifierProvider.notifier);
      await sales.fetchLeadSaleAggregated({ onExpireToken: noop });
      await sales.fetchLeadSaleIndividual({ onExpireToken: noop, userId: 2 });
      await container.read(leadOverviewNotifierProvider.notifier).fetchTab("sales", 9, noop);
      await container.read(homeNotifierProvider.notifier).fetchLatestSales(noop);
    },
    // `id: 7` comes after the spread, so it wins over any id within `changedSale`.
    write: ({ container }) =>
      container
        .read(salesReportNotifierProvider.notifier)
        .updateLeadsSales({ ...changedSale, id: 7, onExpireToken: noop, onSuccess: noop }),
    check: ({ container, sent }) => {
      // Reduces a sale to one string such as "7:3:300", so a failing comparison shows id, quantity
      // and total together.
      const shown = (list: readonly { id: number | null; quantity: string | null; total: string | null }[]) =>
        list.map((s) => `${s.id}:${s.quantity}:${s.total}`);
      const sales = container.read(salesReportNotifierProvider);
      // Sale 7 takes the quantity and total from the update's answer and keeps its place; sale 8
      // must stay as it was.
      expect(shown(sales.leadSaleIndividualList)).toEqual(["7:3:300", "8:2:40"]);
      // The old total was 100 + 40 = 140; with the sale now at 300 it is 300 + 40 = 340, the
      // amount in the second aggregated reply.
      expect(sales.leadSaleAggregatedList[0]?.paidSales).toBe(340);
      expect(shown(container.read(leadOverviewNotifierProvider).leadsOverviewSalesList)).toEqual(["7:3:300"]);
      // The second scripted reply for the home page carries the same values as the update's
      // answer, so this holds whether the card was patched or fetched again.
      expect(shown(container.read(homeNotifierProvider).latestSalesList)).toEqual(["7:3:300"]);
      // One fetch of the user's sales: the answer held the sale.
      expect(sent("lead/sale/individual/fetch")).toBe(1);
    },
  },
  {
    name: "an incentive set, answered without the sale: the user's sales are fetched again",
    replies: {
      "lead/sale/individual/fetch": [listPage([sale(7, "1", "100")]), listPage([sale(7, "3", "300")])],
      "lead/sale/incentive/update": [done(null)],
    },
    // Loads the sales of user 2 only, as this case is about that list being requested a second
    // time.
    load: ({ container }) =>
      container
        .read(salesReportNotifierProvider.notifier)
        .fetchLeadSaleIndividual({ onExpireToken: noop, userId: 2 }),
    write: ({ container }) =>
      container.read(salesReportNotifierProvider.notifier).updateLeadSaleIncentive({
        id: 7,
        incentive: "50",
        onExpireToken: noop,
        onSuccess: noop,
      }),
    // The write's answer has no sale in it, so quantity "3" can come only from the second page of
    // sales. The count of 2 is the load plus that one repeat.
    check: ({ container, sent }) => {
      expect(sent("lead/sale/individual/fetch")).toBe(2);
      expect(container.read(salesReportNotifierProvider).leadSaleIndividualList[0]?.quantity).toBe("3");
    },
  },
  {
    name: "a sale deleted: its card and one off the count, on each page",
    replies: {
      "lead/sale/individual/fetch": [listPage([sale(7, "1", "100"), sale(8, "2", "40")], 12)],
      "lead/overview/sale/fetch": [listPage([sale(7, "1", "100")], 1)],
      "lead/sale/delete": [done(null)],
    },
    // The user's list holds two cards out of 12, and the lead's tab holds one out of one, which
    // covers a partly loaded list and one that becomes empty.
    load: async ({ container }) => {
      await container
        .read(salesReportNotifierProvider.notifier)
        .fetchLeadSaleIndividual({ onExpireToken: noop, userId: 2 });
      await container.read(leadOverviewNotifierProvider.notifier).fetchTab("sales", 9, noop);
    },
    write: ({ container }) =>
      container
        .read(salesReportNotifierProvider.notifier)
        .deleteLeadsSales({ id: 7, onExpireToken: noop, onSuccess: noop }),
    check: ({ container }) => {
      const sales = container.read(salesReportNotifierProvider);
      // Sale 8 remains and the total goes from 12 to 11. Recounting the loaded cards would give 1,
      // so this shows that the server's total is lowered.
      expect([sales.leadSaleIndividualList.map((s) => s.id), sales.totalLeadSaleIndividual]).toEqual([
        [8],
        11,
      ]);
      const overview = container.read(leadOverviewNotifierProvider);
      // The only sale on the tab is gone, so the list is empty and its count goes from 1 to 0.
      expect([overview.leadsOverviewSalesList, overview.totalLeadsOverviewSales]).toEqual([[], 0]);
    },
  },
  {
    name: "a media file deleted: its card and the Media count go together",
    replies: {
      "project/media/fetch": [listPage([{ id: 31 }, { id: 32 }], 2)],
      "project/media/delete": [done(null)],
    },
    load: ({ container }) =>
      container.read(projectsNotifierProvider.notifier).fetchProjectMediaFiles(noop, 4),
    write: ({ container }) =>
      container.read(projectsNotifierProvider.notifier).deleteProjectMediaFile(31, noop, noop),
    check: ({ container }) => {
      const s = container.read(projectsNotifierProvider);
      // File 31 is removed, file 32 stays, and the count goes from 2 to 1.
      expect([s.projectMediaFiles.map((m) => m.id), s.totalProjectMediaFiles]).toEqual([[32], 1]);
    },
  },
  {
    name: "a ticket deleted: its card and the Tickets count go together",
    replies: {
      "project/ticket/fetch": [listPage([{ id: 41 }, { id: 42 }], 5)],
      "project/ticket/delete": [done(null)],
    },
    load: ({ container }) => container.read(projectsNotifierProvider.notifier).fetchProjectTickets(noop, 4),
    write: ({ container }) =>
      container.read(projectsNotifierProvider.notifier).deleteProjectTicket(42, noop, noop),
    check: ({ container }) => {
      const s = container.read(projectsNotifierProvider);
      // Five tickets less one is 4, although only one card is left in the loaded page.
      expect([s.projectTickets.map((t) => t.id), s.totalProjectTickets]).toEqual([[41], 4]);
    },
  },
  {
    name: "a project deleted: it leaves the project lists and the lead's Projects tab, each count one lower",
    replies: {
      "project/all/fetch": [listPage([{ id: 1 }, { id: 2 }], 30)],
      "lead/overview/project/fetch": [listPage([{ id: 2 }], 1)],
      "project/delete": [done(null)],
    },
    // Project 2 is in both the full list and the lead's tab, so one delete has to reach two
    // notifiers.
    load: async ({ container }) => {
      await container.read(projectsNotifierProvider.notifier).fetchAllProjects({ onExpireToken: noop });
      await container.read(leadOverviewNotifierProvider.notifier).fetchTab("projects", 9, noop);
    },
    write: ({ container }) =>
      container.read(projectsNotifierProvider.notifier).deleteProject({ projectId: 2, onExpireToken: noop }),
    check: ({ container }) => {
      const s = container.read(projectsNotifierProvider);
      // Project 1 stays and 30 becomes 29; the lead's tab, which held only project 2, ends empty
      // with a count of 0.
      expect([s.allProjectsList.map((p) => p.id), s.totalAllProjects]).toEqual([[1], 29]);
      const overview = container.read(leadOverviewNotifierProvider);
      expect([overview.leadsOverviewProjectsList, overview.totalLeadsOverviewProjects]).toEqual([[], 0]);
    },
  },
  {
    name: "a project completed without its record: the lists and the lead's Projects tab are fetched again",
    replies: {
      "project/all/fetch": [
        listPage([{ id: 2, status: "active" }]),
        listPage([{ id: 2, status: "completed" }]),
      ],
      "lead/overview/project/fetch": [
        listPage([{ id: 2, status: "active" }]),
        listPage([{ id: 2, status: "completed" }]),
      ],
      "project/complete": [done(null)],
    },
    // Both lists start with the project as "active", so a list that is not loaded again after the
    // write fails the check.
    load: async ({ container }) => {
      await container.read(projectsNotifierProvider.notifier).fetchAllProjects({ onExpireToken: noop });
      await container.read(leadOverviewNotifierProvider.notifier).fetchTab("projects", 9, noop);
    },
    write: ({ container }) =>
      container
        .read(projectsNotifierProvider.notifier)
        .completeProject({ projectId: 2, onExpireToken: noop }),
    check: ({ container }) => {
      // "completed" appears only in the second reply of each list, since the write itself answers
      // with null.
      expect(container.read(projectsNotifierProvider).allProjectsList[0]?.status).toBe("completed");
      expect(container.read(leadOverviewNotifierProvider).leadsOverviewProjectsList[0]?.status).toBe(
        "completed",
      );
    },
  },
  {
    name: "a task completed from its card on the project's Tasks tab: the tab and the home show the server's copy",
    replies: {
      "project/task/fetch": [listPage([{ id: 51, completed_at: null }, { id: 52 }])],
      "dashboard/task/latest": [
        latest([{ id: 51, completed_at: null }], 9),
        latest([{ id: 51, completed_at: "2026-12-05 10:00:00" }], 9),
      ],
      "task/complete": [done({ id: 51, completed_at: "2026-12-05 10:00:00" })],
    },
    // Puts task 51 into the project's tab and the home page's list. The write then goes through
    // the tasks notifier, which is neither of the two that hold these lists.
    load: async ({ container }) => {
      await container.read(projectsNotifierProvider.notifier).fetchProjectTasks(noop, 4);
      await container.read(homeNotifierProvider.notifier).fetchLatestTasks(noop);
    },
    write: ({ container }) =>
      container.read(tasksNotifierProvider.notifier).completeTask(51, { onExpireToken: noop }),
    check: ({ container }) => {
      // Task 51 gets the time from the answer, and the order is unchanged. Task 52 was sent
      // without `completed_at`, which the model reads as null.
      expect(container.read(projectsNotifierProvider).projectTasks.map((t) => t.completedAt)).toEqual([
        "2026-12-05 10:00:00",
        null,
      ]);
      expect(container.read(homeNotifierProvider).latestTasksList[0]?.completedAt).toBe(
        "2026-12-05 10:00:00",
      );
    },
  },
  {
    name: "a task deleted from its card on the project's Tasks tab: the card and the tab's count go together",
    replies: {
      "project/task/fetch": [listPage([{ id: 51 }, { id: 52 }], 2)],
      "task/delete": [done(null)],
    },
    load: ({ container }) => container.read(projectsNotifierProvider.notifier).fetchProjectTasks(noop, 4),
    // As in the case before, the tasks notifier makes the write while the list and its count live
    // in the projects notifier.
    write: ({ container }) =>
      container.read(tasksNotifierProvider.notifier).deleteTasks(52, { onExpireToken: noop }),
    check: ({ container }) => {
      const s = container.read(projectsNotifierProvider);
      // Task 51 stays and the count goes from 2 to 1.
      expect([s.projectTasks.map((t) => t.id), s.totalProjectTasks]).toEqual([[51], 1]);
    },
  },
  {
    name: "a query deleted: it leaves the list of all queries with its count",
    replies: {
      "task/query/all/fetch": [listPage([{ id: 61 }, { id: 62 }], 7)],
      "task/query/delete": [done(null)],
    },
    load: ({ container }) => container.read(tasksNotifierProvider.notifier).fetchAllTaskQueries(noop),
    // The second argument, 61, is the id of the query that has to disappear from the list.
    write: ({ container }) =>
      container.read(tasksNotifierProvider.notifier).deleteTaskQuery(5, 61, { onExpireToken: noop }),
    check: ({ container }) => {
      const s = container.read(tasksNotifierProvider);
      // Query 62 remains and the total of 7 becomes 6, with just one card loaded.
      expect([s.allTaskQueriesList.map((q) => q.id), s.totalAllTaskQueries]).toEqual([[62], 6]);
    },
  },
  {
    name: "a meeting cancelled: it leaves the active list and its count, and heads the cancelled list",
    replies: {
      "meeting/active/fetch": [listPage([{ id: 71 }, { id: 72 }], 10)],
      "meeting/cancelled/fetch": [listPage([{ id: 70, status: "cancelled" }], 3)],
      "meeting/cancel": [done({ id: 71, status: "cancelled" })],
    },
    // Both lists have to be loaded first, because the cancelled meeting moves from one to the
    // other.
    load: async ({ container }) => {
      const meetings = container.read(meetingsNotifierProvider.notifier);
      await meetings.fetchAllMeetings({ onExpireToken: noop });
      await meetings.fetchAllCancelledMeetings({ onExpireToken: noop });
    },
    write: ({ container }) =>
      container
        .read(meetingsNotifierProvider.notifier)
        .cancelMeeting(71, "Client away", { onExpireToken: noop }),
    check: ({ container }) => {
      const s = container.read(meetingsNotifierProvider);
      // Meeting 71 leaves the active list and 10 becomes 9.
      expect([s.allMeetingsList.map((m) => m.id), s.totalAllMeetings]).toEqual([[72], 9]);
      // Meeting 71 goes in front of 70, and the total rises from 3 to 4. The record comes from the
      // cancel request's answer, and one reply for each list is enough.
      expect([s.cancelledMeetingsList.map((m) => m.id), s.totalCancelledMeetings]).toEqual([[71, 70], 4]);
    },
  },
  {
    name: "a demo rescheduled from the search results: the result and the list card show the server's copy",
    replies: {
      "demo/all/fetch": [listPage([{ id: 81, description: "old" }])],
      "demo/reschedule": [done({ id: 81, description: "new" })],
    },
    // No search request is scripted. The loaded list is written into the search field directly,
    // and the cast is there because the state cannot be assigned from outside under the notifier's
    // own type.
    load: async ({ container }) => {
      const demos = container.read(demoNotifierProvider.notifier);
      await demos.fetchAllDemos({ onExpireToken: noop });
      // The search results as a search left them.
      (demos as unknown as { state: typeof demos.state }).state = demos.state.copyWith({
        demosSearchList: demos.state.demosList,
      });
    },
    write: ({ container }) =>
      container
        .read(demoNotifierProvider.notifier)
        .rescheduleDemo(81, "2026-12-09", "10:00", { onExpireToken: noop, onSuccess: noop }),
    check: ({ container }) => {
      const s = container.read(demoNotifierProvider);
      // "new" occurs only in the reschedule answer, so both copies of demo 81 must have been
      // replaced from it.
      expect([s.demosList[0]?.description, s.demosSearchList[0]?.description]).toEqual(["new", "new"]);
    },
  },
  {
    name: "a sale approved while the finance list shows pending sales: it leaves the list with the count",
    replies: {
      "finance/sale/fetch": [listPage([{ id: 91, approval_status: "pending" }, { id: 92 }], 2)],
      "finance/sale/approve": [done({ id: 91, approval_status: "approved" })],
    },
    // The pending filter is what makes the approved sale stop belonging to this list; the notifier
    // has to remember it from this fetch until the write.
    load: ({ container }) =>
      container
        .read(financeNotifierProvider.notifier)
        .fetchSaleData({ approvalStatus: "pending", onExpireToken: noop }),
    write: ({ container }) =>
      container
        .read(financeNotifierProvider.notifier)
        .approveSale({ saleId: 91, status: "approved", onExpireToken: noop }),
    check: ({ container }) => {
      const s = container.read(financeNotifierProvider);
      // Sale 91 no longer fits the filter and leaves, taking the total from 2 to 1. Sale 92 was
      // not written to and stays.
      expect([s.salesList.map((x) => x.id), s.totalSales]).toEqual([[92], 1]);
    },
  },
];

describe("cards and counts after an update or a delete", () => {
  // Each case is paired with its name because `%s` prints the first element as the test's title.
  it.each(cases.map((c) => [c.name, c] as const))("%s", async (_name, c) => {
    // Every case gets its own app, so lists and scripted replies do not carry over from one to the
    // next.
    const a = await scriptedApp(c.replies);
    await c.load(a);
    await c.write(a);
    // The write can resolve before the fetches it sets off have finished. Without this wait, a
    // check that expects the second reply could still read the first one's data.
    await settleFollows();
    c.check(a);
    a.container.dispose();
  });
});
