import type { LeadsModel } from "@/core/model/customers/leads_model";
import type { DemoModel } from "@/core/model/demo/demo_model";
import type { LeaveApplicationModel } from "@/core/model/leaves/leave_application_model";
import type { MeetingsModel } from "@/core/model/meetings/meetings_model";
import type { ProjectsModel } from "@/core/model/projects/projects_model";
import type { QuotationsModel } from "@/core/model/quotations/quotations_model";
import type { LeadSalesReportModel } from "@/core/model/sales_report/lead_sales_report_model";
import type { TaskQueryModel } from "@/core/model/tasks/task_query_model";
import type { TasksModel } from "@/core/model/tasks/tasks_model";
import type { VisitsModel } from "@/core/model/visits/visits_model";
import { type ProviderBase, provider, type Ref } from "@/core/state";
import { type RecordChange, RecordChanges } from "@/core/state/record_changes";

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

export const demoChangesProvider = provider(() => new RecordChanges<DemoModel>(), {
  name: "demoChangesProvider",
});

export const visitChangesProvider = provider(() => new RecordChanges<VisitsModel>(), {
  name: "visitChangesProvider",
});

export const quotationChangesProvider = provider(() => new RecordChanges<QuotationsModel>(), {
  name: "quotationChangesProvider",
});

/**
 * Hears each channel of `channels` with `follow`, given the channel's name, while the notifier that
 * `ref` builds lives.
 */
export function followChanges<K extends string>(
  ref: Ref,
  // biome-ignore lint/suspicious/noExplicitAny: each channel carries its own kind of record
  channels: Record<K, ProviderBase<RecordChanges<any>>>,
  follow: (name: K, change: RecordChange<{ id?: number | null }>) => void,
): void {
  const stops = (Object.keys(channels) as K[]).map((name) =>
    ref.read(channels[name]).listen((change) => follow(name, change)),
  );
  ref.onDispose(() => {
    for (const stop of stops) stop();
  });
}

export const leadChangesProvider = provider(() => new RecordChanges<LeadsModel>(), {
  name: "leadChangesProvider",
});

export const leaveChangesProvider = provider(() => new RecordChanges<LeaveApplicationModel>(), {
  name: "leaveChangesProvider",
});
