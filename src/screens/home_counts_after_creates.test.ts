/*
 * Runs a table of create calls against a home notifier that lives in the same container, with HTTP
 * replaced by scripted replies. Each case first loads the counts and, where the kind has one, its
 * latest list, so that a second request for them can only follow from the create. It then sends
 * the create, lets the unawaited work finish, and checks both the requests by path and the home's
 * state. A last case leaves the home unloaded and expects the create to be the only request.
 */
import { describe, expect, it } from "vitest";
import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { ProviderContainer } from "@/core/state";
import { memoryStore, type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { customerNotifierProvider } from "./customers/shared/provider";
import { demoNotifierProvider } from "./demo/application/demo_provider";
import type { HomeNotifier } from "./home/application/home_notifier";
import { homeNotifierProvider } from "./home/application/home_provider";
import type { HomeState } from "./home/application/home_state";
import { meetingsNotifierProvider } from "./meetings/application/meetings_provider";
import { projectsNotifierProvider } from "./projects/shared/provider";
import { quotationsNotifierProvider } from "./quotations/shared/provider";
import { newDemo, newLead, newMeeting, newProject, newQuotation, newTask, newVisit } from "./sample_inputs";
import { tasksNotifierProvider } from "./tasks/shared/provider";
import { visitsNotifierProvider } from "./visits/application/visits_provider";

/**
 * A record made on another page moves the home's overview tile of its kind, as a removal does: the
 * counts (and the latest list that shows the kind) are asked for again once, and the tile shows the
 * server's new count, whether the create's answer held the new record or not.
 */

const noop = () => {};
/**
 * Spread after the sample input in the rows below, so these callbacks win over any of the same
 * name in it.
 */
const cb = { onExpireToken: noop, onSuccess: noop };
/**
 * The total is given apart from the rows: latest([1, 2], 25) is a list of two records out of 25.
 */
const latest = (ids: number[], total: number) => ({
  status: 200,
  data: { data: { data: ids.map((id) => ({ id })), total_records: total } },
});

/**
 * One create and what it must move. The test body takes all that differs between kinds from here,
 * so a new kind needs a new row and no new test.
 */
interface Row {
  name: string;
  /** The create's path and its success status (200 unless given). */
  path: string;
  status?: number;
  /** The overview count that the record joins, as the server names it and as the home holds it. */
  count: string;
  /**
   * The intersection admits only keys of HomeState that have the form dashboard…Count, so a
   * misspelt tile fails the type check.
   */
  tile: keyof HomeState & `dashboard${string}Count`;
  /** The home's latest list of the kind, when it has one. */
  latest?: { path: string; fetch: (home: HomeNotifier) => Promise<void>; total: keyof HomeState };
  /**
   * Takes the test's container, so that the create runs beside the home notifier whose state is
   * checked.
   */
  send: (container: ProviderContainer) => Promise<unknown>;
}

/**
 * The task has to stay first: the last test sends rows[0] and scripts a reply for task/create
 * alone.
 */
const rows: Row[] = [
  {
    name: "a task",
    path: "task/create",
    count: "task_count",
    tile: "dashboardTaskCount",
    latest: {
      path: "dashboard/task/latest",
      fetch: (home) => home.fetchLatestTasks(noop),
      total: "latestTasksCount",
    },
    send: (c) => c.read(tasksNotifierProvider.notifier).createTasks({ ...newTask, ...cb }),
  },
  {
    name: "a lead",
    path: "lead/create",
    count: "raw_lead_count",
    tile: "dashboardRawLeadCount",
    latest: {
      path: "dashboard/lead/latest",
      fetch: (home) => home.fetchLatestLeads(noop),
      total: "latestLeadsCount",
    },
    send: (c) => c.read(customerNotifierProvider.notifier).createLeads({ ...newLead, ...cb }),
  },
  {
    name: "a meeting",
    path: "meeting/create",
    count: "meeting_count",
    tile: "dashboardMeetingCount",
    latest: {
      path: "dashboard/meeting/latest",
      fetch: (home) => home.fetchLatestMeetings(noop),
      total: "latestMeetingsCount",
    },
    send: (c) => c.read(meetingsNotifierProvider.notifier).createMeeting({ ...newMeeting, ...cb }),
  },
  {
    name: "a quotation",
    path: "quotation/create",
    status: 201,
    count: "quotation_count",
    tile: "dashboardQuotationCount",
    // With no latest list in this row, the test scripts no list reply and checks the counts alone.
    send: (c) => c.read(quotationsNotifierProvider.notifier).createQuotation({ ...newQuotation, ...cb }),
  },
  {
    name: "a draft made a quotation",
    path: "quotation/draft/finalize",
    status: 201,
    count: "quotation_count",
    tile: "dashboardQuotationCount",
    // Finalizing a draft must raise the same count as a direct create, though it goes through
    // another path and gets no onSuccess.
    send: (c) =>
      c.read(quotationsNotifierProvider.notifier).finalizeQuotationDraft({ draftId: 4, onExpireToken: noop }),
  },
  {
    name: "a demo",
    path: "demo/create",
    count: "demo_count",
    tile: "dashboardDemoCount",
    latest: {
      path: "dashboard/demo/latest",
      fetch: (home) => home.fetchLatestDemos(noop),
      total: "latestDemosCount",
    },
    send: (c) => c.read(demoNotifierProvider.notifier).createDemo(7, newDemo, cb),
  },
  {
    name: "a visit",
    path: "visit/create",
    count: "visit_count",
    tile: "dashboardVisitCount",
    latest: {
      path: "dashboard/visit/latest",
      fetch: (home) => home.fetchLatestVisits(noop),
      total: "latestVisitsCount",
    },
    send: (c) => c.read(visitsNotifierProvider.notifier).createVisits({ ...newVisit, ...cb }),
  },
  {
    name: "a project",
    path: "project/create",
    count: "project_count",
    tile: "dashboardProjectCount",
    latest: {
      path: "dashboard/project/latest",
      fetch: (home) => home.fetchLatestProjects(noop),
      total: "latestProjectsCount",
    },
    send: (c) => c.read(projectsNotifierProvider.notifier).createProject({ ...newProject, ...cb }),
  },
];

/** Lets the loads that follow a write (without being awaited by it) finish. */
async function flush() {
  // Each timer turn lets the pending promise callbacks run before the next one starts. Work that
  // needs more than six turns would still be under way when the checks begin.
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("the home's overview after a record is made on another page", () => {
  const answers = [
    ["answered with the new record", { id: 90 }],
    ["answered without it", null],
  ] as const;
  // Crosses the rows with both answers, so 8 rows give 16 cases. The added answer and data sit
  // beside the row's own fields, where the test title and the scripted reply read them.
  const cases = rows.flatMap((row) => answers.map(([answer, data]) => ({ ...row, answer, data })));

  it.each(cases)(
    "$name, $answer: the counts, and the latest list of its kind, are asked once again",
    async (row) => {
      const counts = (n: number) => ({ status: 200, data: { data: { [row.count]: n } } });
      // Replies stand in the order of use: 25 for the load before the create, 26 for the one after
      // it. For a row without latest the spread of undefined adds no key.
      const replies: Record<string, ScriptedReply[]> = {
        "dashboard/counts": [counts(25), counts(26)],
        [row.path]: [{ status: row.status ?? 200, data: { message: "Saved", data: row.data } }],
        ...(row.latest && { [row.latest.path]: [latest([1, 2], 25), latest([90, 1, 2], 26)] }),
      };
      // Filled by the scripted client as requests go out; the checks count its entries by path.
      const seen: SeenRequest[] = [];
      const container = new ProviderContainer({
        overrides: [
          dioProvider.overrideWithValue(scriptedHttp(replies, (request) => seen.push(request))),
          hiveProvider.overrideWithValue(await memoryStore()),
        ],
      });
      const sent = (path: string) => seen.filter((r) => r.path === path).length;
      const home = container.read(homeNotifierProvider.notifier);
      // This load has to come before the create, since the home asks again only for what it has
      // asked for once.
      await home.fetchDashboardCounts(noop);
      await row.latest?.fetch(home);
      expect(container.read(homeNotifierProvider)[row.tile]).toBe(25);

      await row.send(container);
      // The create does not wait for the home's reloads; without this the checks could run before
      // the second answers are in.
      await flush();
      expect(sent(row.path)).toBe(1);
      // One request from the load above and one from the create. Three would mean that a single
      // create set off two reloads.
      expect(sent("dashboard/counts")).toBe(2);
      const state = container.read(homeNotifierProvider);
      expect(state[row.tile]).toBe(26);
      // The reload must also end its loading state, not just store the number.
      expect(state.isDashboardCountsLoading).toBe(false);
      if (row.latest) {
        expect(sent(row.latest.path)).toBe(2);
        // The list's total comes from total_records, not from its length: the second answer holds
        // three rows and reports 26.
        expect(state[row.latest.total]).toBe(26);
      }
    },
  );

  it("a home that has not asked for the counts asks nothing after a create", async () => {
    const seen: SeenRequest[] = [];
    const container = new ProviderContainer({
      overrides: [
        dioProvider.overrideWithValue(
          scriptedHttp({ "task/create": [{ status: 200, data: { data: { id: 90 } } }] }, (r) => seen.push(r)),
        ),
        hiveProvider.overrideWithValue(await memoryStore()),
      ],
    });
    // Reading the notifier creates the home without loading it, so the case covers a home that
    // exists but holds no counts.
    container.read(homeNotifierProvider.notifier);
    await rows[0]!.send(container);
    await flush();
    // Compares the full list of paths, so a request of any other kind fails the test too.
    expect(seen.map((r) => r.path)).toEqual(["task/create"]);
  });
});
