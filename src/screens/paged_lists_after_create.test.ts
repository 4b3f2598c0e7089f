/*
 * Checks that paged lists stay complete and free of duplicates when records are created or removed
 * between two page loads. A table adapts each notifier to one common shape, so the same two suites
 * can drive them all. The first suite replays two fixed pages that overlap by one record and
 * compares exact order. The second runs against `listServer`, an in-memory list that changes as
 * creates and leaves arrive, then compares the ids and the total with what that server still
 * holds. Steps are awaited one by one, since each change must land between two loads.
 */
import type { AxiosInstance } from "axios";
import { describe, expect, it } from "vitest";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { CompanyNotifier } from "./companies/application/companies_notifier";
import { CreditRequestsNotifier } from "./credit_requests/application/credit_requests_notifier";
import { CustomerNotifier } from "./customers/application/customer_notifier";
import { DemoNotifier } from "./demo/application/demo_notifier";
import { HelpdeskNotifier } from "./helpdesk/application/helpdesk_notifier";
import { HolidaysNotifier } from "./holidays/application/holidays_notifier";
import { LeavesNotifier } from "./leaves/application/leaves_notifier";
import { MeetingsNotifier } from "./meetings/application/meetings_notifier";
import { PayrollNotifier } from "./payroll/application/payroll_notifier";
import { ProjectsNotifier } from "./projects/application/projects_notifier";
import { QuotationsNotifier } from "./quotations/application/quotations_notifier";
import { newDemo, newEmployee, newLead, newMeeting, newQuotation, newTask, newVisit } from "./sample_inputs";
import { SettingsNotifier } from "./settings/application/settings_notifier";
import { TasksNotifier } from "./tasks/application/tasks_notifier";
import { UsersNotifier } from "./users/application/users_notifier";
import { VisitsNotifier } from "./visits/application/visits_notifier";

/**
 * A list that puts a record created here first holds its page 1 shifted by one: the server's page 2
 * then starts with the record that was last on page 1. A list without a local create meets the same
 * page 2 when the server's list grew between two pages. Either way every record shows once, in order.
 */
const noop = () => {};
/**
 * The callback pair many calls share, spread into their options. Calls that name a callback
 * `onTap` or take callbacks by position pass `noop` themselves.
 */
const cb = { onExpireToken: noop, onSuccess: noop };
/**
 * Stands for a picked file in the media upload; its content is produced only when `read` is
 * called.
 */
const file = { path: "/storage/emulated/0/DCIM/a.jpg", read: async () => new Blob(["x"]) };
/**
 * Has no `onSuccess`: the draft create takes it as it is, and the quotation create adds one.
 */
const quotation = { ...newQuotation, onExpireToken: noop };

/**
 * Adapts one notifier to the suites. `create` and `leave` are optional, and their absence changes
 * what is tested: without `create` the first suite treats the overlap as growth on the server, and
 * without `leave` the row is skipped by the second suite.
 */
interface Row<N> {
  /** The list's endpoint, and the create's when the list puts a created record first. */
  path: string;
  /** `status` is the create's success status; `last` when the list puts a created record last. */
  create?: { path: string; send: (n: N) => Promise<unknown>; status?: number; last?: boolean };
  /**
   * How record `id` leaves the server's list from here: its delete, or the write that takes it out
   * of the list. `answer` is the write's answer; with `stays` the list keeps showing the record.
   */
  leave?: { path: string; send: (n: N, id: number) => Promise<unknown>; answer?: unknown; stays?: boolean };
  /** One record of the list as the server sends it. */
  record?: (id: number) => Record<string, unknown>;
  /**
   * Called once per test, so no list, total or paging position carries over from one case to
   * another.
   */
  make: (http: AxiosInstance) => N;
  /**
   * False loads the first page and true asks for the next one. The suites rely on this one meaning
   * across the rows.
   */
  load: (n: N, isLoadMore: boolean) => Promise<unknown>;
  /**
   * Returned in display order, which the first suite compares exactly. Ids may be null, so the
   * second suite's sort has to handle that.
   */
  ids: (n: N) => readonly (number | null)[];
  /** The count shown beside the list. */
  total: (n: N) => number;
}

/**
 * Lets each row be checked against its own notifier type, then erases that type so that different
 * notifiers fit in one array. The cast is needed because the functions take `N` as a parameter,
 * and a function wanting a specific notifier is not assignable to one accepting `unknown`.
 */
const row = <N>(r: Row<N>) => r as Row<unknown>;

/**
 * The string is the test's name, and the row next to it holds everything that differs from list to
 * list.
 */
const lists: [string, Row<unknown>][] = [
  [
    "leads",
    row({
      path: "lead/all/fetch",
      create: {
        path: "lead/create",
        send: (n: CustomerNotifier) => n.createLeads({ ...newLead, ...cb }),
      },
      make: (http) => new CustomerNotifier(http, noop),
      load: (n, isLoadMore) => n.fetchAllLeads({ onExpireToken: noop, isLoadMore }),
      leave: { path: "lead/delete", send: (n: CustomerNotifier, id) => n.deleteLead(id, noop, noop) },
      ids: (n) => n.state.customersLeadsList.map((l) => l.id),
      total: (n) => n.state.totalLeads,
    }),
  ],
  [
    "payroll",
    row({
      path: "payroll/all/fetch",
      create: {
        path: "payroll/create",
        send: (n: PayrollNotifier) =>
          n.createPayroll({
            userId: 2,
            month: 11,
            year: 2026,
            baseSalary: 1,
            onTap: noop,
            onExpireToken: noop,
          }),
      },
      make: (http) => new PayrollNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllPayrolls({ onExpireToken: noop, isLoadMore }),
      leave: {
        path: "payroll/delete",
        send: (n: PayrollNotifier, id) =>
          n.deletePayroll({ payrollId: id, onTap: noop, onExpireToken: noop }),
      },
      ids: (n) => n.state.payrollsList.map((p) => p.id),
      total: (n) => n.state.totalPayrolls,
    }),
  ],
  [
    "users",
    row({
      path: "user/all/fetch",
      create: {
        path: "user/create",
        send: (n: UsersNotifier) => n.addNewUsers(newEmployee),
      },
      make: (http) => new UsersNotifier(http, noop),
      // Loads with status 1, the same status `record` gives the server's rows, so the records
      // match the filter until one is changed.
      load: (n, isLoadMore) => n.fetchAllUsers({ isLoadMore, status: 1 }),
      // A directory filtered by status keeps a user whose status changed, but no longer counts it.
      leave: {
        path: "user/status/update",
        send: (n: UsersNotifier, id) => n.updateUsersStatus(id, noop, noop, 0),
        // A function, so the server calls it with the id and sends back the changed record. Its
        // status 0 no longer matches the 1 the list was loaded with.
        answer: (id: number) => ({ message: "Updated", data: { id, status: 0 } }),
        stays: true,
      },
      // `listServer` builds its pages and its created record with this. The first suite's pages
      // carry bare ids instead.
      record: (id) => ({ id, status: 1 }),
      ids: (n) => n.state.usersList.map((u) => u.id),
      // Here the total and the number of rows part ways: after one status change the second suite
      // expects 6 rows shown beside a total of 5.
      total: (n) => n.state.totalUsers,
    }),
  ],
  [
    "tasks",
    row({
      path: "task/all/fetch",
      create: {
        path: "task/create",
        send: (n: TasksNotifier) => n.createTasks({ ...newTask, ...cb }),
      },
      make: (http) => new TasksNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllTasks(noop, undefined, { isLoadMore }),
      leave: {
        path: "task/delete",
        send: (n: TasksNotifier, id) => n.deleteTasks(id, { onExpireToken: noop }),
      },
      ids: (n) => n.state.tasksList.map((t) => t.id),
      total: (n) => n.state.totalTasks,
    }),
  ],
  [
    "helpdesk tickets",
    row({
      path: "helpdesk/own/fetch",
      create: {
        path: "helpdesk/create",
        send: (n: HelpdeskNotifier) =>
          n.createTicket({
            appliedTo: 2,
            title: "Printer",
            description: "",
            onTap: noop,
            onExpireToken: noop,
          }),
      },
      make: (http) => new HelpdeskNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchOwnTickets({ onExpireToken: noop, isLoadMore }),
      leave: {
        path: "helpdesk/delete",
        send: (n: HelpdeskNotifier, id) => n.deleteTicket({ ticketId: id, onTap: noop, onExpireToken: noop }),
      },
      ids: (n) => n.state.ownTicketsList.map((t) => t.id),
      total: (n) => n.state.totalOwnTickets,
    }),
  ],
  [
    "quotations",
    row({
      path: "quotation/all/fetch",
      create: {
        path: "quotation/create",
        // This create is answered with 201. Rows that give no status, drafts and terms included,
        // are answered with 200.
        send: (n: QuotationsNotifier) => n.createQuotation({ ...quotation, onSuccess: noop }),
        status: 201,
      },
      make: (http) => new QuotationsNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllQuotations({ onExpireToken: noop, isLoadMore }),
      leave: {
        path: "quotation/delete",
        send: (n: QuotationsNotifier, id) => n.deleteQuotation({ quotationId: id, ...cb }),
      },
      ids: (n) => n.state.quotationsList.map((q) => q.id),
      total: (n) => n.state.totalQuotations,
    }),
  ],
  [
    "quotation drafts",
    row({
      path: "quotation/draft/all/fetch",
      create: {
        path: "quotation/draft/create",
        send: (n: QuotationsNotifier) => n.createQuotationDraft(quotation),
      },
      // Quotations, drafts and terms share one notifier class but have their own lists and totals,
      // so each row reads different state fields.
      make: (http) => new QuotationsNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllQuotationDrafts({ onExpireToken: noop, isLoadMore }),
      leave: {
        path: "quotation/draft/delete",
        send: (n: QuotationsNotifier, id) => n.deleteQuotationDraft({ draftId: id, ...cb }),
      },
      ids: (n) => n.state.quotationDraftsList.map((q) => q.id),
      total: (n) => n.state.totalQuotationDrafts,
    }),
  ],
  [
    "quotation terms",
    row({
      path: "quotation/term/fetch",
      create: {
        path: "quotation/term/create",
        send: (n: QuotationsNotifier) => n.createTerm({ term: "Net 30", ...cb }),
      },
      make: (http) => new QuotationsNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllTerms({ onExpireToken: noop, isLoadMore }),
      leave: {
        path: "quotation/term/delete",
        send: (n: QuotationsNotifier, id) => n.deleteTerm({ termId: id, ...cb }),
      },
      ids: (n) => n.state.termsList.map((t) => t.id),
      total: (n) => n.state.totalTerms,
    }),
  ],
  [
    "visits",
    row({
      path: "visit/all/fetch",
      create: {
        path: "visit/create",
        send: (n: VisitsNotifier) => n.createVisits({ ...newVisit, ...cb }),
      },
      make: (http) => new VisitsNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllVisits({ onExpireToken: noop, isLoadMore }),
      leave: { path: "visit/delete", send: (n: VisitsNotifier, id) => n.deleteVisit({ id, ...cb }) },
      ids: (n) => n.state.visitsList.map((v) => v.id),
      total: (n) => n.state.totalVisits,
    }),
  ],
  [
    "project media",
    row({
      path: "project/media/fetch",
      create: {
        path: "project/media/upload",
        send: (n: ProjectsNotifier) => n.uploadProjectMedia(file, noop, 4),
      },
      make: (http) => new ProjectsNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchProjectMediaFiles(noop, 4, { isLoadMore }),
      leave: {
        path: "project/media/delete",
        send: (n: ProjectsNotifier, id) => n.deleteProjectMediaFile(id, noop, noop),
      },
      ids: (n) => n.state.projectMediaFiles.map((m) => m.id),
      total: (n) => n.state.totalProjectMediaFiles,
    }),
  ],
  [
    "project tickets",
    row({
      path: "project/ticket/fetch",
      // No create here, so the first suite expects 10, 9, 8 to stay as loaded before page 2, and
      // the second runs two deletes without a create before them.
      make: (http) => new ProjectsNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchProjectTickets(noop, 4, { isLoadMore }),
      leave: {
        path: "project/ticket/delete",
        send: (n: ProjectsNotifier, id) => n.deleteProjectTicket(id, noop, noop),
      },
      ids: (n) => n.state.projectTickets.map((t) => t.id),
      total: (n) => n.state.totalProjectTickets,
    }),
  ],
  [
    "projects",
    row({
      path: "project/all/fetch",
      make: (http) => new ProjectsNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllProjects({ onExpireToken: noop, isLoadMore }),
      leave: {
        path: "project/delete",
        send: (n: ProjectsNotifier, id) => n.deleteProject({ projectId: id, onExpireToken: noop }),
      },
      ids: (n) => n.state.allProjectsList.map((p) => p.id),
      total: (n) => n.state.totalAllProjects,
    }),
  ],
  [
    "leave types",
    row({
      path: "leave/type/all/fetch",
      create: {
        path: "leave/type/create",
        send: (n: LeavesNotifier) => n.createLeaveType({ name: "Comp", defaultDays: 2, ...cb }),
      },
      make: (http) => new LeavesNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllLeaveTypes(noop, { isLoadMore }),
      leave: {
        path: "leave/type/delete",
        send: (n: LeavesNotifier, id) => n.deleteLeaveType({ leaveTypeId: id, ...cb }),
      },
      ids: (n) => n.state.leaveTypeList.map((t) => t.id),
      total: (n) => n.state.totalLeaveTypes,
    }),
  ],
  [
    "leave requests",
    row({
      path: "leave/application/requests/fetch",
      // With neither `create` nor `leave`, this row takes part in the first suite only.
      make: (http) => new LeavesNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchLeaveApplicationRequests({ onExpireToken: noop, isLoadMore }),
      // No record leaves it: a decision changes the application in its place.
      ids: (n) => n.state.requestsLeavesList.map((a) => a.id),
      total: (n) => n.state.totalLeaveRequests,
    }),
  ],
  [
    "credit requests",
    row({
      path: "credit/requests/pending/fetch",
      make: (http) => new CreditRequestsNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchPendingCreditRequests({ onExpireToken: noop, isLoadMore }),
      // A decided request is no longer pending: it leaves the list.
      leave: {
        path: "credit/request/approve",
        // Approval plays the part a delete plays in other rows. The reply is a bare message
        // without a record, so the notifier has only the id it was given to find what to drop.
        send: (n: CreditRequestsNotifier, id) => n.approveCreditRequest({ id, remarks: "", ...cb }),
      },
      ids: (n) => n.state.creditRequestsList.map((r) => r.id),
      total: (n) => n.state.totalCreditRequests,
    }),
  ],
  [
    "companies",
    row({
      path: "company/active/fetch",
      create: {
        path: "company/create",
        send: (n: CompanyNotifier) => n.createCustomerCompanies({ name: "Brightline", onExpireToken: noop }),
      },
      make: (http) => new CompanyNotifier(http, noop),
      load: (n, isLoadMore) => n.fetchAllActiveCompanies({ isLoadMore }),
      leave: {
        path: "company/delete",
        send: (n: CompanyNotifier, id) => n.deleteCustomerCompanies(id, noop, noop),
      },
      ids: (n) => n.state.companiesActiveList.map((c) => c.id),
      total: (n) => n.state.totalCompaniesActive,
    }),
  ],
  [
    "holidays",
    row({
      path: "holiday/all/fetch",
      create: {
        path: "holiday/create",
        // `last` makes the first suite expect 10, 9, 8, 11 after the create. The second suite
        // sorts before comparing, so the position does not matter there.
        send: (n: HolidaysNotifier) =>
          n.createHoliday({ name: "Diwali", fromDate: "2026-11-08", toDate: "2026-11-08", ...cb }),
        last: true,
      },
      make: (http) => new HolidaysNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllHolidays(noop, { isLoadMore }),
      leave: {
        path: "holiday/delete",
        send: (n: HolidaysNotifier, id) => n.deleteHoliday({ holidayId: id, ...cb }),
      },
      ids: (n) => n.state.holidaysList.map((h) => h.id),
      total: (n) => n.state.totalHolidays,
    }),
  ],
  [
    "demos",
    row({
      path: "demo/all/fetch",
      create: {
        path: "demo/create",
        send: (n: DemoNotifier) => n.createDemo(7, newDemo, cb),
      },
      make: (http) => new DemoNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllDemos({ onExpireToken: noop, isLoadMore }),
      leave: { path: "demo/delete", send: (n: DemoNotifier, id) => n.deleteDemo(id, cb) },
      ids: (n) => n.state.demosList.map((d) => d.id),
      total: (n) => n.state.totalDemos,
    }),
  ],
  [
    "meetings",
    row({
      path: "meeting/active/fetch",
      create: {
        path: "meeting/create",
        send: (n: MeetingsNotifier) => n.createMeeting({ ...newMeeting, ...cb }),
      },
      make: (http) => new MeetingsNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllMeetings({ onExpireToken: noop, isLoadMore }),
      leave: {
        path: "meeting/delete",
        send: (n: MeetingsNotifier, id) => n.deleteMeetings(id, { onExpireToken: noop }),
      },
      ids: (n) => n.state.allMeetingsList.map((m) => m.id),
      total: (n) => n.state.totalAllMeetings,
    }),
  ],
  [
    "tags",
    row({
      path: "tag/all/fetch",
      create: {
        path: "tag/create",
        // The callbacks follow the colour and name here, while `deleteTag` below takes them before
        // the id.
        send: (n: SettingsNotifier) => n.createTag("#FF5733", "Hot", noop, noop),
      },
      // The tag calls are exercised without an account notifier, which is passed as undefined.
      make: (http) => new SettingsNotifier({ accountNotifier: undefined, http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllTags({ isLoadMore }),
      leave: { path: "tag/delete", send: (n: SettingsNotifier, id) => n.deleteTag(noop, noop, id) },
      ids: (n) => n.state.tagsList.map((t) => t.id),
      total: (n) => n.state.totalTags,
    }),
  ],
];

/**
 * Builds one scripted answer. The outer `data` is the HTTP body, and inside it the records sit
 * beside the paging fields; a `nextPage` of 0 marks the last page.
 */
const page = (ids: number[], nextPage: number, total: number): ScriptedReply => ({
  status: 200,
  data: { data: { data: ids.map((id) => ({ id })), next_page: nextPage, total_items: total } },
});

describe("a list's next page leaves out the records it already shows", () => {
  // `%s` takes the first element of each pair as the test name, and the callback ignores it and
  // uses the row.
  it.each(lists)("%s", async (_, list) => {
    const { create } = list;
    // The list path has two answers, for the first and second load in turn. Spreading an undefined
    // `create` adds nothing, so rows without one script only the list.
    const http = scriptedHttp(
      {
        // The server's list of 6 (7 once the record is made); page 2 starts one record later.
        [list.path]: [page([10, 9, 8], 2, 6), page([8, 7, 6], 0, create ? 7 : 6)],
        ...(create && {
          [create.path]: [{ status: create.status ?? 200, data: { message: "Saved", data: { id: 11 } } }],
        }),
      },
      noop,
    );
    const n = list.make(http);
    await list.load(n, false);
    // Must come between the two loads: the new record is what shifts the server's pages against
    // the page already held. Without a `create` nothing is sent.
    await create?.send(n);
    // The three expected states before page 2: unchanged without a create, 11 at the end for a
    // list that appends, and 11 in front otherwise.
    const first = !create ? [10, 9, 8] : create.last ? [10, 9, 8, 11] : [11, 10, 9, 8];
    expect(list.ids(n)).toEqual(first);
    await list.load(n, true);
    // Page 2 brings 8, 7, 6, but 8 is already shown, so only 7 and 6 may be added. A list created
    // in front ends as 11, 10, 9, 8, 7, 6; plain appending would show 8 twice.
    expect(list.ids(n)).toEqual([...first, 7, 6]);
  });
});

/**
 * A server holding records 10 to 5, newest first, three a page, asked by page number: the create
 * puts record 11 first, and a leave takes its record out of the list.
 */
function listServer(list: Row<unknown>) {
  // The server's live list, changed in place by the create and leave handlers, so a later page
  // request is cut from the current records. At the start the pages are 10, 9, 8 and 7, 6, 5.
  const ids = [10, 9, 8, 7, 6, 5];
  const record = list.record ?? ((id: number) => ({ id }));
  // Each request is logged here, and the list handler takes the newest entry as the one it is
  // answering. This relies on requests being awaited one at a time.
  const seen: SeenRequest[] = [];
  // Ids waiting for their leave request. The endpoints' request formats need not be parsed,
  // because the test says beforehand which record is going.
  const leaving: number[] = [];
  // Cuts the asked page from the current ids. Page 2 starts at index 3 and returns 7, 6, 5 with a
  // next page of 0, since 6 is not below the length 6. Once 9 is gone, page 1 becomes 10, 8, 7 and
  // page 2 becomes 6, 5.
  const pageOf = (request: SeenRequest | undefined) => {
    const n = Number((request?.params as { page?: unknown } | undefined)?.page);
    // A missing page number turns into NaN and fails here with the parameters shown, so a list
    // that does not page by number is not quietly given page 1.
    if (!Number.isInteger(n) || n < 1) throw new Error(`no page asked: ${JSON.stringify(request?.params)}`);
    const from = (n - 1) * 3;
    return {
      status: 200,
      data: {
        data: {
          data: ids.slice(from, from + 3).map(record),
          next_page: from + 3 < ids.length ? n + 1 : 0,
          total_items: ids.length,
        },
      },
    };
  };
  const { create, leave } = list;
  const http = scriptedHttp(
    {
      [list.path]: [async () => pageOf(seen.at(-1))],
      ...(create && {
        [create.path]: [
          async () => {
            // The record joins the front before the reply is returned, so a list request made
            // after the create already sees the shift and the larger total.
            ids.unshift(11);
            return { status: create.status ?? 200, data: { message: "Saved", data: record(11) } };
          },
        ],
      }),
      ...(leave && {
        [leave.path]: [
          async () => {
            const id = leaving.shift() ?? 0;
            ids.splice(ids.indexOf(id), 1);
            const answer = leave.answer;
            // Only a function is used as an answer; a row without one gets the plain message.
            return { status: 200, data: typeof answer === "function" ? answer(id) : { message: "Done" } };
          },
        ],
      }),
    },
    (request) => seen.push(request),
  );
  // `ids` is the live array, not a copy, so reading it after the steps gives what the server holds
  // at that moment.
  return {
    ids,
    http,
    // Counts requests to the list endpoint alone; creates and leaves are logged too but filtered
    // out.
    pagesAsked: () => seen.filter((r) => r.path === list.path).length,
    // The id has to be queued before the call is sent, because the handler takes it from the queue
    // while answering.
    async leave(n: unknown, id: number) {
      leaving.push(id);
      await leave?.send(n, id);
    },
  };
}

/**
 * The mirror of a create: a record that leaves the list here moves the server's later records up by
 * one, so the first record of the next page slides onto the page shown. Read to its end, the list
 * then holds every record the server holds, each once, beside a count that agrees with it.
 */
describe("a list read to its end after records left it shows every record the server holds, once", () => {
  // Keeps the rows from which a record can leave.
  const leaving = lists.filter(([, list]) => list.leave !== undefined);
  // Gives each list two cases. Steps are signed ids: 11 stands for the create, and a negative
  // number for that record leaving, so -9 removes record 9. Lists without a create just lose 10
  // and 9.
  it.each(
    leaving.flatMap(([name, list]) => [
      [`${name}: a delete on page 1`, list, [-9]] as const,
      [
        `${name}: ${list.create ? "a create and two deletes" : "two deletes"}`,
        list,
        list.create ? [11, -10, -9] : [-10, -9],
      ] as const,
    ]),
  )("%s", async (_, list, steps) => {
    const server = listServer(list);
    const n = list.make(server.http);
    await list.load(n, false);
    // Remembers the ids that left, for the list that keeps showing them.
    const left: number[] = [];
    for (const step of steps) {
      // Only the sign is looked at for a create; the id 11 comes from the server handler.
      if (step > 0) await list.create?.send(n);
      else {
        left.push(-step);
        await server.leave(n, -step);
      }
    }
    // Loads more often than needed, to show that reading past the end adds nothing. After 9
    // leaves, the list shows 10 and 8; page 1 read again brings 7, and page 2 brings 6 and 5. At
    // one request per load, five loads would exceed the limit of 4 checked below, so loading has
    // to stop by itself.
    for (let i = 0; i < 4; i++) await list.load(n, true);
    const shown = list.ids(n);
    // A list that keeps its changed records must show them on top of what the server still
    // returns. The other lists must match the server alone.
    const expected = list.leave?.stays ? [...server.ids, ...left] : server.ids;
    // Sorts a copy from highest to lowest, so the notifier's own array is not reordered and
    // position is not judged here. Duplicates stay in the copy and still fail the comparison; a
    // null id counts as 0.
    const inOrder = (ids: readonly (number | null)[]) => [...ids].sort((a, b) => (b ?? 0) - (a ?? 0));
    expect(inOrder(shown)).toEqual(inOrder(expected));
    // The total must follow the server even where the rows do not. After a create and two deletes
    // it is 6 + 1 - 2 = 5.
    expect(list.total(n)).toBe(server.ids.length);
    // Page 1, page 1 again for the record that moved up, then page 2.
    expect(server.pagesAsked()).toBeLessThanOrEqual(4);
  });
});
