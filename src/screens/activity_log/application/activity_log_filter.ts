import { StateNotifier } from "@/core/state";
import { thisMonthDateRange } from "@/core/utils/date_format";

type Next<T> = () => T | undefined;

export interface ActivityLogFilterValues {
  /** First day of the range, "yyyy-MM-dd". */
  startDate?: string;
  /** Last day of the range, "yyyy-MM-dd". */
  endDate?: string;
  /** The log name to search for, as typed (not trimmed). */
  logName?: string;
}

/** The keys of the filter bar's chips, as `removeField` takes them. */
export type ActivityLogFilterKey = "date" | "log_name";

/** The activity log's filter. A plain value: two filters are the same only when they are one object. */
export class ActivityLogFilter implements ActivityLogFilterValues {
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  readonly logName: string | undefined;

  constructor(values: ActivityLogFilterValues = {}) {
    this.startDate = values.startDate;
    this.endDate = values.endDate;
    this.logName = values.logName;
    Object.freeze(this);
  }

  /** A field whose function is given takes its result (which may be undefined); the others keep theirs. */
  copyWith(next: {
    startDate?: Next<string>;
    endDate?: Next<string>;
    logName?: Next<string>;
  }): ActivityLogFilter {
    return new ActivityLogFilter({
      startDate: next.startDate ? next.startDate() : this.startDate,
      endDate: next.endDate ? next.endDate() : this.endDate,
      logName: next.logName ? next.logName() : this.logName,
    });
  }

  /** A date is set, or a log name that is not empty (blanks count). */
  get hasActive(): boolean {
    if (this.startDate !== undefined || this.endDate !== undefined) return true;
    return this.logName !== undefined && this.logName !== "";
  }

  /** The filter without one chip's part: "date" drops both dates, "log_name" the log name. */
  removeField(key: string): ActivityLogFilter {
    if (key === "date") return this.copyWith({ startDate: () => undefined, endDate: () => undefined });
    if (key === "log_name") return this.copyWith({ logName: () => undefined });
    return this.copyWith({});
  }

  toString(): string {
    return `ActivityLogFilter(startDate: ${this.startDate ?? null}, endDate: ${this.endDate ?? null}, logName: ${this.logName ?? null})`;
  }
}

/** The page's starting filter: the current month, no log name. */
export function thisMonthActivityLogFilter(now: Date = new Date()): ActivityLogFilter {
  const [startDate, endDate] = thisMonthDateRange(now);
  return new ActivityLogFilter({ startDate, endDate });
}

/** The filter sheet's draft; each step replaces the draft and gives the new one. */
export class ActivityLogDraftNotifier extends StateNotifier<ActivityLogFilter> {
  setLogName(text: string): ActivityLogFilter {
    this.state = this.state.copyWith({ logName: () => text });
    return this.state;
  }

  pickDateRange(startDate: string, endDate: string): ActivityLogFilter {
    this.state = this.state.copyWith({ startDate: () => startDate, endDate: () => endDate });
    return this.state;
  }

  clearDateRange(): ActivityLogFilter {
    this.state = this.state.copyWith({ startDate: () => undefined, endDate: () => undefined });
    return this.state;
  }
}
