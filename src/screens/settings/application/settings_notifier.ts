import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall } from "@/core/infrastructure/request";
import { RolesModel } from "@/core/model/settings/roles_model";
import { StateNotifier } from "@/core/state";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { SettingsState } from "./settings_state";

export interface SettingsNotifierDeps {
  /** The account notifier, told of saved organization details. */
  accountNotifier: unknown;
  http: AxiosInstance;
  toast?: (message: string) => void;
}

/** The catalogue, role and organization settings. */
export class SettingsNotifier extends StateNotifier<SettingsState> {
  readonly accountNotifier: unknown;
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;

  constructor(deps: SettingsNotifierDeps) {
    super(new SettingsState());
    this.accountNotifier = deps.accountNotifier;
    this.http = deps.http;
    this.#toast = deps.toast ?? showToastMessage;
  }

  /** Loads the company's roles, replacing the list whole in the server's order. */
  async fetchAllRoles(onExpireToken: (message: string) => void): Promise<void> {
    const outcome = await runServerCall({
      send: () => this.http.post("role/all/fetch"),
      parse: (body) => {
        const data = (body as { data?: unknown }).data ?? [];
        if (!Array.isArray(data)) throw new TypeError("data: expected a list");
        return data.map((json) => RolesModel.fromJson(json));
      },
      setLoading: (loading) => {
        this.state = this.state.copyWith({ isRolesLoading: loading });
      },
      onUnauthorised: (message) => onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind === "success") this.state = this.state.copyWith({ rolesList: outcome.value });
  }

  /**
   * Places a call through the company's telephony provider. A lead id or lead phone id that is
   * absent or 0 travels as an empty field; a call asked for while one runs sends nothing.
   */
  async makeIvrCall(
    receiverNumber: string,
    onExpireToken: (message: string) => void,
    onSuccess: () => void,
    { leadId, leadPhoneId }: { leadId?: number | null; leadPhoneId?: number | null } = {},
  ): Promise<void> {
    if (this.state.isIvrCallLoading) return;
    const idText = (id: number | null | undefined) => (id == null || id === 0 ? "" : String(id));
    const outcome = await runServerCall({
      send: () =>
        this.http.post(
          "ivr/call",
          new FormBuilder()
            .text("receiver_number", receiverNumber)
            .text("lead_id", idText(leadId))
            .text("lead_phone_id", idText(leadPhoneId))
            .build(),
        ),
      parse: (body) => (body as { message?: unknown }).message,
      setLoading: (loading) => {
        this.state = this.state.copyWith({ isIvrCallLoading: loading });
      },
      onUnauthorised: (message) => onExpireToken(message ?? ""),
      toast: this.#toast,
    });
    if (outcome.kind !== "success") return;
    if (typeof outcome.value === "string" && outcome.value !== "") this.#toast(outcome.value);
    onSuccess();
  }
}
