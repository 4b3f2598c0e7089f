/*
 * Pins the route table and the argument records to a list written out by hand, so a route that is
 * renamed, moved, dropped or given other arguments fails here. The first group compares that list
 * with the built rows, the page map and the route definitions, then drives routers made from the
 * table through starting paths and argument checks. The second group tests the records themselves:
 * defaults, equality and text form. Tests that change a router's stack build their own, while the
 * shared `appRouter` is only read.
 */
import { describe, expect, it } from "vitest";
import { LeadsModel } from "@/core/model/customers/leads_model";
import {
  AppRouter,
  MissingArgumentError,
  PageRouteInfo,
  resolvePageArgs,
  WrongArgumentTypeError,
} from "@/core/router/engine";
import { pageNameOf } from "@/core/router/placeholder_page";
import {
  AccountRouteArgs,
  LeadsOverviewNotesRouteArgs,
  LeadsOverviewRouteArgs,
  QuotationsRouteArgs,
} from "@/core/router/route_args";
import {
  AccountRoute,
  CustomersRawLeadsRoute,
  HomeRoute,
  LeadsOverviewNotesRoute,
  LeadsOverviewRoute,
  OtpVerificationCodeRoute,
  QuotationsRoute,
  routeDefinitions,
  SplashRoute,
} from "@/core/router/routes";
import { LeadFilter } from "@/screens/customers/application/lead_filter";
import { MeetingFilter } from "@/screens/meetings/application/meeting_filter";
import { QuotationFilter } from "@/screens/quotations/application/quotation_filter";
import { appRouter, buildRouteTable } from "./app_router";
import { pages } from "./pages";

/** The table as the product defines it: route name and path, in order. */
const expectedTable: ReadonlyArray<readonly [string, string]> = [
  ["SplashRoute", "/"],
  ["FirstOnboardingRoute", "/first-onboarding"],
  ["SecondOnboardingRoute", "/second-onboarding"],
  ["SignUpRoute", "/signup"],
  ["SignInRoute", "/signin"],
  ["OtpVerificationCodeRoute", "/otp-verification-code"],
  ["AuthSuccessRoute", "/authSuccess"],
  ["QrLoginRoute", "/qr-login"],
  ["AccountRoute", "/account"],
  ["AccountPersonalRoute", "/account-personal"],
  ["AccountAddressRoute", "/account-address"],
  ["AccountBankDetailsRoute", "/account-bank-details"],
  ["AccountProfessionalRoute", "/account-professional"],
  ["AccountTimeScheduleRoute", "/account-leaves"],
  ["AccountIntigrationRoute", "/account-intigration"],
  ["AccountDocumentsRoute", "/account-documents"],
  ["AccountAssetsRoute", "/account-assets"],
  ["AccountPermissionsRoute", "/account-permissions"],
  ["UsersRoute", "/users"],
  ["KycVerificationRoute", "/kyc-verification"],
  ["CustomersRoute", "/customers"],
  ["CustomersLeadsRoute", "/leads"],
  ["CustomersRawLeadsRoute", "/raw-leads"],
  ["CustomersVerifiedLeadsRoute", "/verified-leads"],
  ["CustomersClientsRoute", "/clients"],
  ["CustomersFollowupLeadsRoute", "/leads-followup"],
  ["LeadSalesReportRoute", "/lead-sales-report"],
  ["LeadSalesReportIndividualRoute", "/lead-sales-report-individual"],
  ["LeadAnalyticsRoute", "/lead-analytics"],
  ["LeadAnalyticsClientDetailRoute", "/lead-analytics-client-detail"],
  ["LeadsOverviewRoute", "/leads-overview"],
  ["LeadsOverviewMeetingsRoute", "/leads-overview-meetings"],
  ["LeadsOverviewQuotationRoute", "/leads-overview-quotation"],
  ["LeadsOverviewLeadSalesReportRoute", "/leads-overview-sales-report"],
  ["LeadsOverviewNotesRoute", "/leads-overview-notes"],
  ["LeadsOverviewFollowUpRoute", "/leads-overview-follow-up"],
  ["LeadsOverviewProjectsRoute", "/leads-overview-projects"],
  ["LeadsOverviewTasksRoute", "/leads-overview-tasks"],
  ["LeadsOverviewVisitsRoute", "/leads-overview-contacts"],
  ["LeadsOverviewDemosRoute", "/leads-overview-demos"],
  ["CompaniesRoute", "/companies"],
  ["CompanyDetailsRoute", "/company-details"],
  ["MeetingsRoute", "/meetings"],
  ["MeetingsDetailsViewRoute", "/meetings-details-view"],
  ["MeetingsActiveRoute", "/meetings-all"],
  ["MeetingsCompletedRoute", "/meetings-all-completed"],
  ["MeetingsCancelledRoute", "/meetings-all-cancel"],
  ["VisitsRoute", "/visits"],
  ["TasksRoute", "/tasks"],
  ["TaskDetailsRoute", "/task-details"],
  ["TaskLogsRoute", "/task-logs"],
  ["TaskQueriesRoute", "/task-queries"],
  ["TasksAllQueriesRoute", "/tasks-all-queries"],
  ["BaseRoute", "/base"],
  ["QuickAccessRoute", "/quick-access"],
  ["NotificationRoute", "/notification"],
  ["ActivityLogRoute", "/activity-log"],
  ["HomeRoute", "/home"],
  ["QuotationRoute", "/quotation"],
  ["QuotationsRoute", "/quotations"],
  ["QuotationViewRoute", "/quotation-view"],
  ["QuotationEmailHistoryRoute", "/email-history"],
  ["FinanceRoute", "/finance"],
  ["CreditRequestsRoute", "/credit-requests"],
  ["ProjectsRoute", "/projects"],
  ["ProjectsAllRoute", "/projects-all"],
  ["ProjectsAllActiveRoute", "/projects-active"],
  ["ProjectsAllCompleteRoute", "/projects-completed"],
  ["ProjectDetailsRoute", "/project-details"],
  ["ProjectMediaRoute", "/project-media"],
  ["ProjectTicketsRoute", "/project-tickets"],
  ["ProjectTasksRoute", "/project-tasks"],
  ["CrmSettingsRoute", "/settings"],
  ["SettingsGeneralRoute", "/settings-general"],
  ["SettingsProductsRoute", "/settings-products"],
  ["SettingsProductsSearchRoute", "/settings-products-search"],
  ["SettingsTagsRoute", "/settings-tags"],
  ["SettingsTagsSearchRoute", "/settings-tags-search"],
  ["SettingsRolesRoute", "/settings-roles"],
  ["QuotationsDraftRoute", "/settings-quotation-draft"],
  ["SettingsQuotationRoute", "/settings-quotations"],
  ["SettingsQuotationTermsRoute", "/terms-conditions"],
  ["SettingsIntegrationRoute", "/settings-integration"],
  ["SettingsOrganizationRoute", "/settings-organization"],
  ["SettingsAttendancesRoute", "/settings-attendances"],
  ["SettingsShiftsRoute", "/settings-shifts"],
  ["SettingsShiftsSearchRoute", "/settings-shifts-search"],
  ["AttendancesRoute", "/attendance"],
  ["AttendancesCardDetailsRoute", "/attendance-details"],
  ["AttendancesDetailedReportRoute", "/attendance-detailed-report"],
  ["LeaveHolidaysRoute", "/leave-holidays"],
  ["HolidaysRoute", "/holidays"],
  ["LeavesRoute", "/leave"],
  ["LeavesRequestsRoute", "/leave-requests"],
  ["LeavesPendingRoute", "/leave-pending"],
  ["LeavesApprovedRoute", "/leave-approved"],
  ["LeavesRejectedRoute", "/leave-rejected"],
  ["DemoRoute", "/demos"],
  ["DemoSearchRoute", "/demo-search"],
  ["DemoDetailsRoute", "/demo-details"],
  ["CallReportsRoute", "/call-reports"],
  ["CallRecordIvrRoute", "/call-ivr"],
  ["UserCallRecordsRoute", "/user-call-records"],
  ["UserIvrCallRecordsRoute", "/user-ivr-call-records"],
  ["PayrollRoute", "/payroll"],
  ["ChatsRoute", "/chats"],
  ["ChatMessagesRoute", "/chat-messages"],
  ["ClientPortalRoute", "/client-portal"],
  ["OrganizationPolicyRoute", "/organization-policy"],
  ["HelpdeskRoute", "/helpdesk"],
  ["LinkedDevicesRoute", "/linked-devices"],
  ["MpinSettingsRoute", "/mpin-security"],
  ["SetMpinRoute", "/set-mpin"],
  ["ChangeMpinRoute", "/change-mpin"],
  ["VerifyMpinRoute", "/verify-mpin"],
  ["ResetMpinOtpRoute", "/reset-mpin-otp"],
  ["LiveTrackingRoute", "/live-tracking"],
];

/** Rows that fail without a record, and rows that fall back to the record's defaults. */
const requiredArgs = new Set(
  `OtpVerificationCodeRoute AccountRoute AccountPersonalRoute AccountAddressRoute AccountBankDetailsRoute AccountProfessionalRoute AccountTimeScheduleRoute AccountIntigrationRoute AccountDocumentsRoute AccountAssetsRoute AccountPermissionsRoute LeadSalesReportIndividualRoute LeadAnalyticsClientDetailRoute LeadsOverviewRoute LeadsOverviewMeetingsRoute LeadsOverviewQuotationRoute LeadsOverviewLeadSalesReportRoute LeadsOverviewNotesRoute LeadsOverviewFollowUpRoute LeadsOverviewProjectsRoute LeadsOverviewTasksRoute LeadsOverviewVisitsRoute LeadsOverviewDemosRoute CompanyDetailsRoute MeetingsDetailsViewRoute TaskDetailsRoute TaskLogsRoute TaskQueriesRoute QuotationViewRoute QuotationEmailHistoryRoute ProjectDetailsRoute ProjectMediaRoute ProjectTicketsRoute ProjectTasksRoute AttendancesDetailedReportRoute UserCallRecordsRoute UserIvrCallRecordsRoute LiveTrackingRoute `
    .trim()
    .split(" "),
);
/**
 * The text ends in a space, so `trim` has to come before `split`: otherwise an empty string would
 * join the set, its size would be 17 and not 16, and the sum of 54 checked below would be off by
 * one.
 */
const optionalArgs = new Set(
  `CustomersRawLeadsRoute CustomersVerifiedLeadsRoute CustomersClientsRoute CustomersFollowupLeadsRoute MeetingsActiveRoute MeetingsCompletedRoute MeetingsCancelledRoute QuotationsRoute ProjectsAllRoute ProjectsAllActiveRoute ProjectsAllCompleteRoute QuotationsDraftRoute AttendancesCardDetailsRoute LeaveHolidaysRoute DemoDetailsRoute ChatMessagesRoute `
    .trim()
    .split(" "),
);

/**
 * Makes a new model on each call, so two leads with the same id and name are equal only if the
 * comparison looks at their values.
 */
const lead = (id: number, name: string) => new LeadsModel({ id, name });
/**
 * Built once from the real `pages` and shared by the tests that only read it. Since
 * `buildRouteTable` throws for a route without a page, a missing page stops this whole test file
 * here, before any single test runs.
 */
const rows = buildRouteTable();
/**
 * The `!` only quiets the compiler: a name that is not in the table gives undefined, and the test
 * then fails where the row is used.
 */
const rowNamed = (name: string) => rows.find((r) => r.name === name)!;

describe("route table", () => {
  it("has the 117 rows in order, with their paths, the first one initial", () => {
    // Compares names, paths, order and length in one go. A row inserted in the middle shifts the
    // ones after it, so the failure shows many differences for one change.
    expect(rows.map((r) => [r.name, r.path])).toEqual(expectedTable);
    // Rests on `rowOf` marking index 0 alone. Reading all the flagged rows, and not just the first
    // row, also catches a second one being flagged.
    expect(rows.filter((r) => r.initial).map((r) => r.name)).toEqual(["SplashRoute"]);
    // `appRouter` was made when its module was loaded, from its own call of `buildRouteTable`, so
    // its rows are checked apart from `rows`.
    expect(appRouter.routes.map((r) => r.name)).toEqual(expectedTable.map(([name]) => name));
  });

  it("marks exactly the 54 rows with records, 38 of them unusable without one", () => {
    // 38 required and 16 optional names. The sum also guards against a name typed twice in one
    // set, which would make that set smaller.
    expect(requiredArgs.size + optionalArgs.size).toBe(54);
    for (const row of rows) {
      // A name found in neither set is expected to take no record, which leaves 117 - 54 = 63 rows
      // of kind "none". A new route with arguments must therefore be added to one of the sets.
      // Making a field of a record optional can move its row from "required" to "optional",
      // because `rowOf` derives the kind from the fields.
      const kind = requiredArgs.has(row.name) ? "required" : optionalArgs.has(row.name) ? "optional" : "none";
      // The name is on both sides only so that a failure says which row is wrong.
      expect([row.name, row.args]).toEqual([row.name, kind]);
    }
  });

  it("gives every route object the name and path of its row", () => {
    // Object keys of this kind keep the order they were written in, so the entries of `pages` must
    // follow the order of the table. An entry left behind for a removed route fails here too,
    // which `buildRouteTable` would not notice.
    expect(Object.keys(pages)).toEqual(expectedTable.map(([name]) => name));
    for (const [i, def] of routeDefinitions.entries()) {
      // `expectedTable[i]` is undefined for a definition beyond the end of the list, so an extra
      // one fails as well.
      expect([def.route.routeName, def.route.path]).toEqual(expectedTable[i]);
    }
    // SplashRoute needs no values and is itself a ready route object. LeadsOverviewRoute is a
    // class made anew with its values, and the object must still carry the row's name.
    expect(SplashRoute).toBeInstanceOf(PageRouteInfo);
    expect(new LeadsOverviewRoute({ leadId: 1, leadModel: lead(1, "a") }).name).toBe("LeadsOverviewRoute");
  });

  // The first two paths can be opened later: "/account" needs a record but gets one rebuilt for
  // the start, and "/quotations" is kept without one, since its defaults can be filled in when the
  // page is built. The other two need a record that cannot be had from the path, so nothing is
  // kept and both expected values are undefined.
  it.each([
    ["/account", "AccountRoute", "AccountRouteArgs{key: null, usersInformationPage: false}"],
    ["/quotations", "QuotationsRoute", undefined],
    ["/account-personal", undefined, undefined],
    ["/leads-overview", undefined, undefined],
  ])(
    "a start at %s keeps %s for after the start-up, with the record its path rebuilds",
    (path, name, args) => {
      const router = new AppRouter(buildRouteTable());
      router.startAt(path);
      // Whatever the path, the stack holds the splash alone until the start-up is through. The
      // wanted page waits outside the stack.
      expect(router.stack.map((e) => e.route.routeName)).toEqual(["SplashRoute"]);
      const kept = router.takeDeferredLocation();
      // When nothing was kept, the optional chaining turns both parts into undefined, which is
      // what the last two cases expect.
      expect([kept?.routeName, kept?.args?.toString()]).toEqual([name, args]);
    },
  );

  it("matches locations to rows, the visits tab answering its contacts path", () => {
    expect(appRouter.matchPath("/leads-overview-contacts")?.name).toBe("LeadsOverviewVisitsRoute");
    // The capital S is part of the path as the table has it.
    expect(appRouter.matchPath("/authSuccess")?.name).toBe("AuthSuccessRoute");
    // An unknown path gives undefined and not the splash row, so a caller has to deal with the
    // miss itself.
    expect(appRouter.matchPath("/nowhere")).toBeUndefined();
  });

  it("starts with the splash page alone and falls back to it for paths that need a record", () => {
    // A router of its own, because `initialLocation` changes the stack and the shared one would
    // carry that into other tests.
    const router = new AppRouter(buildRouteTable());
    expect(router.stack.map((e) => e.route.routeName)).toEqual(["SplashRoute"]);
    // The path does match a row, but that row cannot be built without a record, so the stack is
    // the splash again.
    router.initialLocation("/leads-overview");
    expect(router.stack.map((e) => e.route.routeName)).toEqual(["SplashRoute"]);
    // An optional record is enough to open the path directly, and the page then stands alone, with
    // no splash beneath it.
    router.initialLocation("/quotations");
    expect(router.stack.map((e) => e.route.routeName)).toEqual(["QuotationsRoute"]);
  });

  it("builds pages from route data: defaults, missing records and records of another type", () => {
    // Undefined stands for a route opened without a record. The row's `defaultArgs` then makes a
    // new one, so the page still gets a real `QuotationsRouteArgs`.
    const quotations = resolvePageArgs(rowNamed("QuotationsRoute"), undefined) as QuotationsRouteArgs;
    expect(quotations).toBeInstanceOf(QuotationsRouteArgs);
    // A list given no filter is unfiltered (its page stands in the empty filter).
    expect(quotations.filter).toBeNull();
    const raw = resolvePageArgs(rowNamed("CustomersRawLeadsRoute"), undefined) as {
      filter: LeadFilter | null;
    };
    expect(raw.filter).toBeNull();
    // The two failures have separate error classes: no record at all here, and below a record that
    // exists but belongs to another route.
    expect(() => resolvePageArgs(rowNamed("LeadsOverviewRoute"), undefined)).toThrow(MissingArgumentError);
    expect(() =>
      resolvePageArgs(rowNamed("LeadsOverviewRoute"), new AccountRouteArgs({ usersInformationPage: false })),
    ).toThrow(WrongArgumentTypeError);
    // A row of kind "none" yields no record, not an empty one.
    expect(resolvePageArgs(rowNamed("HomeRoute"), undefined)).toBeUndefined();
  });

  it("names the page each placeholder stands for", () => {
    expect(pageNameOf("LeadsOverviewRoute")).toBe("LeadsOverviewPage");
    expect(pageNameOf(HomeRoute.routeName)).toBe("HomePage");
  });
});

describe("route arguments", () => {
  it("are made by route objects from named values, optional fields at their defaults", () => {
    const otp = new OtpVerificationCodeRoute({ mobileNumber: "9800000000", isSignUpPage: false });
    // Optional values left out become null, not undefined, so code that reads them can compare
    // with null.
    expect(otp.args?.name).toBeNull();
    expect(otp.args?.companyName).toBeNull();
    expect(new LeadsOverviewNotesRoute({ leadId: 4 }).args?.infoPage).toBe(false);
    // Even with no values passed, the route carries a record, whose filter is null.
    expect(new CustomersRawLeadsRoute().args?.filter).toBeNull();
    const filter = new LeadFilter();
    // `toBe` checks that the record keeps the caller's own filter object and not a copy.
    expect(new CustomersRawLeadsRoute({ filter }).args?.filter).toBe(filter);
    expect(new QuotationsRoute().args?.filter).toBeNull();
    // @ts-expect-error: the lead record is required
    expect(() => new LeadsOverviewRoute({ leadId: 1 })).toThrow(/required/);
  });

  it("compare by value, filters of quotations by identity", () => {
    // `a` and `b` hold separate lead models with the same content, so their equality has to reach
    // into the model. `c` has the same lead id and differs only in the model's name, which must be
    // enough to make it unequal.
    const a = new LeadsOverviewRouteArgs({ leadId: 12, leadModel: lead(12, "Acme") });
    const b = new LeadsOverviewRouteArgs({ leadId: 12, leadModel: lead(12, "Acme") });
    const c = new LeadsOverviewRouteArgs({ leadId: 12, leadModel: lead(12, "Other") });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hash codes, or a lookup by hash could miss one of them.
    // Nothing is claimed about the hash of `c`, since unequal records may share one.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(c)).toBe(false);
    // The record without `infoPage` takes false, so it differs from the one given true.
    expect(
      new LeadsOverviewNotesRouteArgs({ leadId: 1 }).equals(
        new LeadsOverviewNotesRouteArgs({ leadId: 1, infoPage: true }),
      ),
    ).toBe(false);

    // Both filters are null here, so the records are equal. The next two each hold a new
    // `QuotationFilter` with nothing set, and being different objects is enough to make them
    // unequal.
    expect(new QuotationsRouteArgs().equals(new QuotationsRouteArgs())).toBe(true);
    const lookAlike = new QuotationsRouteArgs({ filter: new QuotationFilter() });
    expect(lookAlike.equals(new QuotationsRouteArgs({ filter: new QuotationFilter() }))).toBe(false);
    // Meeting filters do compare by value, but not across types: an empty one is not equal to an
    // empty lead filter.
    expect(new MeetingFilter().equals(new MeetingFilter())).toBe(true);
    expect(new MeetingFilter().equals(new LeadFilter())).toBe(false);
  });

  it("show their type, the key and every field in braces", () => {
    expect(new AccountRoute({ usersInformationPage: false }).args?.toString()).toBe(
      "AccountRouteArgs{key: null, usersInformationPage: false}",
    );
    // Only the two ends are checked, because the middle is the lead model's own text, which may
    // change with its fields.
    const text = new LeadsOverviewRouteArgs({ leadId: 12, leadModel: lead(12, "Acme") }).toString();
    expect(text.startsWith("LeadsOverviewRouteArgs{key: null, leadId: 12, leadModel: LeadsModel(")).toBe(
      true,
    );
    // The round bracket closes the model's text and the brace closes the record's.
    expect(text.endsWith(")}")).toBe(true);
  });
});
