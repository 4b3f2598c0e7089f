import type { AxiosInstance } from "axios";
import { describe, expect, it } from "vitest";
import { type ScriptedReply, scriptedHttp } from "@/test/scripted_http";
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
const cb = { onExpireToken: noop, onSuccess: noop };
const file = { path: "/storage/emulated/0/DCIM/a.jpg", read: async () => new Blob(["x"]) };
const quotation = { ...newQuotation, onExpireToken: noop };

interface Row<N> {
  /** The list's endpoint, and the create's when the list puts a created record first. */
  path: string;
  /** `status` is the create's success status; `last` when the list puts a created record last. */
  create?: { path: string; send: (n: N) => Promise<unknown>; status?: number; last?: boolean };
  make: (http: AxiosInstance) => N;
  load: (n: N, isLoadMore: boolean) => Promise<unknown>;
  ids: (n: N) => readonly (number | null)[];
}

const row = <N>(r: Row<N>) => r as Row<unknown>;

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
      ids: (n) => n.state.customersLeadsList.map((l) => l.id),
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
      ids: (n) => n.state.payrollsList.map((p) => p.id),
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
      load: (n, isLoadMore) => n.fetchAllUsers({ isLoadMore }),
      ids: (n) => n.state.usersList.map((u) => u.id),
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
      ids: (n) => n.state.tasksList.map((t) => t.id),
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
      ids: (n) => n.state.ownTicketsList.map((t) => t.id),
    }),
  ],
  [
    "quotations",
    row({
      path: "quotation/all/fetch",
      create: {
        path: "quotation/create",
        send: (n: QuotationsNotifier) => n.createQuotation({ ...quotation, onSuccess: noop }),
        status: 201,
      },
      make: (http) => new QuotationsNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllQuotations({ onExpireToken: noop, isLoadMore }),
      ids: (n) => n.state.quotationsList.map((q) => q.id),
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
      make: (http) => new QuotationsNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllQuotationDrafts({ onExpireToken: noop, isLoadMore }),
      ids: (n) => n.state.quotationDraftsList.map((q) => q.id),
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
      ids: (n) => n.state.termsList.map((t) => t.id),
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
      ids: (n) => n.state.visitsList.map((v) => v.id),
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
      ids: (n) => n.state.projectMediaFiles.map((m) => m.id),
    }),
  ],
  [
    "project tickets",
    row({
      path: "project/ticket/fetch",
      make: (http) => new ProjectsNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchProjectTickets(noop, 4, { isLoadMore }),
      ids: (n) => n.state.projectTickets.map((t) => t.id),
    }),
  ],
  [
    "projects",
    row({
      path: "project/all/fetch",
      make: (http) => new ProjectsNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllProjects({ onExpireToken: noop, isLoadMore }),
      ids: (n) => n.state.allProjectsList.map((p) => p.id),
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
      ids: (n) => n.state.leaveTypeList.map((t) => t.id),
    }),
  ],
  [
    "leave requests",
    row({
      path: "leave/application/requests/fetch",
      make: (http) => new LeavesNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchLeaveApplicationRequests({ onExpireToken: noop, isLoadMore }),
      ids: (n) => n.state.requestsLeavesList.map((a) => a.id),
    }),
  ],
  [
    "credit requests",
    row({
      path: "credit/requests/pending/fetch",
      make: (http) => new CreditRequestsNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchPendingCreditRequests({ onExpireToken: noop, isLoadMore }),
      ids: (n) => n.state.creditRequestsList.map((r) => r.id),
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
      ids: (n) => n.state.companiesActiveList.map((c) => c.id),
    }),
  ],
  [
    "holidays",
    row({
      path: "holiday/all/fetch",
      create: {
        path: "holiday/create",
        send: (n: HolidaysNotifier) =>
          n.createHoliday({ name: "Diwali", fromDate: "2026-11-08", toDate: "2026-11-08", ...cb }),
        last: true,
      },
      make: (http) => new HolidaysNotifier({ http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllHolidays(noop, { isLoadMore }),
      ids: (n) => n.state.holidaysList.map((h) => h.id),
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
      ids: (n) => n.state.demosList.map((d) => d.id),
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
      ids: (n) => n.state.allMeetingsList.map((m) => m.id),
    }),
  ],
  [
    "tags",
    row({
      path: "tag/all/fetch",
      create: {
        path: "tag/create",
        send: (n: SettingsNotifier) => n.createTag("#FF5733", "Hot", noop, noop),
      },
      make: (http) => new SettingsNotifier({ accountNotifier: undefined, http, toast: noop }),
      load: (n, isLoadMore) => n.fetchAllTags({ isLoadMore }),
      ids: (n) => n.state.tagsList.map((t) => t.id),
    }),
  ],
];

const page = (ids: number[], nextPage: number, total: number): ScriptedReply => ({
  status: 200,
  data: { data: { data: ids.map((id) => ({ id })), next_page: nextPage, total_items: total } },
});

describe("a list's next page leaves out the records it already shows", () => {
  it.each(lists)("%s", async (_, list) => {
    const { create } = list;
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
    await create?.send(n);
    const first = !create ? [10, 9, 8] : create.last ? [10, 9, 8, 11] : [11, 10, 9, 8];
    expect(list.ids(n)).toEqual(first);
    await list.load(n, true);
    expect(list.ids(n)).toEqual([...first, 7, 6]);
  });
});
