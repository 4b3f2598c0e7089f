import type { CustomerNotifier } from "./customers/application/customer_notifier";
import type { DemoFormValues } from "./demo/application/demo_notifier";
import type { CreateMeetingInput } from "./meetings/application/meetings_notifier";
import type { ProjectInput } from "./projects/application/projects_notifier";
import type { QuotationContent } from "./quotations/application/quotation_saves";
import type { SalesReportNotifier } from "./sales_report/application/sales_report_notifier";
import type { TaskInput } from "./tasks/application/tasks_notifier";
import type { NewUserInput } from "./users/application/users_notifier";
import type { CreateVisitInput } from "./visits/application/visits_notifier";

// Complete create forms, for the tests that drive a feature's create across features.

/** A complete "Add Employee" form. */
export const newEmployee: NewUserInput = {
  name: "Asha",
  email: "asha@tarnwick.test",
  countryCode: "+91",
  phone: "9000000009",
  roleId: "2",
  dateOfBirth: "1990-01-01",
  joiningDate: "2024-01-01",
  probation: "3",
  designation: "Sales",
};

type Callbacks = "onExpireToken" | "onSuccess";

/** The least "Create Task" sends: a name and an assignee. */
export const newTask: Omit<TaskInput, Callbacks> = {
  assignedTo: 2,
  attachments: [],
  description: "",
  dueDate: undefined,
  interval: undefined,
  leadId: undefined,
  name: "Call back",
  priority: undefined,
  productIds: [],
  projectId: undefined,
  projectTicketId: undefined,
  startDate: undefined,
  tagIds: [],
  type: undefined,
};

/** A lead of a company, assigned to a user. */
export const newLead: Omit<Parameters<CustomerNotifier["createLeads"]>[0], Callbacks> = {
  companyId: 3,
  name: "Arjun",
  designation: "",
  source: "Web",
  emails: [],
  phones: [],
  assignedUserId: 2,
};

/** A meeting with a lead. */
export const newMeeting: Omit<CreateMeetingInput, Callbacks> = {
  leadId: 7,
  userId: 2,
  description: "",
  productIds: [],
  companionIds: [],
  scheduleDate: "2026-12-01 10:00:00",
};

/** A demo's form, for lead 7. */
export const newDemo: DemoFormValues = {
  demoDate: "2026-12-01",
  demoTime: "10:00",
  assigneeIds: [],
  productIds: [],
  description: "",
};

/** A visit with its photo and position. */
export const newVisit: Omit<CreateVisitInput, Callbacks> = {
  companyId: 5,
  leadName: "Meera Iyer",
  countryCode: "+91",
  phone: "9812345670",
  note: "Met at the gate",
  lat: "28.61",
  long: "77.20",
  photo: { path: "/storage/emulated/0/DCIM/a.jpg", file: new Blob(["x"]) },
};

/** A quotation of one product row for lead 12. */
export const newQuotation: Omit<QuotationContent, "onExpireToken"> = {
  leadId: 12,
  emailSubject: "Offer",
  emailBody: "<p>Hi</p>",
  products: [
    { productId: 7, details: [{ description: "Setup", price: 1, quantity: 1, unit: "Days", total: 1 }] },
  ],
};

/** A project of lead 108 with a team leader and one member. */
export const newProject: ProjectInput = {
  leadId: 108,
  teamLeaderId: 2,
  name: "Depot",
  description: "",
  time: "40",
  cost: "5000",
  startDate: "2026-12-01",
  endDate: "",
  priority: "high",
  teamMemberIds: [3],
  tagIds: [],
};

/** A sale's changed fields: three of product 1 at 100. */
export const changedSale: Omit<Parameters<SalesReportNotifier["updateLeadsSales"]>[0], Callbacks | "id"> = {
  productId: 1,
  price: "100",
  quantity: "3",
  total: "300",
  remarks: "",
  saleDate: "2026-12-05 10:00:00",
};
