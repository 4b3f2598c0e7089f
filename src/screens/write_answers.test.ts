/*
 * Runs the app's create and update calls against a scripted server and checks what the answers do
 * to the lists on screen. Three tables of rows are crossed with a few kinds of answer: changes to
 * a shown record, creates into a list, and creates into a record's own list. A case builds its own
 * app, loads the list, makes the write, lets the follow-up requests finish and then compares the
 * cards and the number of list requests. The load must come before the write, because the expected
 * cards are those of that first load plus the answer's effect.
 */
import { afterEach, describe, expect, it } from "vitest";
import { attendancesNotifierProvider } from "@/screens/attendances/application/attendances_provider";
import { listPage, type ScriptedApp, scriptedApp, settleFollows } from "@/test/scripted_app";
import type { ScriptedReply } from "@/test/scripted_http";
import { clearToasts, currentToasts } from "@/widgets/toast/toast_store";
import { clientPortalNotifierProvider } from "./client_portal/shared/provider";
import { companyNotifierProvider } from "./companies/shared/provider";
import { customerNotifierProvider, leadOverviewNotifierProvider } from "./customers/shared/provider";
import { demoNotifierProvider } from "./demo/application/demo_provider";
import { financeNotifierProvider } from "./finance/shared/provider";
import { helpdeskNotifierProvider } from "./helpdesk/shared/provider";
import { holidaysNotifierProvider } from "./holidays/shared/provider";
import { leavesNotifierProvider } from "./leaves/shared/provider";
import { meetingsNotifierProvider } from "./meetings/application/meetings_provider";
import { organizationPolicyNotifierProvider } from "./organization_policy/shared/provider";
import { payrollNotifierProvider } from "./payroll/shared/provider";
import { projectsNotifierProvider } from "./projects/shared/provider";
import { quotationsNotifierProvider } from "./quotations/shared/provider";
import { salesReportNotifierProvider } from "./sales_report/shared/sales_report_providers";
import {
  changedSale,
  newDemo,
  newEmployee,
  newLead,
  newMeeting,
  newProject,
  newQuotation,
  newTask,
  newVisit,
} from "./sample_inputs";
import { settingsNotifierProvider } from "./settings/application/settings_provider";
import { tasksNotifierProvider } from "./tasks/shared/provider";
import { usersNotifierProvider } from "./users/application/users_notifier";
import { visitsNotifierProvider } from "./visits/application/visits_provider";

/**
 * A write of record 201 changes only that record, whatever its answer holds. Each row loads a list
 * that shows 201 (and its neighbour 202, of a count of 12), makes the write through the app's
 * providers, and answers it four ways: with 201 as the server now holds it (it takes the card's
 * place), with another record's id, with half a record (`{ id: 201 }`) and with a record that cannot
 * be read. The last three are writes done without their record: the success is told once, the
 * page's success callback runs once, nothing throws, no card is replaced, emptied or shown twice,
 * the count stays, and the list loads again (its second page 1 is the server's list).
 */

const noop = () => {};
/**
 * The record that the updates are aimed at. In the create tables it is the record already on
 * screen, or the owner of the nested list.
 */
const id = 201;
/**
 * Shown beside 201 to catch a write that touches the wrong card. It is also the id in the "another
 * record's id" answer, so that answer points at a card that really is there to be overwritten.
 */
const neighbour = 202;

/**
 * One write and the list it must keep right. `list` and `write` become keys of the scripted
 * replies, `load` and `send` make the requests, and `cards` and `total` read the state that
 * results.
 */
interface Row {
  /** The list that shows the record: its endpoint and how an answer of it is made. */
  list: string;
  /**
   * Left out, the list is answered by `listPage(items, 12)`. A row whose endpoint answers with the
   * bare items gives `plainList` here.
   */
  listed?: (items: unknown[]) => ScriptedReply;
  /** The field the card shows: its JSON key and its name in the record. */
  field: [key: string, name: string];
  /** What else every copy of a record of the kind carries. */
  base?: Record<string, unknown>;
  /** Other endpoints the write leads to, with their answers. */
  replies?: Record<string, ScriptedReply[]>;
  /**
   * Must fill the same state that `cards` reads, or there would be no card 201 for the write to
   * change.
   */
  load: (a: ScriptedApp) => Promise<unknown>;
  write: string;
  /** Makes the write of record 201; `onSuccess` is the page's callback where the write takes one. */
  send: (a: ScriptedApp, onSuccess: () => void) => Promise<unknown>;
  /** Whether the write hands the page's callback a success (every form write does). */
  callsBack?: boolean;
  /**
   * Reads the state afresh at each call: the test calls it after the write and also in the middle
   * of the reload.
   */
  cards: (a: ScriptedApp) => readonly object[];
  /**
   * Left out where a row has no count to compare; the count check is then skipped.
   */
  total?: (a: ScriptedApp) => number;
}

/**
 * A list answer that carries its items and no count. The rows that use it therefore give no
 * `total`.
 */
const plainList = (items: unknown[]) => ({ status: 200, data: { data: items } });

/**
 * The title starts the test's name, and a row added here is run once for each of the four answers.
 * What `send` passes does not decide the expected card: the watched text comes from the answer, so
 * a "Client away" or a 30000 sent is not looked for afterwards.
 */
const rows: [string, Row][] = [
  [
    "a meeting rescheduled",
    {
      list: "meeting/active/fetch",
      field: ["description", "description"],
      load: ({ container }) =>
        container.read(meetingsNotifierProvider.notifier).fetchAllMeetings({ onExpireToken: noop }),
      write: "meeting/reschedule",
      // The new time and the reason are sent, yet the watched field is `description`. The answer
      // sets it to "After", which shows that the whole returned record is taken over and not just
      // the fields that were sent.
      send: ({ container }, onSuccess) =>
        container
          .read(meetingsNotifierProvider.notifier)
          .rescheduleMeeting(id, "2026-12-09 10:00:00", "Client away", { onExpireToken: noop, onSuccess }),
      cards: ({ container }) => container.read(meetingsNotifierProvider).allMeetingsList,
      total: ({ container }) => container.read(meetingsNotifierProvider).totalAllMeetings,
    },
  ],
  [
    "a meeting marked arrived",
    {
      list: "meeting/active/fetch",
      field: ["description", "description"],
      load: ({ container }) =>
        container.read(meetingsNotifierProvider.notifier).fetchAllMeetings({ onExpireToken: noop }),
      write: "meeting/arrived",
      send: ({ container }, onSuccess) =>
        container
          .read(meetingsNotifierProvider.notifier)
          .arrivedMeetings(id, { onExpireToken: noop, onSuccess }),
      cards: ({ container }) => container.read(meetingsNotifierProvider).allMeetingsList,
      total: ({ container }) => container.read(meetingsNotifierProvider).totalAllMeetings,
    },
  ],
  [
    "a meeting rescheduled from the lead's Meetings tab",
    {
      list: "lead/overview/meeting/fetch",
      field: ["description", "description"],
      // The list belongs to the lead overview's notifier, while the write below goes through the
      // meetings notifier.
      load: ({ container }) =>
        container.read(leadOverviewNotifierProvider.notifier).fetchTab("meetings", 9, noop),
      write: "meeting/reschedule",
      // The same call as in the first row, with another list on screen. It checks that the answer,
      // or the reload, also reaches a list that a different notifier holds.
      send: ({ container }, onSuccess) =>
        container
          .read(meetingsNotifierProvider.notifier)
          .rescheduleMeeting(id, "2026-12-09 10:00:00", "Client away", { onExpireToken: noop, onSuccess }),
      cards: ({ container }) => container.read(leadOverviewNotifierProvider).leadsOverviewMeetingsList,
      total: ({ container }) => container.read(leadOverviewNotifierProvider).totalLeadsOverviewMeetings,
    },
  ],
  [
    "a demo rescheduled",
    {
      list: "demo/all/fetch",
      field: ["description", "description"],
      load: ({ container }) =>
        container.read(demoNotifierProvider.notifier).fetchAllDemos({ onExpireToken: noop }),
      write: "demo/reschedule",
      // Takes the date and the time as two arguments, where `rescheduleMeeting` takes them as one
      // string.
      send: ({ container }, onSuccess) =>
        container
          .read(demoNotifierProvider.notifier)
          .rescheduleDemo(id, "2026-12-09", "10:00", { onExpireToken: noop, onSuccess }),
      cards: ({ container }) => container.read(demoNotifierProvider).demosList,
      total: ({ container }) => container.read(demoNotifierProvider).totalDemos,
    },
  ],
  [
    "a task completed",
    {
      list: "task/all/fetch",
      field: ["name", "name"],
      load: ({ container }) => container.read(tasksNotifierProvider.notifier).fetchAllTasks(noop, undefined),
      write: "task/complete",
      send: ({ container }, onSuccess) =>
        container.read(tasksNotifierProvider.notifier).completeTask(id, { onExpireToken: noop, onSuccess }),
      cards: ({ container }) => container.read(tasksNotifierProvider).tasksList,
      total: ({ container }) => container.read(tasksNotifierProvider).totalTasks,
    },
  ],
  [
    "a task query marked done",
    {
      list: "task/query/all/fetch",
      field: ["query", "query"],
      base: { task_id: 5 },
      load: ({ container }) => container.read(tasksNotifierProvider.notifier).fetchAllTaskQueries(noop),
      write: "task/query/complete",
      // The 5 agrees with `task_id` in `base`, and 201 is the query. The scripted records carry
      // that task id too, so the call and the card on screen speak of the same task.
      send: ({ container }, onSuccess) =>
        container
          .read(tasksNotifierProvider.notifier)
          .completeTaskQuery(5, id, { onExpireToken: noop, onSuccess }),
      cards: ({ container }) => container.read(tasksNotifierProvider).allTaskQueriesList,
      total: ({ container }) => container.read(tasksNotifierProvider).totalAllTaskQueries,
    },
  ],
  [
    "a project saved, on the lead's Projects tab",
    {
      list: "lead/overview/project/fetch",
      field: ["name", "projectName"],
      // As with the lead's Meetings tab, the list is held by one notifier and written through
      // another. The field also changes its name on the way: the JSON key `name` is read from the
      // record as `projectName`.
      load: ({ container }) =>
        container.read(leadOverviewNotifierProvider.notifier).fetchTab("projects", 9, noop),
      write: "project/update",
      // The id and the callbacks come after the sample's fields, so they win over anything of the
      // same name in `newProject`.
      send: ({ container }, onSuccess) =>
        container
          .read(projectsNotifierProvider.notifier)
          .updateProject({ ...newProject, projectId: id, onExpireToken: noop, onSuccess }),
      cards: ({ container }) => container.read(leadOverviewNotifierProvider).leadsOverviewProjectsList,
      total: ({ container }) => container.read(leadOverviewNotifierProvider).totalLeadsOverviewProjects,
    },
  ],
  [
    "a lead saved",
    {
      list: "lead/all/fetch",
      field: ["name", "name"],
      load: ({ container }) =>
        container.read(customerNotifierProvider.notifier).fetchAllLeads({ onExpireToken: noop }),
      write: "lead/update",
      // The page's callback goes in as `onTap` here, not `onSuccess`; it is still the one whose
      // runs are counted.
      send: ({ container }, onSuccess) =>
        container
          .read(customerNotifierProvider.notifier)
          .updateLeads({ ...newLead, leadId: id, onTap: onSuccess, onExpireToken: noop }),
      cards: ({ container }) => container.read(customerNotifierProvider).customersLeadsList,
      total: ({ container }) => container.read(customerNotifierProvider).totalLeads,
    },
  ],
  [
    "a quotation saved",
    {
      list: "quotation/all/fetch",
      field: ["quotation_number", "quotationNumber"],
      // The key `quotation_number` builds the scripted records and `quotationNumber` reads the
      // card, so the row also depends on the record's parsing.
      load: ({ container }) =>
        container.read(quotationsNotifierProvider.notifier).fetchAllQuotations({ onExpireToken: noop }),
      write: "quotation/update",
      send: ({ container }, onSuccess) =>
        container
          .read(quotationsNotifierProvider.notifier)
          .updateQuotation({ ...newQuotation, quotationId: id, onExpireToken: noop, onSuccess }),
      cards: ({ container }) => container.read(quotationsNotifierProvider).quotationsList,
      total: ({ container }) => container.read(quotationsNotifierProvider).totalQuotations,
    },
  ],
  [
    "a quotation term saved",
    {
      list: "quotation/term/fetch",
      field: ["term", "term"],
      load: ({ container }) =>
        container.read(quotationsNotifierProvider.notifier).fetchAllTerms({ onExpireToken: noop }),
      write: "quotation/term/update",
      send: ({ container }, onSuccess) =>
        container
          .read(quotationsNotifierProvider.notifier)
          .updateTerm({ termId: id, term: "After", onExpireToken: noop, onSuccess }),
      // No `total` follows, so this row checks the cards and the requests but not a count.
      cards: ({ container }) => container.read(quotationsNotifierProvider).termsList,
    },
  ],
  [
    "a sale saved",
    {
      list: "lead/sale/individual/fetch",
      field: ["quantity", "quantity"],
      load: ({ container }) =>
        container
          .read(salesReportNotifierProvider.notifier)
          .fetchLeadSaleIndividual({ onExpireToken: noop, userId: 2 }),
      write: "lead/sale/update",
      // `id` follows the spread, so the sale that is saved is 201 whatever id the sample may hold.
      send: ({ container }, onSuccess) =>
        container
          .read(salesReportNotifierProvider.notifier)
          .updateLeadsSales({ ...changedSale, id, onExpireToken: noop, onSuccess }),
      // The scripted quantity is the text "Before" or "After". The record has to carry it through
      // unchanged for the comparison with "201:After" to hold.
      cards: ({ container }) => container.read(salesReportNotifierProvider).leadSaleIndividualList,
      total: ({ container }) => container.read(salesReportNotifierProvider).totalLeadSaleIndividual,
    },
  ],
  [
    "a leave application changed",
    {
      list: "leave/application/pending/fetch",
      field: ["reason", "reason"],
      load: ({ container }) =>
        container
          .read(leavesNotifierProvider.notifier)
          .fetchPendingLeaveApplications({ onExpireToken: noop }),
      write: "leave/application/update",
      // The dates and the leave type are there to complete the call. The pending list is the one
      // watched, and the application must stay in it after the change.
      send: ({ container }, onSuccess) =>
        container.read(leavesNotifierProvider.notifier).updateLeaveApplication({
          applicationId: id,
          leaveTypeId: 1,
          startDate: "2026-12-09",
          endDate: "2026-12-10",
          reason: "After",
          onExpireToken: noop,
          onSuccess,
        }),
      cards: ({ container }) => container.read(leavesNotifierProvider).pendingLeavesList,
      total: ({ container }) => container.read(leavesNotifierProvider).totalLeavePending,
    },
  ],
  [
    "a leave type saved",
    {
      list: "leave/type/all/fetch",
      field: ["name", "name"],
      load: ({ container }) => container.read(leavesNotifierProvider.notifier).fetchAllLeaveTypes(noop),
      write: "leave/type/update",
      // Sends whole, valid-looking input, so the outcome depends on the scripted answer and not on
      // what the form sent.
      send: ({ container }, onSuccess) =>
        container.read(leavesNotifierProvider.notifier).updateLeaveType({
          leaveTypeId: id,
          name: "After",
          defaultDays: 12,
          isActive: 1,
          onExpireToken: noop,
          onSuccess,
        }),
      cards: ({ container }) => container.read(leavesNotifierProvider).leaveTypeList,
      total: ({ container }) => container.read(leavesNotifierProvider).totalLeaveTypes,
    },
  ],
  [
    "a holiday saved",
    {
      list: "holiday/all/fetch",
      field: ["name", "name"],
      load: ({ container }) => container.read(holidaysNotifierProvider.notifier).fetchAllHolidays(noop),
      write: "holiday/update",
      send: ({ container }, onSuccess) =>
        container.read(holidaysNotifierProvider.notifier).updateHoliday({
          holidayId: id,
          name: "After",
          fromDate: "2026-12-25",
          toDate: "2026-12-25",
          onExpireToken: noop,
          onSuccess,
        }),
      cards: ({ container }) => container.read(holidaysNotifierProvider).holidaysList,
      total: ({ container }) => container.read(holidaysNotifierProvider).totalHolidays,
    },
  ],
  [
    "a payroll saved",
    {
      list: "payroll/all/fetch",
      field: ["base_salary", "baseSalary"],
      load: ({ container }) =>
        container.read(payrollNotifierProvider.notifier).fetchAllPayrolls({ onExpireToken: noop }),
      write: "payroll/update",
      // As with a sale's quantity, the card is compared by text: the answer's `base_salary` is
      // "After", and the 30000 sent here appears in no check.
      send: ({ container }, onSuccess) =>
        container.read(payrollNotifierProvider.notifier).updatePayroll({
          payrollId: id,
          userId: 2,
          month: 12,
          year: 2026,
          baseSalary: 30000,
          onTap: onSuccess,
          onExpireToken: noop,
        }),
      cards: ({ container }) => container.read(payrollNotifierProvider).payrollsList,
      total: ({ container }) => container.read(payrollNotifierProvider).totalPayrolls,
    },
  ],
  [
    "a policy saved",
    {
      list: "account-policy/all/fetch",
      listed: plainList,
      field: ["title", "title"],
      base: { serial_number: 1 },
      // `base` puts a `serial_number` on both listed policies and on the answers made from it. The
      // half record goes without it, which is part of what makes it half.
      load: ({ container }) =>
        container.read(organizationPolicyNotifierProvider.notifier).fetchAccountPolicies(noop),
      write: "account-policy/update",
      send: ({ container }, onSuccess) =>
        container.read(organizationPolicyNotifierProvider.notifier).updateAccountPolicy({
          policyId: id,
          title: "After",
          description: "",
          onExpireToken: noop,
          onSuccess,
        }),
      cards: ({ container }) => container.read(organizationPolicyNotifierProvider).accountPoliciesList,
    },
  ],
  [
    "a ticket saved",
    {
      list: "helpdesk/own/fetch",
      field: ["title", "title"],
      replies: { "helpdesk/request/fetch": [listPage([])] },
      // The row also scripts an empty `helpdesk/request/fetch`, so that a request for the other
      // ticket list finds an answer instead of disturbing the case.
      load: ({ container }) =>
        container.read(helpdeskNotifierProvider.notifier).fetchOwnTickets({ onExpireToken: noop }),
      write: "helpdesk/update",
      send: ({ container }, onSuccess) =>
        container.read(helpdeskNotifierProvider.notifier).updateTicket({
          ticketId: id,
          appliedTo: 2,
          title: "After",
          description: "",
          onTap: onSuccess,
          onExpireToken: noop,
        }),
      cards: ({ container }) => container.read(helpdeskNotifierProvider).ownTicketsList,
      total: ({ container }) => container.read(helpdeskNotifierProvider).totalOwnTickets,
    },
  ],
  [
    "a shift saved",
    {
      list: "shift/all/fetch",
      field: ["name", "name"],
      load: ({ container }) => container.read(attendancesNotifierProvider.notifier).fetchAllShifts(noop),
      write: "shift/update",
      // Takes the id, the fields and the callbacks as three separate arguments, unlike the updates
      // that take one object.
      send: ({ container }, onSuccess) =>
        container.read(attendancesNotifierProvider.notifier).updateShifts(
          id,
          {
            name: "After",
            startTime: "09:00",
            endTime: "18:00",
            lateMarkAfter: 15,
            lateReasonRequired: 0,
            halfDayAfterMinutes: 240,
            halfDayReasonRequired: 0,
          },
          { onExpireToken: noop, onSuccess },
        ),
      cards: ({ container }) => container.read(attendancesNotifierProvider).shiftsList,
      total: ({ container }) => container.read(attendancesNotifierProvider).totalShifts,
    },
  ],
  [
    "a location fence saved",
    {
      list: "location-fencing/all/fetch",
      listed: plainList,
      field: ["name", "name"],
      load: ({ container }) =>
        container.read(attendancesNotifierProvider.notifier).fetchAllLocationFencing(noop),
      write: "location-fencing/update",
      send: ({ container }, onSuccess) =>
        container.read(attendancesNotifierProvider.notifier).updateLocationFencing(
          id,
          {
            name: "After",
            latitude: 12.9716,
            longitude: 77.5946,
            radius: 100,
          },
          { onExpireToken: noop, onSuccess },
        ),
      cards: ({ container }) => container.read(attendancesNotifierProvider).locationFencingList,
    },
  ],
  [
    "a product saved",
    {
      list: "product/all/fetch",
      field: ["name", "name"],
      load: ({ container }) =>
        container.read(settingsNotifierProvider.notifier).fetchAllProducts({ onExpireToken: noop }),
      write: "product/update",
      // The arguments go by position, with the expiry callback before the success callback.
      // Swapped, the success would go uncounted and the check for one success would fail.
      send: ({ container }, onSuccess) =>
        container.read(settingsNotifierProvider.notifier).updateProduct(id, "After", "", 0, noop, onSuccess),
      cards: ({ container }) => container.read(settingsNotifierProvider).productsList,
      total: ({ container }) => container.read(settingsNotifierProvider).totalProducts,
    },
  ],
  [
    "a tag saved",
    {
      list: "tag/all/fetch",
      field: ["name", "name"],
      load: ({ container }) =>
        container.read(settingsNotifierProvider.notifier).fetchAllTags({ onExpireToken: noop }),
      write: "tag/update",
      // The id comes last, after both callbacks. `createTag` in the create table takes the same
      // first four arguments and no id.
      send: ({ container }, onSuccess) =>
        container.read(settingsNotifierProvider.notifier).updateTag("#FF0000", "After", noop, onSuccess, id),
      cards: ({ container }) => container.read(settingsNotifierProvider).tagsList,
      total: ({ container }) => container.read(settingsNotifierProvider).totalTags,
    },
  ],
  [
    "a role saved",
    {
      list: "role/all/fetch",
      listed: plainList,
      field: ["name", "name"],
      load: ({ container }) => container.read(settingsNotifierProvider.notifier).fetchAllRoles(noop),
      write: "setting/role/update",
      send: ({ container }, onSuccess) =>
        container.read(settingsNotifierProvider.notifier).updateRole({
          roleId: id,
          roleName: "After",
          permissions: [],
          onExpireToken: noop,
          onSuccess,
        }),
      cards: ({ container }) => container.read(settingsNotifierProvider).rolesList,
    },
  ],
  [
    "an organization document saved",
    {
      list: "account/document/fetch",
      listed: plainList,
      field: ["name", "name"],
      load: ({ container }) =>
        container.read(settingsNotifierProvider.notifier).fetchAccountDocuments(1, noop),
      write: "account/document/update",
      // The id is the second argument here, where the product's update has it first and the tag's
      // has it last.
      send: ({ container }, onSuccess) =>
        container
          .read(settingsNotifierProvider.notifier)
          .updateAccountDocument("", id, "After", noop, onSuccess),
      cards: ({ container }) => container.read(settingsNotifierProvider).organizationDocumentsList,
    },
  ],
  [
    "a company saved",
    {
      list: "company/active/fetch",
      field: ["name", "name"],
      // Loaded without an expiry callback; the write below does pass one.
      load: ({ container }) => container.read(companyNotifierProvider.notifier).fetchAllActiveCompanies({}),
      write: "company/update",
      send: ({ container }, onSuccess) =>
        container.read(companyNotifierProvider.notifier).updateCustomerCompanies({
          id,
          name: "After",
          address: "",
          onTap: onSuccess,
          onExpireToken: noop,
        }),
      cards: ({ container }) => container.read(companyNotifierProvider).companiesActiveList,
      total: ({ container }) => container.read(companyNotifierProvider).totalCompaniesActive,
    },
  ],
  [
    "a sale approved in finance",
    {
      list: "finance/sale/fetch",
      field: ["quantity", "quantity"],
      load: ({ container }) =>
        container.read(financeNotifierProvider.notifier).fetchSaleData({ onExpireToken: noop }),
      write: "finance/sale/approve",
      // An approval is checked like a form's save: the sale stays in the list with the answer's
      // values, and the count does not move.
      send: ({ container }, onSuccess) =>
        container
          .read(financeNotifierProvider.notifier)
          .approveSale({ saleId: id, status: "approved", onExpireToken: noop, onSuccess }),
      cards: ({ container }) => container.read(financeNotifierProvider).salesList,
      total: ({ container }) => container.read(financeNotifierProvider).totalSales,
    },
  ],
];

/** The four answers to the write of record 201. */
const answers = (key: string, base: Record<string, unknown>) =>
  [
    ["the record written", { ...base, id, [key]: "After" }, true],
    ["another record's id", { ...base, id: neighbour, [key]: "Intruder" }, false],
    ["half a record", { id }, false],
    ["a record that cannot be read", { id: "201", status: 5 }, false],
  ] as const;

/**
 * Crosses the rows with the answers, giving titles such as "a task completed, answered with half a
 * record". The answers are built with the JSON key, `field[0]`, because they stand for what the
 * server sends. The last column says whether the answer may be put on the card.
 */
const cases = rows.flatMap(([name, row]) =>
  answers(row.field[0], row.base ?? {}).map(
    ([answer, data, applied]) => [`${name}, answered with ${answer}`, row, data, applied] as const,
  ),
);

// The toasts live in a store outside the app's container, so a new app does not empty it. Cleared
// here, toasts cannot leak into the next test even when a check fails halfway.
afterEach(() => clearToasts());

describe("a write's answer changes only the record it is for", () => {
  // The first column only fills the `%s` of the title, so the body leaves it unused.
  it.each(cases)("%s", async (_name, row, data, applied) => {
    // `key` writes the field into scripted JSON and `name` reads it back from the parsed record.
    // They differ in rows such as the quotations.
    const [key, name] = row.field;
    // `base` is spread first, so the id and the watched text cannot be overwritten by it.
    const record = (recordId: number, text: string) => ({ ...row.base, id: recordId, [key]: text });
    // The count of 12 is larger than the two items sent. A total worked out from the cards would
    // give 2, so the server's count can be told apart from the list's length.
    const listed = row.listed ?? ((items: unknown[]) => listPage(items, 12));
    // Stays undefined until the list is asked for a second time, so the comparison below fails if
    // that request does not come.
    let atReload: string[] | undefined;
    // Turns the cards into texts such as "201:Before". A field that is lost reads as "201:", and a
    // card shown twice adds an entry, so one comparison covers the values, the order and the
    // duplicates.
    const shown = (a: ScriptedApp) =>
      row
        .cards(a)
        .map((card) => `${(card as { id: unknown }).id}:${(card as Record<string, unknown>)[name] ?? ""}`);
    // The second list reply refers to `a` inside its own initializer. That works because the
    // function runs on a later request, when `a` has been assigned; calling `shown(a)` while the
    // replies are being built would throw.
    const a: ScriptedApp = await scriptedApp({
      ...row.replies,
      [row.list]: [
        listed([record(id, "Before"), record(neighbour, "Neighbour")]),
        // The list loaded again after the write: the cards as the write left them, then the server's list.
        async () => {
          // Taken when the request arrives and before it is answered. A card wrongly blanked by
          // the answer would be repaired by the reload, and the checks at the end could not see
          // it.
          atReload = shown(a);
          return listed([record(id, "After"), record(neighbour, "Neighbour")]) as { status: number };
        },
      ],
      [row.write]: [{ status: 200, data: { message: "Saved", data } }],
    });
    // Uses up the first list reply, so the next request for the list gets the reply that takes the
    // snapshot.
    await row.load(a);
    // Read from the state after the load and not written as a number; it is undefined for rows
    // without a `total`.
    const total = row.total?.(a);
    // Drops whatever the load may have told, so the toast check below sees just what the write
    // said.
    clearToasts();
    let successes = 0;
    await row.send(a, () => successes++);
    // The write's promise need not cover the list's reload. Without this wait the checks could run
    // between the answer and the reload, and see neither the second request nor its cards.
    await settleFollows();

    // Comparing the whole array also rules out a second success and an error beside it. The text
    // is the answer's own `message`, expected even when the record in the answer cannot be used.
    expect(currentToasts().map((t) => t.text)).toEqual(["Saved"]);
    // Holds for all four answers: the server did the write, so the page has to hear of it once
    // whatever record came back.
    expect(successes).toBe(1);
    if (applied) {
      // The answer's record takes the place of the old card, so 201 still stands before its
      // neighbour.
      expect(shown(a)).toEqual([`${id}:After`, `${neighbour}:Neighbour`]);
      // One request is the load itself. A usable answer must not cost a second one.
      expect(a.sent(row.list)).toBe(1);
    } else {
      // Until the list answers again, it shows each record as it was: none replaced, emptied or twice.
      expect(atReload).toEqual([`${id}:Before`, `${neighbour}:Neighbour`]);
      // The load and one reload. A third request would mean that the write's follow-up ran twice.
      expect(a.sent(row.list)).toBe(2);
      // This "After" can come from the reload alone, as the snapshot above has just shown
      // "Before". It also proves that the "Intruder" text did not survive on the neighbour.
      expect(shown(a)).toEqual([`${id}:After`, `${neighbour}:Neighbour`]);
    }
    // An update neither adds nor removes a record, so the count is the one from the load, with or
    // without a reload.
    if (total !== undefined) expect(row.total?.(a)).toBe(total);
    // The case made its own app, so it also ends it; nothing of its state is carried into the next
    // case.
    a.container.dispose();
  });
});

/**
 * A row for a create. It reuses the list fields of `Row` and declares `send` and `callsBack` again
 * for creates.
 */
interface CreateRow extends Omit<Row, "send" | "callsBack"> {
  /** The create's success status, 200 unless given. */
  status?: number;
  /** Makes the create; `onSuccess` is the page's callback where the create takes one. */
  send: (a: ScriptedApp, onSuccess: () => void) => Promise<unknown>;
  /**
   * Set to false by the rows whose call is given no success callback. Left out, the callback must
   * run exactly once.
   */
  callsBack?: false;
}

/**
 * The callback pair that most creates take. It is spread after the other fields, so it replaces
 * callbacks of the same names in a sample, or it is passed as an argument of its own.
 */
const cbs = (onSuccess: () => void) => ({ onExpireToken: noop, onSuccess });
/**
 * Stands for a file from the phone. `read` yields a one-byte Blob from memory, so the path need
 * not exist where the tests run.
 */
const pickedFile = { path: "/storage/emulated/0/DCIM/a.jpg", read: async () => new Blob(["x"]) };

/**
 * Each row runs with three answers: a record the list does not have, the shown record whole, and
 * half of it. As with the updates, the watched text is the answer's. A create that sends "After"
 * is still expected to show "203:New" when the answer says so.
 */
const createRows: [string, CreateRow][] = [
  [
    "a meeting scheduled",
    {
      list: "meeting/active/fetch",
      field: ["description", "description"],
      load: ({ container }) =>
        container.read(meetingsNotifierProvider.notifier).fetchAllMeetings({ onExpireToken: noop }),
      write: "meeting/create",
      send: ({ container }, onSuccess) =>
        container.read(meetingsNotifierProvider.notifier).createMeeting({ ...newMeeting, ...cbs(onSuccess) }),
      cards: ({ container }) => container.read(meetingsNotifierProvider).allMeetingsList,
      total: ({ container }) => container.read(meetingsNotifierProvider).totalAllMeetings,
    },
  ],
  [
    "a task created",
    {
      list: "task/all/fetch",
      field: ["name", "name"],
      load: ({ container }) => container.read(tasksNotifierProvider.notifier).fetchAllTasks(noop, undefined),
      write: "task/create",
      send: ({ container }, onSuccess) =>
        container.read(tasksNotifierProvider.notifier).createTasks({ ...newTask, ...cbs(onSuccess) }),
      cards: ({ container }) => container.read(tasksNotifierProvider).tasksList,
      total: ({ container }) => container.read(tasksNotifierProvider).totalTasks,
    },
  ],
  [
    "an employee added",
    {
      list: "user/all/fetch",
      field: ["name", "name"],
      // The list is loaded with a status filter, and the created user is expected to join that
      // filtered list.
      load: ({ container }) => container.read(usersNotifierProvider.notifier).fetchAllUsers({ status: 1 }),
      write: "user/create",
      send: ({ container }, onSuccess) =>
        container.read(usersNotifierProvider.notifier).addNewUsers({ ...newEmployee, ...cbs(onSuccess) }),
      cards: ({ container }) => container.read(usersNotifierProvider).usersList,
      total: ({ container }) => container.read(usersNotifierProvider).totalUsers,
    },
  ],
  [
    "a lead user created",
    {
      list: "client-portal/lead-user/fetch",
      field: ["name", "name"],
      load: ({ container }) => container.read(clientPortalNotifierProvider.notifier).fetchLeadUsers(),
      write: "client-portal/lead-user/create",
      // Takes its arguments by position, the expiry callback before the success callback, as the
      // product and tag calls do.
      send: ({ container }, onSuccess) =>
        container.read(clientPortalNotifierProvider.notifier).createLeadUser(9, noop, onSuccess),
      cards: ({ container }) => container.read(clientPortalNotifierProvider).leadUsersList,
      total: ({ container }) => container.read(clientPortalNotifierProvider).totalLeadUsers,
    },
  ],
  [
    "a quotation created",
    {
      list: "quotation/all/fetch",
      field: ["quotation_number", "quotationNumber"],
      load: ({ container }) =>
        container.read(quotationsNotifierProvider.notifier).fetchAllQuotations({ onExpireToken: noop }),
      write: "quotation/create",
      status: 201,
      // The 201 just above is the HTTP status for a created resource. That the shown record's id
      // is also 201 is a coincidence; the two do not depend on each other.
      send: ({ container }, onSuccess) =>
        container
          .read(quotationsNotifierProvider.notifier)
          .createQuotation({ ...newQuotation, ...cbs(onSuccess) }),
      cards: ({ container }) => container.read(quotationsNotifierProvider).quotationsList,
      total: ({ container }) => container.read(quotationsNotifierProvider).totalQuotations,
    },
  ],
  [
    "a quotation draft created",
    {
      list: "quotation/draft/all/fetch",
      field: ["quotation_number", "quotationNumber"],
      load: ({ container }) =>
        container.read(quotationsNotifierProvider.notifier).fetchAllQuotationDrafts({ onExpireToken: noop }),
      write: "quotation/draft/create",
      // Drafts have their own list and count in the same notifier, so this row watches those and
      // not the quotations'.
      send: ({ container }, onSuccess) =>
        container
          .read(quotationsNotifierProvider.notifier)
          .createQuotationDraft({ ...newQuotation, ...cbs(onSuccess) }),
      cards: ({ container }) => container.read(quotationsNotifierProvider).quotationDraftsList,
      total: ({ container }) => container.read(quotationsNotifierProvider).totalQuotationDrafts,
    },
  ],
  [
    "a draft finalized into a quotation",
    {
      list: "quotation/all/fetch",
      field: ["quotation_number", "quotationNumber"],
      load: ({ container }) =>
        container.read(quotationsNotifierProvider.notifier).fetchAllQuotations({ onExpireToken: noop }),
      write: "quotation/draft/finalize",
      status: 201,
      // Draft 5 is what gets finalized, but the answer holds a quotation, and the quotations list
      // is the one that must take it in. No success callback is passed, so `successes` stays 0 and
      // the row switches that check off.
      send: ({ container }) =>
        container
          .read(quotationsNotifierProvider.notifier)
          .finalizeQuotationDraft({ draftId: 5, onExpireToken: noop }),
      callsBack: false,
      cards: ({ container }) => container.read(quotationsNotifierProvider).quotationsList,
      total: ({ container }) => container.read(quotationsNotifierProvider).totalQuotations,
    },
  ],
  [
    "a project file uploaded",
    {
      list: "project/media/fetch",
      field: ["file_name", "fileName"],
      load: ({ container }) =>
        container.read(projectsNotifierProvider.notifier).fetchProjectMediaFiles(noop, 4),
      write: "project/media/upload",
      // The 4 is the same as in the load, so the uploaded file belongs to the list on screen. The
      // call takes no success callback, hence `callsBack: false`.
      send: ({ container }) =>
        container.read(projectsNotifierProvider.notifier).uploadProjectMedia(pickedFile, noop, 4),
      callsBack: false,
      cards: ({ container }) => container.read(projectsNotifierProvider).projectMediaFiles,
      total: ({ container }) => container.read(projectsNotifierProvider).totalProjectMediaFiles,
    },
  ],
  [
    "a company created",
    {
      list: "company/active/fetch",
      field: ["name", "name"],
      load: ({ container }) => container.read(companyNotifierProvider.notifier).fetchAllActiveCompanies({}),
      write: "company/create",
      send: ({ container }, onSuccess) =>
        container
          .read(companyNotifierProvider.notifier)
          .createCustomerCompanies({ name: "After", onTap: onSuccess, onExpireToken: noop }),
      cards: ({ container }) => container.read(companyNotifierProvider).companiesActiveList,
      total: ({ container }) => container.read(companyNotifierProvider).totalCompaniesActive,
    },
  ],
  [
    "a lead created",
    {
      list: "lead/all/fetch",
      field: ["name", "name"],
      load: ({ container }) =>
        container.read(customerNotifierProvider.notifier).fetchAllLeads({ onExpireToken: noop }),
      write: "lead/create",
      // Takes the page's callback as `onSuccess`, where `updateLeads` in the table above takes it
      // as `onTap`.
      send: ({ container }, onSuccess) =>
        container.read(customerNotifierProvider.notifier).createLeads({ ...newLead, ...cbs(onSuccess) }),
      cards: ({ container }) => container.read(customerNotifierProvider).customersLeadsList,
      total: ({ container }) => container.read(customerNotifierProvider).totalLeads,
    },
  ],
  [
    "a demo scheduled",
    {
      list: "demo/all/fetch",
      field: ["description", "description"],
      load: ({ container }) =>
        container.read(demoNotifierProvider.notifier).fetchAllDemos({ onExpireToken: noop }),
      write: "demo/create",
      // Here the pair from `cbs` is passed whole as the third argument, not spread into the
      // fields.
      send: ({ container }, onSuccess) =>
        container.read(demoNotifierProvider.notifier).createDemo(7, newDemo, cbs(onSuccess)),
      cards: ({ container }) => container.read(demoNotifierProvider).demosList,
      total: ({ container }) => container.read(demoNotifierProvider).totalDemos,
    },
  ],
  [
    "a visit recorded",
    {
      list: "visit/all/fetch",
      field: ["lead_name", "leadName"],
      load: ({ container }) =>
        container.read(visitsNotifierProvider.notifier).fetchAllVisits({ onExpireToken: noop }),
      write: "visit/create",
      // The new card is recognised by the lead's name, sent as `lead_name` and read back as
      // `leadName`.
      send: ({ container }, onSuccess) =>
        container.read(visitsNotifierProvider.notifier).createVisits({ ...newVisit, ...cbs(onSuccess) }),
      cards: ({ container }) => container.read(visitsNotifierProvider).visitsList,
      total: ({ container }) => container.read(visitsNotifierProvider).totalVisits,
    },
  ],
  [
    "a ticket raised",
    {
      list: "helpdesk/own/fetch",
      field: ["title", "title"],
      replies: { "helpdesk/request/fetch": [listPage([])] },
      load: ({ container }) =>
        container.read(helpdeskNotifierProvider.notifier).fetchOwnTickets({ onExpireToken: noop }),
      write: "helpdesk/create",
      // The success callback goes in as `onTap`, so `cbs` does not fit this call.
      send: ({ container }, onSuccess) =>
        container.read(helpdeskNotifierProvider.notifier).createTicket({
          appliedTo: 2,
          title: "After",
          description: "",
          onTap: onSuccess,
          onExpireToken: noop,
        }),
      cards: ({ container }) => container.read(helpdeskNotifierProvider).ownTicketsList,
      total: ({ container }) => container.read(helpdeskNotifierProvider).totalOwnTickets,
    },
  ],
  [
    "a lead's note added",
    {
      list: "lead/notes/fetch",
      listed: plainList,
      field: ["note", "note"],
      load: ({ container }) =>
        container.read(leadOverviewNotifierProvider.notifier).fetchOverviewLeadsNotes(9, noop),
      write: "lead/note/create",
      // The lead is 9, the one whose notes were loaded. A note for another lead would not belong
      // in the list being checked.
      send: ({ container }, onSuccess) =>
        container
          .read(leadOverviewNotifierProvider.notifier)
          .createLeadsNotes({ leadId: 9, note: "After", ...cbs(onSuccess) }),
      cards: ({ container }) => container.read(leadOverviewNotifierProvider).leadOverviewNotesList,
    },
  ],
  [
    "a lead's follow-up planned",
    {
      list: "lead/follow-ups/fetch",
      listed: plainList,
      field: ["remarks", "remarks"],
      load: ({ container }) =>
        container.read(leadOverviewNotifierProvider.notifier).fetchOverviewLeadsFollowUps(9, noop),
      write: "lead/follow-up/create",
      // Like the note, it must be for lead 9, whose follow-ups are on screen.
      send: ({ container }, onSuccess) =>
        container.read(leadOverviewNotifierProvider.notifier).createLeadsFollowUps({
          leadId: 9,
          followUpDate: "2026-12-09",
          remarks: "After",
          ...cbs(onSuccess),
        }),
      cards: ({ container }) => container.read(leadOverviewNotifierProvider).leadsOverviewFollowupList,
    },
  ],
  [
    "a tag created",
    {
      list: "tag/all/fetch",
      field: ["name", "name"],
      load: ({ container }) =>
        container.read(settingsNotifierProvider.notifier).fetchAllTags({ onExpireToken: noop }),
      write: "tag/create",
      send: ({ container }, onSuccess) =>
        container.read(settingsNotifierProvider.notifier).createTag("#FF0000", "After", noop, onSuccess),
      cards: ({ container }) => container.read(settingsNotifierProvider).tagsList,
      total: ({ container }) => container.read(settingsNotifierProvider).totalTags,
    },
  ],
  [
    "a role created",
    {
      list: "role/all/fetch",
      listed: plainList,
      field: ["name", "name"],
      load: ({ container }) => container.read(settingsNotifierProvider.notifier).fetchAllRoles(noop),
      write: "setting/role/create",
      // The one row here whose list takes a new record at its end; the test recognises it by its
      // endpoint.
      send: ({ container }, onSuccess) =>
        container
          .read(settingsNotifierProvider.notifier)
          .createRole({ roleName: "After", permissions: [], ...cbs(onSuccess) }),
      cards: ({ container }) => container.read(settingsNotifierProvider).rolesList,
    },
  ],
  [
    "an organization document added",
    {
      list: "account/document/fetch",
      listed: plainList,
      field: ["name", "name"],
      load: ({ container }) =>
        container.read(settingsNotifierProvider.notifier).fetchAccountDocuments(1, noop),
      write: "account/document/create",
      // The leading 1 matches the 1 that the documents were loaded with, so the new document
      // belongs to the list on screen.
      send: ({ container }, onSuccess) =>
        container
          .read(settingsNotifierProvider.notifier)
          .createAccountDocument(1, "", null, "After", noop, onSuccess),
      cards: ({ container }) => container.read(settingsNotifierProvider).organizationDocumentsList,
    },
  ],
];

/**
 * A create answered with a record the list already shows (a create sent again after its answer was
 * lost, a server that hands back the record it holds): the record shows once, its count stays, and
 * half a record with that id loads the list again rather than blanking the card. A new record still
 * joins the list (first, or last for the roles) with the count one more.
 */
const createAnswers = (key: string, base: Record<string, unknown>) =>
  [
    ["a new record", { ...base, id: 203, [key]: "New" }, "new"],
    ["the shown record, whole", { ...base, id, [key]: "After" }, "replaced"],
    ["half the shown record", { id }, "reloaded"],
  ] as const;

/**
 * Works as `cases` does, but the last column names one of three outcomes, because a create may add
 * a card, replace one or load the list again.
 */
const createCases = createRows.flatMap(([name, row]) =>
  createAnswers(row.field[0], row.base ?? {}).map(
    ([answer, data, outcome]) => [`${name}, answered with ${answer}`, row, data, outcome] as const,
  ),
);

describe("a create's answer never shows a record twice", () => {
  // The set-up is that of the update test: two cards, a count of 12 where the list sends one, and
  // a second list reply that first records what is shown.
  it.each(createCases)("%s", async (_name, row, data, outcome) => {
    const [key, name] = row.field;
    const record = (recordId: number, text: string) => ({ ...row.base, id: recordId, [key]: text });
    const listed = row.listed ?? ((items: unknown[]) => listPage(items, 12));
    // Looked at in the "reloaded" outcome alone; the other two expect no second list request, so
    // it stays undefined there.
    let atReload: string[] | undefined;
    const shown = (a: ScriptedApp) =>
      row
        .cards(a)
        .map((card) => `${(card as { id: unknown }).id}:${(card as Record<string, unknown>)[name] ?? ""}`);
    const a: ScriptedApp = await scriptedApp({
      ...row.replies,
      [row.list]: [
        listed([record(id, "Before"), record(neighbour, "Neighbour")]),
        async () => {
          // Records the cards before the server's list replaces them, so a card blanked by the
          // half record would be caught.
          atReload = shown(a);
          return listed([record(id, "After"), record(neighbour, "Neighbour")]) as { status: number };
        },
      ],
      [row.write]: [{ status: row.status ?? 200, data: { message: "Saved", data } }],
    });
    await row.load(a);
    // Taken before the create, so a record that was already shown can be seen not to raise the
    // count.
    const total = row.total?.(a);
    clearToasts();
    let successes = 0;
    await row.send(a, () => successes++);
    // Needed even where no reload is expected: a stray second request should have had its chance
    // to go out before the requests are counted.
    await settleFollows();

    // A repeated or half record is no error to the user: the one toast is the server's message in
    // all three outcomes.
    expect(currentToasts().map((t) => t.text)).toEqual(["Saved"]);
    // Skipped for the finalized draft and the file upload, which are given no callback to run.
    if (row.callsBack !== false) expect(successes).toBe(1);
    // Tells the role row from the others by its write endpoint. A renamed endpoint, or a second
    // list that adds at its end, needs a change here.
    const last = row.write === "setting/role/create";
    if (outcome === "new") {
      const before = [`${id}:Before`, `${neighbour}:Neighbour`];
      // The old cards keep their order and their text. The new one stands in front, giving 203,
      // 201, 202, or for the roles behind them, giving 201, 202, 203.
      expect(shown(a)).toEqual(last ? [...before, "203:New"] : ["203:New", ...before]);
      expect(a.sent(row.list)).toBe(1);
    } else if (outcome === "replaced") {
      // For the roles the returned record moves to the end, giving 202 and then 201. In the other
      // lists 201 is first both before and after, with the new text.
      expect(shown(a)).toEqual(
        last ? [`${neighbour}:Neighbour`, `${id}:After`] : [`${id}:After`, `${neighbour}:Neighbour`],
      );
      expect(a.sent(row.list)).toBe(1);
      // The create succeeded, yet the list gained no record, so adding one to the count would be
      // wrong.
      if (total !== undefined) expect(row.total?.(a)).toBe(total);
    } else {
      // `{ id: 201 }` matches a shown card but has nothing to put on it, so the old text must stay
      // until the server's list arrives.
      expect(atReload).toEqual([`${id}:Before`, `${neighbour}:Neighbour`]);
      expect(a.sent(row.list)).toBe(2);
      // The old text was still there at the reload, so "After" comes from the second list reply.
      expect(shown(a)).toEqual([`${id}:After`, `${neighbour}:Neighbour`]);
      // The reload brings the server's count again, which is unchanged; nothing may be added on
      // top of it.
      if (total !== undefined) expect(row.total?.(a)).toBe(total);
    }
    a.container.dispose();
  });
});

/**
 * A row for a create that goes into a list inside record 201, such as a task's logs. Two names are
 * mapped here: that of the inner list and that of the text in its entries.
 */
interface NestedRow {
  /** The list of the record (201) whose own list (`nested`) a create joins. */
  list: string;
  /**
   * The JSON key of the inner list and its name in the record. They can differ: `sale_payments` is
   * read back as `payment`.
   */
  nested: [key: string, name: string];
  /** The field each entry of the own list shows: its JSON key and its name in the record. */
  field: [key: string, name: string];
  load: (a: ScriptedApp) => Promise<unknown>;
  write: string;
  send: (a: ScriptedApp, onSuccess: () => void) => Promise<unknown>;
  /**
   * Gives the outer records. The test looks into the first one, so the row's list must have 201
   * there.
   */
  records: (a: ScriptedApp) => readonly object[];
}

const nestedRows: [string, NestedRow][] = [
  [
    "a task's log",
    {
      list: "task/all/fetch",
      nested: ["logs", "logs"],
      field: ["log", "log"],
      load: ({ container }) => container.read(tasksNotifierProvider.notifier).fetchAllTasks(noop, undefined),
      write: "task/log/create",
      // The first argument is the task that owns the log. The log's own id comes from the answer,
      // 7 or 9 in the cases below.
      send: ({ container }, onSuccess) =>
        container.read(tasksNotifierProvider.notifier).createTaskLog(id, "After", 60, cbs(onSuccess)),
      records: ({ container }) => container.read(tasksNotifierProvider).tasksList,
    },
  ],
  [
    "a task's query",
    {
      list: "task/all/fetch",
      nested: ["queries", "queries"],
      field: ["query", "query"],
      load: ({ container }) => container.read(tasksNotifierProvider.notifier).fetchAllTasks(noop, undefined),
      write: "task/query/create",
      // As with the log, 201 is the owning task, and the query's id is left to the answer.
      send: ({ container }, onSuccess) =>
        container.read(tasksNotifierProvider.notifier).createTaskQuery(id, "After", 2, cbs(onSuccess)),
      records: ({ container }) => container.read(tasksNotifierProvider).tasksList,
    },
  ],
  [
    "a sale's payment",
    {
      list: "lead/sale/individual/fetch",
      nested: ["sale_payments", "payment"],
      field: ["remarks", "remarks"],
      load: ({ container }) =>
        container
          .read(salesReportNotifierProvider.notifier)
          .fetchLeadSaleIndividual({ onExpireToken: noop, userId: 2 }),
      write: "lead/sale/payment/create",
      // `saleId` names the sale on screen, whose payments are checked. `remarks` is the field
      // compared afterwards; the amount and the date are not.
      send: ({ container }, onSuccess) =>
        container.read(salesReportNotifierProvider.notifier).createLeadSalePayment({
          leadId: 9,
          saleId: id,
          paymentTypeId: 1,
          paymentDate: "2026-12-09",
          amount: "100",
          remarks: "After",
          ...cbs(onSuccess),
        }),
      records: ({ container }) => container.read(salesReportNotifierProvider).leadSaleIndividualList,
    },
  ],
];

describe("a create into a record's own list shows each entry once", () => {
  // The last column holds the expected entries after the write. Entry 9 is unknown, so it goes in
  // front of 7 and 8. Entry 7 is known, so it is replaced and the list stays at two. Undefined
  // marks the half entry, for which a reload is expected.
  const cases = nestedRows.flatMap(([name, row]) =>
    (
      [
        ["a new entry", { id: 9, [row.field[0]]: "New" }, ["9:New", "7:Before", "8:Other"]],
        ["the shown entry, whole", { id: 7, [row.field[0]]: "After" }, ["7:After", "8:Other"]],
        ["half the shown entry", { id: 7 }, undefined],
      ] as const
    ).map(([answer, data, entries]) => [`${name}, answered with ${answer}`, row, data, entries] as const),
  );

  it.each(cases)("%s", async (_name, row, data, entries) => {
    const [nestedKey, nestedName] = row.nested;
    const [key, name] = row.field;
    // Builds the outer list with the one record 201 and its entries 7 and 8. Just the text of
    // entry 7 varies, so that text tells which load, or which answer, the entry came from.
    const listed = (first: string) =>
      listPage(
        [
          {
            id,
            [nestedKey]: [
              { id: 7, [key]: first },
              { id: 8, [key]: "Other" },
            ],
          },
        ],
        12,
      );
    // The two list replies differ on purpose: "Before" is the load and "Reloaded" the second
    // request. Had both said the same, a reload could not be told from an entry left alone.
    const a = await scriptedApp({
      [row.list]: [listed("Before"), listed("Reloaded")],
      [row.write]: [{ status: 200, data: { message: "Saved", data } }],
    });
    await row.load(a);
    let successes = 0;
    await row.send(a, () => successes++);
    // Lets a reload triggered by the half entry finish before the inner list is read.
    await settleFollows();
    // An inner list that is missing from the record is compared as an empty one, so the test fails
    // with a readable difference.
    const shown = (row.records(a)[0] as Record<string, readonly Record<string, unknown>[]>)[nestedName] ?? [];
    expect(successes).toBe(1);
    if (entries) {
      // Compares ids and texts in order, so an entry shown twice, as in "7:After" beside
      // "7:Before", would fail.
      expect(shown.map((entry) => `${entry.id}:${entry[name]}`)).toEqual(entries);
      // A whole entry is put in place from the answer, with no request beyond the load.
      expect(a.sent(row.list)).toBe(1);
    } else {
      // Half of entry 7 would blank it: the list loads again instead.
      expect(a.sent(row.list)).toBe(2);
      // Both entries are back with their text, and "7:Reloaded" shows that it came from the
      // server's list and not from the half entry.
      expect(shown.map((entry) => `${entry.id}:${entry[name]}`)).toEqual(["7:Reloaded", "8:Other"]);
    }
    a.container.dispose();
  });
});
