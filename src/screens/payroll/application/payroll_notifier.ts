import type { FileNotifierDeps } from "@/core/infrastructure/file_export";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall, showWriteDone } from "@/core/infrastructure/request";
import { PayrollModel } from "@/core/model/payroll/payroll_model";
import { ExportingListNotifier } from "@/core/state/exporting_list_notifier";
import type { ListRefreshController, StatePatchOf } from "@/core/state/list_refresh";
import {
  addWritten,
  editCounted,
  type ListEdit,
  removeWritten,
  replaceWritten,
} from "@/core/state/record_changes";
import { PayrollState } from "./payroll_state";

export type ExpireTokenCallback = (message: string) => void;

/** One addition, deduction or tax line as the editor hands it over; `id` only for a kept line. */
export interface PayrollRow {
  readonly id?: number | undefined;
  readonly reason?: string | undefined;
  readonly days?: string | undefined;
  readonly amount?: string | undefined;
}

export interface PayrollFilterValues {
  userId?: number | undefined;
  month?: number | undefined;
  year?: number | undefined;
}

export interface FetchPayrollsOptions extends PayrollFilterValues {
  isLoadMore?: boolean;
  isRefresh?: boolean;
  refreshController?: ListRefreshController | undefined;
  onExpireToken: ExpireTokenCallback;
}

export interface PayrollInput {
  userId: number;
  month: number;
  year: number;
  baseSalary: number;
  additions?: readonly PayrollRow[] | undefined;
  deductions?: readonly PayrollRow[] | undefined;
  taxes?: readonly PayrollRow[] | undefined;
  onTap: () => void;
  onExpireToken: ExpireTokenCallback;
}

/** A floating-point amount as the server takes it: a whole amount keeps ".0" (25000 → "25000.0"). */
export function floatText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

const rowFields = {
  additions: ["reason", "amount"],
  deductions: ["reason", "days", "amount"],
  taxes: ["reason", "amount"],
} as const;

/**
 * The line fields of a payroll form: all additions, then deductions, then taxes, numbered by position
 * from 0. A kept line's "][id]" comes first, and only in an update.
 */
export function appendPayrollRows(
  form: FormBuilder,
  rows: Pick<PayrollInput, "additions" | "deductions" | "taxes">,
  withIds: boolean,
): FormBuilder {
  for (const kind of ["additions", "deductions", "taxes"] as const) {
    (rows[kind] ?? []).forEach((row, index) => {
      if (withIds && row.id != null) form.text(`${kind}[${index}][id]`, String(row.id));
      for (const field of rowFields[kind]) form.text(`${kind}[${index}][${field}]`, row[field] ?? "");
    });
  }
  return form;
}

/** The form of a new or changed payroll, in the order the server reads it. */
export function payrollForm(input: PayrollInput, payrollId?: number): FormBuilder {
  const form = new FormBuilder();
  if (payrollId !== undefined) form.text("payroll_id", String(payrollId));
  form
    .text("user_id", String(input.userId))
    .text("month", String(input.month))
    .text("year", String(input.year))
    .text("base_salary", floatText(input.baseSalary));
  return appendPayrollRows(form, input, payrollId !== undefined);
}

const exportTexts = {
  one: { success: "Payroll exported successfully", failure: "Failed to export payroll" },
  all: { success: "Payroll export downloaded successfully", failure: "Failed to export payrolls" },
} as const;

const payrollListFields = {
  loading: "isPayrollsLoading",
  items: "payrollsList",
  nextPage: "nextPagePayrolls",
  totalItems: "totalPayrolls",
} as const;

/** Employees' monthly payrolls: a filtered paged list, changes patched in place, and PDF exports. */
export class PayrollNotifier extends ExportingListNotifier<
  PayrollState,
  StatePatchOf<PayrollState>,
  PayrollModel,
  FetchPayrollsOptions
> {
  constructor(deps: FileNotifierDeps) {
    super(new PayrollState(), deps, payrollListFields);
  }

  /**
   * Loads page 1 under the given filter, or with `isLoadMore` the next page. A first-page load started
   * while one runs replaces it (the older answer is dropped); a load-more waits for no one and is
   * ignored while any load runs.
   */
  async fetchAllPayrolls(options: FetchPayrollsOptions): Promise<void> {
    await this.loadList(options);
  }

  protected pageRequest(page: number, request: FetchPayrollsOptions) {
    const form = new FormBuilder()
      .number("user_id", request.userId)
      .number("month", request.month)
      .number("year", request.year);
    return {
      send: () => this.http.post("payroll/all/fetch", form.build(), { params: { page } }),
      read: (json: Record<string, unknown>) => PayrollModel.fromJson(json),
    };
  }

  createPayroll(input: PayrollInput): Promise<void> {
    return this.#change(
      "payroll/create",
      payrollForm(input),
      "isPayrollCreateLoading",
      input,
      addWritten(PayrollModel),
    );
  }

  updatePayroll(input: PayrollInput & { payrollId: number }): Promise<void> {
    const form = payrollForm(input, input.payrollId);
    return this.#change(
      "payroll/update",
      form,
      "isPayrollUpdateLoading",
      input,
      replaceWritten(PayrollModel, input.payrollId),
    );
  }

  deletePayroll(input: {
    payrollId: number;
    onTap: () => void;
    onExpireToken: ExpireTokenCallback;
  }): Promise<void> {
    const form = new FormBuilder().text("payroll_id", String(input.payrollId));
    return this.#change(
      "payroll/delete",
      form,
      "isPayrollDeleteLoading",
      input,
      removeWritten(input.payrollId),
    );
  }

  async #change(
    path: string,
    form: FormBuilder,
    flag: "isPayrollCreateLoading" | "isPayrollUpdateLoading" | "isPayrollDeleteLoading",
    input: { onTap: () => void; onExpireToken: ExpireTokenCallback },
    change: ListEdit<PayrollModel>,
  ): Promise<void> {
    const outcome = await runServerCall({
      send: () => this.http.post(path, form.build()),
      parse: (body) => body,
      setLoading: (loading) => this.patch({ [flag]: loading }),
      onExpireToken: input.onExpireToken,
      toast: this.toast,
    });
    if (outcome.kind !== "success") return;
    // The count beside the list moves with the payrolls that joined or left it.
    const shown = editCounted(this.list.paged, change, outcome.value);
    showWriteDone(outcome.value, this.toast);
    input.onTap();
    // A create or update taken without its record: the list is loaded again to show it.
    if (!shown) await this.list.reload();
  }

  /** Saves one payroll's PDF as "payroll_<id>_<ms>.pdf" and opens it. */
  exportPayroll(input: { payrollId: number; onExpireToken: () => void }): Promise<void> {
    const form = new FormBuilder().text("payroll_id", String(Math.trunc(input.payrollId)));
    return this.#export("payroll/export", form, "isPayrollExportLoading", exportTexts.one, input, () => {
      return `payroll_${Math.trunc(input.payrollId)}_${this.now()}.pdf`;
    });
  }

  /** Saves the PDF of every payroll under the filter as "payrolls_<ms>.pdf"; unset fields go empty. */
  exportAllPayrolls(input: PayrollFilterValues & { onExpireToken: () => void }): Promise<void> {
    const text = (value: number | undefined) => (value === undefined ? "" : String(value));
    const form = new FormBuilder()
      .text("user_id", text(input.userId))
      .text("month", text(input.month))
      .text("year", text(input.year));
    return this.#export(
      "payroll/all/export",
      form,
      "isPayrollAllExportLoading",
      exportTexts.all,
      input,
      () => {
        return `payrolls_${this.now()}.pdf`;
      },
    );
  }

  #export(
    path: string,
    form: FormBuilder,
    flag: "isPayrollExportLoading" | "isPayrollAllExportLoading",
    texts: { success: string; failure: string },
    input: { onExpireToken: () => void },
    fileName: () => string,
  ): Promise<void> {
    return this.exportOnce(flag, {
      send: () => this.http.post(path, form.build(), { responseType: "arraybuffer" }),
      fileName,
      texts: { ...texts, sessionExpired: "Session expired" },
      onExpireToken: () => input.onExpireToken(),
    });
  }
}
