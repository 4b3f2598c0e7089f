import type { MeetingsModel } from "@/core/model/meetings/meetings_model";
import type { ProjectsModel } from "@/core/model/projects/projects_model";
import type { LeadSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import type { TaskQueryModel } from "@/core/model/tasks/task_query_model";
import type { TasksModel } from "@/core/model/tasks/tasks_model";
import { provider } from "@/core/state";
import { RecordChanges } from "@/core/state/record_changes";

// The one channel of each kind of record whose cards stand on the pages of several features: the
// feature that writes the record tells it, the lists of the others follow. The channels live as long
// as the app; each listener stops when its notifier is dropped.

export const saleChangesProvider = provider(() => new RecordChanges<LeadSalesReportModel>(), {
  name: "saleChangesProvider",
});

export const projectChangesProvider = provider(() => new RecordChanges<ProjectsModel>(), {
  name: "projectChangesProvider",
});

export const taskChangesProvider = provider(() => new RecordChanges<TasksModel>(), {
  name: "taskChangesProvider",
});

export const taskQueryChangesProvider = provider(() => new RecordChanges<TaskQueryModel>(), {
  name: "taskQueryChangesProvider",
});

export const meetingChangesProvider = provider(() => new RecordChanges<MeetingsModel>(), {
  name: "meetingChangesProvider",
});
