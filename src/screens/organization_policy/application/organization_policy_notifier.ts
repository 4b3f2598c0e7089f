/*
 * Keeps the organization's policy list in step with the server. Loads replace the whole list,
 * while create, update, delete and acknowledge share one path that posts a form, applies a local
 * edit to the list and falls back to a new load when the answer lacks the record. Moving a policy
 * has its own path, because the order is read back from the server. Two guards run through it: a
 * key per kind of write stops repeats, and a rising request number lets only the newest list
 * answer through.
 */
import { type AxiosInstance, isAxiosError } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall, showWriteDone } from "@/core/infrastructure/request";
import { SingleFlight } from "@/core/infrastructure/single_flight";
import { AccountPolicyModel } from "@/core/model/organization_policy/account_policy_model";
import { appendAttachment, type PickedAttachment } from "@/core/services/files/attachment_check";
import { StateNotifier } from "@/core/state";
import { objectsOf } from "@/core/state/list_refresh";
import { addWritten, type ListEdit, removeWritten, replaceWritten } from "@/core/state/record_changes";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { OrganizationPolicyState } from "./organization_policy_state";

export type ExpireTokenCallback = (message: string) => void;

/**
 * The policies of a list answer, in serial order (a policy without a serial number first): "data" is the
 * list itself or an object holding it under "data"; no "data" is an empty list.
 */
export function readPolicyList(body: unknown): AccountPolicyModel[] {
  const data = (body as { data?: unknown } | null | undefined)?.data;
  // Both null and arrays have typeof "object", so they are excluded before looking one level
  // deeper. For { data: {} } the inner "data" is undefined, which ends as an empty list.
  const list =
    data !== null && typeof data === "object" && !Array.isArray(data)
      ? (data as { data?: unknown }).data
      : data;
  // Serials 2, missing, 1 compare as 2, 0, 1. Policies with equal serials keep the order of the
  // answer, as the sort is stable.
  return objectsOf(list)
    .map((json) => AccountPolicyModel.fromJson(json))
    .sort((a, b) => (a.serialNumber ?? 0) - (b.serialNumber ?? 0));
}

/**
 * `onSuccess` runs after the list edit, but before any reload that the answer makes necessary.
 */
interface Callbacks {
  onExpireToken: ExpireTokenCallback;
  onSuccess: () => void;
}

/**
 * Each name is both the state field raised during the call and the key that blocks a repeat, so it
 * must match a field of the state.
 */
type Flag =
  | "isAccountPolicyCreateLoading"
  | "isAccountPolicyUpdateLoading"
  | "isAccountPolicyDeleteLoading"
  | "isAcknowledgePoliciesLoading";

/** The organization's policies: the list, its changes, the order and the user's acknowledgement. */
export class OrganizationPolicyNotifier extends StateNotifier<OrganizationPolicyState> {
  /** A change asked for again while its own call runs (a double tap) sends nothing. */
  readonly #writes = new SingleFlight();
  readonly http: AxiosInstance;
  readonly #account: { markPoliciesAcknowledged(): void };
  readonly #toast: (message: string) => void;
  /** Every list request takes a number; only the newest one's answer is shown. */
  #listRequest = 0;
  /**
   * Kept apart from the request number: the number decides whose answer is shown, this count
   * decides when loading ends.
   */
  #runningFetches = 0;

  constructor(deps: {
    http: AxiosInstance;
    account: { markPoliciesAcknowledged(): void };
    toast?: (message: string) => void;
  }) {
    super(new OrganizationPolicyState());
    this.http = deps.http;
    this.#account = deps.account;
    this.#toast = deps.toast ?? showToastMessage;
  }

  /**
   * Loads may overlap. If load 1 is still running when load 2 answers, the list takes 2's answer,
   * the flag stays up, and 1's later answer only lowers the flag. A failed load leaves the list as
   * it was.
   */
  async fetchAccountPolicies(onExpireToken: ExpireTokenCallback): Promise<void> {
    const request = ++this.#listRequest;
    this.#runningFetches++;
    this.state = this.state.copyWith({ isAccountPoliciesLoading: true });
    const outcome = await runServerCall({
      send: () => this.http.post("account-policy/all/fetch"),
      parse: readPolicyList,
      onExpireToken: (message) => onExpireToken(message),
      toast: this.#toast,
    });
    this.#runningFetches--;
    this.state = this.state.copyWith({
      isAccountPoliciesLoading: this.#runningFetches > 0,
      ...(outcome.kind === "success" && request === this.#listRequest
        ? { accountPoliciesList: outcome.value }
        : {}),
    });
  }

  async createAccountPolicy(
    input: Callbacks & { title: string; description: string; attachment?: PickedAttachment | null },
  ): Promise<void> {
    await this.#change(
      "account-policy/create",
      async () => {
        const form = new FormBuilder().text("title", input.title).text("description", input.description);
        return appendAttachment(form, "attachment_file", input.attachment);
      },
      "isAccountPolicyCreateLoading",
      input,
      addWritten(AccountPolicyModel),
    );
  }

  async updateAccountPolicy(
    input: Callbacks & {
      policyId: number;
      title: string;
      description: string;
      attachment?: PickedAttachment | null;
    },
  ): Promise<void> {
    await this.#change(
      "account-policy/update",
      async () => {
        const form = new FormBuilder()
          .text("id", String(input.policyId))
          .text("title", input.title)
          .text("description", input.description);
        return appendAttachment(form, "attachment_file", input.attachment);
      },
      "isAccountPolicyUpdateLoading",
      input,
      replaceWritten(AccountPolicyModel, input.policyId),
    );
  }

  async deleteAccountPolicy(input: Callbacks & { policyId: number }): Promise<void> {
    await this.#change(
      "account-policy/delete",
      async () => new FormBuilder().text("id", String(input.policyId)),
      "isAccountPolicyDeleteLoading",
      input,
      removeWritten(input.policyId),
    );
  }

  /** Moves one policy to `serialNumber`, then shows the order the server answers with. */
  async organizeAccountPolicySerialNumber(input: {
    policyId: number;
    serialNumber: number;
    onExpireToken: ExpireTokenCallback;
  }): Promise<void> {
    // Entered by hand instead of through `#change`, since the key must stay held over both the
    // move and the reload. No release function means a move is already running, whichever policy
    // it is for.
    const release = this.#writes.enter("isAccountPolicyOrganizeLoading");
    if (!release) return;
    this.state = this.state.copyWith({
      isAccountPolicyOrganizeLoading: true,
      organizingPolicyId: input.policyId,
    });
    try {
      const form = new FormBuilder()
        .text("id", String(input.policyId))
        .text("serial_number", String(input.serialNumber));
      const outcome = await runServerCall({
        send: () => this.http.post("account-policy/organize-serial-number", form.build()),
        parse: (body) => body,
        onExpireToken: (message) => input.onExpireToken(message),
        toast: this.#toast,
      });
      if (outcome.kind !== "success") return;
      showWriteDone(outcome.value, this.#toast);
      // The reload takes a number too, so an older load that answers later cannot put the former
      // order back. It does not join the running count, so the list's own loading flag stays
      // untouched.
      const request = ++this.#listRequest;
      const reload = await runServerCall({
        send: () => this.http.post("account-policy/all/fetch"),
        parse: readPolicyList,
        // Only a transport failure of the reload is reported.
        toast: () => {},
      });
      // If a pull starts during the reload and takes the next number, this answer is dropped in
      // favour of the pull's.
      if (reload.kind === "success" && request === this.#listRequest) {
        this.state = this.state.copyWith({ accountPoliciesList: reload.value });
      } else if (reload.kind === "error" && isAxiosError(reload.error)) {
        this.#toast(reload.message);
      }
    } finally {
      // Runs on the early return after a refused move as well, so the key and the marked policy
      // never outlive the call.
      release();
      this.state = this.state.copyWith({ isAccountPolicyOrganizeLoading: false, organizingPolicyId: null });
    }
  }

  /**
   * Posts no body. The edit returns the list unchanged rather than undefined, because undefined
   * would trigger a reload.
   */
  async acknowledgePolicies(input: Callbacks): Promise<void> {
    await this.#change(
      "account-policy/acknowledge",
      async () => undefined,
      "isAcknowledgePoliciesLoading",
      input,
      (_body, list) => list,
      () => this.#account.markPoliciesAcknowledged(),
    );
  }

  /**
   * The key is the flag alone: a create and a delete may overlap, but two updates share one key
   * even when they name different policies.
   */
  async #change(
    path: string,
    form: () => Promise<FormBuilder | undefined>,
    flag: Flag,
    input: Callbacks,
    change: ListEdit<AccountPolicyModel>,
    afterSuccess?: () => void,
  ): Promise<void> {
    await this.#writes.run(flag, () => this.#changeOnce(path, form, flag, input, change, afterSuccess));
  }

  async #changeOnce(
    path: string,
    form: () => Promise<FormBuilder | undefined>,
    flag: Flag,
    input: Callbacks,
    change: ListEdit<AccountPolicyModel>,
    afterSuccess?: () => void,
  ): Promise<void> {
    const outcome = await runServerCall({
      // The form is built inside the send step so that an attachment that cannot be read is
      // reported like a failed call, with the loading flag lowered again.
      send: async () => {
        const body = await form();
        return this.http.post(path, body?.build());
      },
      parse: (body) => body,
      setLoading: (loading) => {
        this.state = this.state.copyWith({ [flag]: loading });
      },
      onExpireToken: (message) => input.onExpireToken(message),
      toast: this.#toast,
    });
    if (outcome.kind !== "success") return;
    // The edit works on the list as it is when the answer arrives, so a load that finished in the
    // meantime is not undone. It yields undefined when the answer does not hold the record.
    const next = change(outcome.value, this.state.accountPoliciesList);
    showWriteDone(outcome.value, this.#toast);
    // Set before the callbacks, so whatever `onSuccess` reveals already shows the changed list.
    if (next !== undefined) this.state = this.state.copyWith({ accountPoliciesList: next });
    afterSuccess?.();
    input.onSuccess();
    // Taken, but the answer does not hold the policy: the list is asked for again to show it.
    if (next === undefined) await this.fetchAccountPolicies(input.onExpireToken);
  }
}
