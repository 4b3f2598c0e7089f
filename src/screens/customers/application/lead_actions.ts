import type { AxiosInstance } from "axios";
import { exportFile } from "@/core/infrastructure/file_export";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall, runServerChange } from "@/core/infrastructure/request";
import type { ContactsModel } from "@/core/model/customers/contacts_model";
import { LeadsModel } from "@/core/model/customers/leads_model";
import { type FileBytes, saveAndOpenFile } from "@/core/services/files/file_service";
import { StateNotifier } from "@/core/state";
import { RecordChanges, readWritten, withAdded } from "@/core/state/record_changes";
import { CustomerState } from "./customer_state";
import {
  heldLeadIds,
  type LeadFormArgs,
  leadForm,
  removeLeadsEverywhere,
  shownLeadCopies,
  tabListsShowing,
  updateLeadEverywhere,
} from "./lead_patching";

type Flag = {
  [K in keyof CustomerState]: CustomerState[K] extends boolean ? K : never;
}[keyof CustomerState];
type OnExpire = (message: string) => void;

interface ActionCall {
  flag: Flag;
  endpoint: string;
  form: FormBuilder;
  onExpireToken: OnExpire;
  /** Run after the server's message is shown, while the flag is still set. */
  onSuccess?: (body: Record<string, unknown>) => void | Promise<void>;
  /** Told when the answer has no message of its own. */
  successText?: string;
}

/** The endpoint of each lead action, by its loading flag. */
const actionEndpoints = {
  isLeadTransferBulkLoading: "lead/bulk/transfer",
  isLeadDeleteBulkLoading: "lead/bulk/delete",
  isLeadClaimLoading: "lead/claim",
  isLeadsDeleteLoading: "lead/delete",
  isLeadPhonePrimarySetLoading: "lead/phone/primary/set",
  isLeadEmailPrimarySetLoading: "lead/email/primary/set",
  isLeadPriorityUpdateLoading: "lead/priority/update",
  isLeadsTransferLoading: "lead/single/transfer",
  isLeadsShareLoading: "lead/single/share",
  isLeadVerifyConvertLoading: "lead/verified/convert",
  isLeadVerifyConvertToNotInterestedLoading: "lead/not_interest/convert",
  isLeadVerifyConvertToCallBackLoading: "lead/call_back/convert",
} as const satisfies Partial<Record<Flag, string>>;

type ActionFlag = keyof typeof actionEndpoints;

/**
 * The leads feature's actions on leads: the selection, the bulk transfer and delete, the export and
 * the single-lead actions, each patching the lists in place rather than fetching them again.
 */
export class LeadActionsNotifier extends StateNotifier<CustomerState> {
  /** Where an export is saved and opened (replaced in tests). */
  protected saveFile: (bytes: FileBytes, name: string) => Promise<unknown> = saveAndOpenFile;
  protected now: () => number = () => Date.now();

  constructor(
    protected readonly client: AxiosInstance,
    protected readonly toast: (message: string) => void,
    /** Told of each lead made, changed or taken away here, for the other pages that show leads. */
    readonly changes: RecordChanges<LeadsModel> = new RecordChanges<LeadsModel>(),
  ) {
    super(new CustomerState());
  }

  protected patch(patch: Partial<CustomerState>): void {
    this.state = this.state.copyWith(patch);
  }

  /** The customers page's bottom item: 0 "Leads", 1 "Companies". */
  switchTabIndex(index: number): void {
    this.patch({ selectedBottomSheetTabIndex: index });
  }

  toggleFloatingButton(): void {
    this.patch({ isOpenFloatingButton: !this.state.isOpenFloatingButton });
  }

  // ---- Selection ---------------------------------------------------------------------------------

  startLeadSelection(id: number): void {
    this.patch({ isSelectionMode: true, selectedLeadIds: [id] });
  }

  toggleLeadSelection(id: number): void {
    const ids = [...this.state.selectedLeadIds];
    const at = ids.indexOf(id);
    if (at >= 0) ids.splice(at, 1);
    else ids.push(id);
    this.patch({ isSelectionMode: ids.length > 0, selectedLeadIds: ids });
  }

  selectAllLeads(ids: readonly number[]): void {
    this.patch({ isSelectionMode: true, selectedLeadIds: [...ids] });
  }

  deselectAllLeads(): void {
    this.patch({ isSelectionMode: false, selectedLeadIds: [] });
  }

  /**
   * After a list shows a new page: selected ids that no list holds any more leave the selection (a bulk
   * action must never reach leads out of sight), and the mode ends when none remain.
   */
  protected pruneSelection(): void {
    const selected = this.state.selectedLeadIds;
    if (selected.length === 0) return;
    const held = heldLeadIds(this.state);
    const kept = selected.filter((id) => held.has(id));
    if (kept.length === selected.length) return;
    this.patch({ selectedLeadIds: kept, isSelectionMode: kept.length > 0 });
  }

  // ---- Patching ----------------------------------------------------------------------------------

  protected updateLeadEverywhere(id: number, update: (lead: LeadsModel) => LeadsModel): void {
    this.patch(updateLeadEverywhere(this.state, id, update));
    this.changes.tell({ kind: "updated", id, update });
  }

  /**
   * Puts the lead that the answer `body` holds for lead `id` in place of each shown copy, in every
   * list and on the other pages. False when the answer holds none that may (another lead, half a
   * lead, one that cannot be read): the other pages are told the lead changed, and the caller loads
   * again the lists that show it (`reloadListsShowing`).
   */
  protected putWrittenLead(id: number, body: unknown): boolean {
    const answer = readWritten(LeadsModel, body, id);
    const lead = answer?.replacing(shownLeadCopies(this.state, id));
    if (!lead) {
      this.changes.tell({ kind: "changed", id });
      return false;
    }
    this.patch(updateLeadEverywhere(this.state, id, () => lead));
    this.changes.written(id, answer);
    return true;
  }

  /** The tab lists that show lead `id`, loaded again under their filters. */
  protected reloadListsShowing(id: number): Promise<void> {
    return this.reloadLeadLists(tabListsShowing(this.state, id));
  }

  protected removeLeadsEverywhere(ids: Iterable<number>): void {
    const removed = new Set(ids);
    this.patch(removeLeadsEverywhere(this.state, removed));
    for (const id of removed) this.changes.removed(id);
  }

  // ---- The one run of every action ---------------------------------------------------------------

  /**
   * Sends one action: its flag set meanwhile (a second call while it is set does nothing), the
   * server's message shown whatever the status, a 401 handed on, the effect run on a 200.
   */
  protected async runAction(call: ActionCall): Promise<void> {
    await this.runCheckedAction(call);
  }

  /** A lead action sent to its endpoint; see `runAction`. */
  protected async act(
    flag: ActionFlag,
    form: FormBuilder,
    onExpireToken: OnExpire,
    onSuccess?: (body: Record<string, unknown>) => void,
  ): Promise<void> {
    await this.actChecked(flag, form, onExpireToken, onSuccess);
  }

  /** `runCheckedAction` of a lead action, sent to its endpoint. */
  protected actChecked(
    flag: ActionFlag,
    form: FormBuilder,
    onExpireToken: OnExpire,
    onSuccess?: (body: Record<string, unknown>) => void,
  ): Promise<boolean> {
    return this.runCheckedAction({
      flag,
      endpoint: actionEndpoints[flag],
      form,
      onExpireToken,
      ...(onSuccess && { onSuccess }),
    });
  }

  /** Runs one lead action; resolves to whether the server accepted it. */
  protected async runCheckedAction(call: ActionCall): Promise<boolean> {
    if (this.state[call.flag]) return false;
    return runServerChange({
      send: () => this.client.post(call.endpoint, call.form.build()),
      setLoading: (loading) => this.patch({ [call.flag]: loading } as Partial<CustomerState>),
      toast: this.toast,
      onExpireToken: call.onExpireToken,
      ...(call.onSuccess && { apply: call.onSuccess }),
      ...(call.successText !== undefined && { successText: call.successText }),
    });
  }

  /**
   * An action's effect that puts the lead the server answered with in place of the shown one; an
   * answer without it loads the lists that show the lead again.
   */
  protected putAnsweredLead(leadId: number): (body: Record<string, unknown>) => Promise<void> {
    return async (body) => {
      if (!this.putWrittenLead(leadId, body)) await this.reloadListsShowing(leadId);
    };
  }

  /** An action's effect that changes the lead wherever it is shown, then tells the page. */
  protected changeLead(leadId: number, change: Parameters<LeadsModel["copyWith"]>[0], onSuccess: () => void) {
    return () => {
      this.updateLeadEverywhere(leadId, (lead) => lead.copyWith(change));
      onSuccess();
    };
  }

  /** An action's effect that takes the leads out of every list, then tells the page. */
  protected dropLeads(leadIds: readonly number[], onSuccess: () => void = () => {}) {
    return () => {
      this.removeLeadsEverywhere(leadIds);
      onSuccess();
    };
  }

  // ---- Bulk actions and export -------------------------------------------------------------------

  /** Transfers the leads to the user `userId` (the selection header's "Share"). */
  bulkTransferLeads(
    leadIds: readonly number[],
    onExpireToken: OnExpire,
    onSuccess: () => void,
    userId: number,
  ): Promise<void> {
    const form = new FormBuilder().number("id", userId).list("lead_ids[]", leadIds);
    return this.act("isLeadTransferBulkLoading", form, onExpireToken, this.dropLeads(leadIds, onSuccess));
  }

  bulkDeleteLeads(leadIds: readonly number[], onExpireToken: OnExpire, onSuccess: () => void): Promise<void> {
    const form = new FormBuilder().list("lead_ids[]", leadIds);
    return this.act("isLeadDeleteBulkLoading", form, onExpireToken, this.dropLeads(leadIds, onSuccess));
  }

  /**
   * Downloads every lead as a PDF or spreadsheet, saves it as "leads_<ms>.<format>" and opens it. The
   * answer is a file, so only fixed texts are shown. No filter is sent.
   */
  async exportLeads(format: "pdf" | "xlsx", onExpireToken: () => void): Promise<void> {
    if (this.state.isLeadExportLoading) return;
    await exportFile({
      send: () => this.client.get("lead/export", { params: { format }, responseType: "arraybuffer" }),
      setLoading: (loading) => this.patch({ isLeadExportLoading: loading }),
      save: this.saveFile,
      fileName: () => `leads_${this.now()}.${format}`,
      texts: {
        success: "Lead export successful",
        failure: "Failed to export leads",
        saveFailed: "Failed to save export",
        sessionExpired: "Session expired",
      },
      toast: this.toast,
      onExpireToken,
    });
  }

  // ---- Single-lead actions -----------------------------------------------------------------------

  /**
   * Saves an edited lead. `designation` and `assigned_to` go empty when not given, so a caller that
   * changes only contacts passes the lead's current values.
   */
  updateLeads(
    args: LeadFormArgs & { leadId: number; onTap?: () => void; onExpireToken: OnExpire },
  ): Promise<void> {
    return this.runAction({
      flag: "isLeadsUpdateLoading",
      endpoint: "lead/update",
      form: leadForm(args, args.leadId),
      onExpireToken: args.onExpireToken,
      onSuccess: async (body) => {
        const put = this.putWrittenLead(args.leadId, body);
        args.onTap?.();
        if (!put) await this.reloadListsShowing(args.leadId);
      },
    });
  }

  /**
   * Loads again the first pages of the named tab lists that have been loaded, under their filters,
   * so that they and their counts show what the server holds (the lists' owner fills this in).
   */
  protected async reloadLeadLists(
    _lists: readonly ("all" | "raw" | "verified" | "clients")[],
  ): Promise<void> {}

  /**
   * Adds a lead; it shows first in All and Raw (once: a copy shown already gives way to it, and the
   * count goes up by one only where it did not show), and the other pages are
   * told a lead was made. An answer without the new lead still means it was made: All and Raw are
   * loaded again to show it.
   */
  createLeads(args: {
    companyId: number | null | undefined;
    name: string;
    designation: string;
    source: string;
    emails: readonly ContactsModel[];
    phones: readonly ContactsModel[];
    assignedUserId: number | null | undefined;
    onSuccess: () => void;
    onExpireToken: OnExpire;
  }): Promise<void> {
    return this.runAction({
      flag: "isLeadsCreateLoading",
      endpoint: "lead/create",
      form: leadForm(args),
      onExpireToken: args.onExpireToken,
      successText: "Lead created successfully",
      onSuccess: async (body) => {
        const made = readWritten(LeadsModel, body, null);
        const id = made?.record.id;
        // A lead shown already (its id) gives way to the answer where the answer may take its place.
        const lead = id == null ? undefined : made?.replacing(shownLeadCopies(this.state, id));
        if (id != null && lead) {
          const s = this.state;
          const all = withAdded(s.customersLeadsList, lead);
          const raw = withAdded(s.customersRawLeadsList, lead);
          this.patch({
            ...updateLeadEverywhere(s, id, () => lead),
            customersLeadsList: all,
            customersRawLeadsList: raw,
            totalLeads: s.totalLeads + all.length - s.customersLeadsList.length,
            totalRawLeads: s.totalRawLeads + raw.length - s.customersRawLeadsList.length,
          });
        }
        this.changes.created(id);
        args.onSuccess();
        if (!lead) await this.reloadLeadLists(["all", "raw"]);
      },
    });
  }

  /** Claims the lead for the user; resolves to whether the claim succeeded. */
  claimLead(leadId: number, onExpireToken: OnExpire): Promise<boolean> {
    const form = new FormBuilder().number("lead_id", leadId);
    return this.actChecked("isLeadClaimLoading", form, onExpireToken, this.putAnsweredLead(leadId));
  }

  deleteLead(leadId: number, onSuccess: () => void, onExpireToken: OnExpire): Promise<void> {
    const form = new FormBuilder().number("lead_id", leadId);
    return this.act("isLeadsDeleteLoading", form, onExpireToken, this.dropLeads([leadId], onSuccess));
  }

  setLeadPrimaryPhone(leadId: number, phoneId: number, onExpireToken: OnExpire): Promise<void> {
    const form = new FormBuilder().number("lead_id", leadId).number("phone_id", phoneId);
    return this.act("isLeadPhonePrimarySetLoading", form, onExpireToken, this.putAnsweredLead(leadId));
  }

  setLeadPrimaryEmail(leadId: number, emailId: number, onExpireToken: OnExpire): Promise<void> {
    const form = new FormBuilder().number("lead_id", leadId).number("email_id", emailId);
    return this.act("isLeadEmailPrimarySetLoading", form, onExpireToken, this.putAnsweredLead(leadId));
  }

  setLeadsPriority(
    leadId: number,
    priority: string,
    onSuccess: () => void,
    onExpireToken: OnExpire,
  ): Promise<void> {
    const form = new FormBuilder().number("lead_id", leadId).text("priority", priority);
    return this.act(
      "isLeadPriorityUpdateLoading",
      form,
      onExpireToken,
      this.changeLead(leadId, { priority }, onSuccess),
    );
  }

  transferLeads(userId: number, leadId: number, onExpireToken: OnExpire): Promise<void> {
    const form = new FormBuilder().number("id", userId).number("lead_id", leadId);
    return this.act("isLeadsTransferLoading", form, onExpireToken, this.dropLeads([leadId]));
  }

  shareLeads(userId: number, leadId: number, onExpireToken: OnExpire): Promise<void> {
    const form = new FormBuilder().number("id", userId).number("lead_id", leadId);
    return this.act("isLeadsShareLoading", form, onExpireToken);
  }

  // ---- Feedback conversions ----------------------------------------------------------------------

  convertToVerifyLead(
    leadId: number,
    productIds: readonly number[],
    onExpireToken: OnExpire,
    onSuccess: () => void,
  ): Promise<void> {
    const form = new FormBuilder().number("lead_id", leadId).list("services[]", productIds);
    const changed = this.changeLead(leadId, { status: "verified" }, onSuccess);
    // The lead leaves Raw for Verified: both lists and their counts are loaded again.
    return this.act("isLeadVerifyConvertLoading", form, onExpireToken, async () => {
      changed();
      await this.reloadLeadLists(["raw", "verified"]);
    });
  }

  convertToNotInterestedLead(
    leadId: number,
    remark: string,
    onExpireToken: OnExpire,
    onSuccess: () => void,
  ): Promise<void> {
    const form = new FormBuilder().number("lead_id", leadId).text("interest_remark", remark);
    return this.act(
      "isLeadVerifyConvertToNotInterestedLoading",
      form,
      onExpireToken,
      this.changeLead(leadId, { isInterest: 0 }, onSuccess),
    );
  }

  convertToCallBackLead(
    dateTime: string,
    leadId: number,
    remark: string,
    onExpireToken: OnExpire,
    onSuccess: () => void,
  ): Promise<void> {
    const form = new FormBuilder()
      .number("lead_id", leadId)
      .text("date_time", dateTime)
      .filter("remark", remark);
    return this.act(
      "isLeadVerifyConvertToCallBackLoading",
      form,
      onExpireToken,
      this.changeLead(leadId, { isCallBack: 1 }, onSuccess),
    );
  }

  // ---- Lead sources ------------------------------------------------------------------------------

  private sourcesRun = 0;

  /** The lead sources the server knows, all of them when `search` is blank. */
  async fetchLeadSources(search?: string, onExpireToken?: (message: string) => void): Promise<void> {
    const run = ++this.sourcesRun;
    const text = search?.trim() ?? "";
    const form = new FormBuilder().filter("source", text);
    const outcome = await runServerCall({
      send: () => this.client.post("lead/sources/fetch", form.buildOrUndefined()),
      parse: (body) => {
        const data = (body as { data?: unknown }).data ?? [];
        if (!Array.isArray(data)) throw new TypeError("sources answer whose data is no list");
        return data.map((v) => String(v));
      },
      setLoading: (loading) => this.patch({ isLeadSourcesLoading: loading }),
      toast: this.toast,
      onExpireToken: (message) => onExpireToken?.(message),
    });
    if (outcome.kind === "success" && run === this.sourcesRun) this.patch({ leadSourcesList: outcome.value });
  }
}
