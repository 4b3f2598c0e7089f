/*
 * Gathers the feature modules into one ordered list and registers their routes on the app. Each
 * module is imported as a namespace and stands in the list as an object with a `register`
 * function, so one that exports no such function fails the type check. `registerRoutes` is the
 * single entry: it sets the app's hook for outgoing answers, then walks the list from first to
 * last.
 */
import type { FakeApp } from "../app";
import { resolveAnswer } from "../links";
import * as account from "./account";
import * as activityLog from "./activity_log";
import * as attendance from "./attendance";
import * as attendanceSettings from "./attendance_settings";
import * as auth from "./auth";
import * as broadcasting from "./broadcasting";
import * as calls from "./calls";
import * as callsUpload from "./calls_upload";
import * as clientPortal from "./client_portal";
import * as companies from "./companies";
import * as creditRequests from "./credit_requests";
import * as customers from "./customers";
import * as dashboard from "./dashboard";
import * as demos from "./demos";
import * as finance from "./finance";
import * as helpdesk from "./helpdesk";
import * as holidays from "./holidays";
import * as leadAnalytics from "./lead_analytics";
import * as leadOverview from "./lead_overview";
import * as leaves from "./leaves";
import * as linkedDevices from "./linked_devices";
import * as location from "./location";
import * as meetings from "./meetings";
import * as notifications from "./notifications";
import * as organizationPolicy from "./organization_policy";
import * as organizationSettings from "./organization_settings";
import * as payroll from "./payroll";
import * as projectDetails from "./project_details";
import * as projects from "./projects";
import * as quotations from "./quotations";
import * as salesReport from "./sales_report";
import * as settings from "./settings";
import * as shell from "./shell";
import * as system from "./system";
import * as tasks from "./tasks";
import * as users from "./users";
import * as visits from "./visits";

/** Every feature's routes; a new feature file adds its `register` here. */
export const features: ReadonlyArray<{ register(app: FakeApp): void }> = [
  system,
  location,
  callsUpload,
  broadcasting,
  account,
  auth,
  dashboard,
  linkedDevices,
  notifications,
  activityLog,
  users,
  customers,
  companies,
  clientPortal,
  projects,
  leaves,
  holidays,
  settings,
  organizationSettings,
  payroll,
  organizationPolicy,
  helpdesk,
  calls,
  salesReport,
  creditRequests,
  finance,
  leadAnalytics,
  tasks,
  quotations,
  attendance,
  attendanceSettings,
  visits,
  meetings,
  projectDetails,
  leadOverview,
  demos,
  // Last: it serves the start-up endpoints that no feature above serves yet.
  shell,
];

/**
 * Sets the hook once for the whole app, so a feature can put links to other records in its answers
 * without resolving them itself.
 */
export function registerRoutes(app: FakeApp): void {
  // What an answer names of another record (a user, a lead, a company...) is read by id as it is sent.
  app.outgoing = resolveAnswer;
  // Goes in list order, which is what keeps `shell` last; sorting the list by name would break
  // that.
  for (const feature of features) feature.register(app);
}
