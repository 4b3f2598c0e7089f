import type { AxiosInstance, AxiosResponse } from "axios";
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall, showWriteDone, UnreadableAnswerError } from "@/core/infrastructure/request";
import { LinkedDeviceModel } from "@/core/model/linked_devices/linked_device_model";
import { StateNotifier } from "@/core/state";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { type LinkedDevicesFlag, LinkedDevicesState } from "./linked_devices_state";

/** Runs the app's session expiry with the server's message ("" when it sent none). */
export type ExpireCallback = (message: string) => void;

/**
 * How a call ended, for pages that must tell a refusal from other failures:
 * `refused` the server answered and said no (a 4xx other than 401, or a 200 whose body says
 * `"success": false`); `expired` the session ended (401); `failed` no usable answer (transport
 * failure, a server error, or an answer that could not be read); `busy` the same operation was
 * still running, so nothing was sent. Only `success` ever opens or changes what the PIN guards.
 */
export type CallOutcome = "success" | "refused" | "expired" | "failed" | "busy";

export const somethingWentWrongText = "Something went wrong";

export interface LinkedDevicesNotifierDeps {
  http: AxiosInstance;
  toast?: (message: string) => void;
  /**
   * Ends the session on this device once the server has removed it: sign-in tokens and client
   * headers cleared, background service stopped.
   */
  signOutDevice?: () => Promise<void>;
}

type Answer =
  | { kind: "ok"; body: unknown }
  | { kind: "expired"; message: string | undefined }
  | { kind: "refused"; message: string | undefined }
  | { kind: "failed"; message: string };

function readDevices(body: unknown): LinkedDeviceModel[] {
  const data = (body as { data?: unknown } | null)?.data;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError("device list is not a list");
  return data.map((item) => LinkedDeviceModel.fromJson(item));
}

function formOf(fields: Record<string, string>): FormData {
  const form = new FormBuilder();
  for (const [key, value] of Object.entries(fields)) form.text(key, value);
  return form.build();
}

/** Calls a page's callback; a page that throws must not leave a flag set or break the operation. */
function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    console.debug("Linked devices callback failed:", error instanceof Error ? error.name : "");
  }
}

/**
 * The account's linked devices (list, remove, remove all, link by QR) and the PIN that guards
 * them (set, check, change, reset by code). PINs and codes go to the server only: they are
 * never kept, logged or put into the state.
 */
export class LinkedDevicesNotifier extends StateNotifier<LinkedDevicesState> {
  readonly http: AxiosInstance;
  readonly #toast: (message: string) => void;
  readonly #signOutDevice: () => Promise<void>;

  constructor(deps: LinkedDevicesNotifierDeps) {
    super(new LinkedDevicesState());
    this.http = deps.http;
    this.#toast = deps.toast ?? showToastMessage;
    this.#signOutDevice = deps.signOutDevice ?? (async () => {});
  }

  #set(flag: LinkedDevicesFlag, value: boolean): void {
    this.state = this.state.copyWith({ [flag]: value });
  }

  #show(message: string | undefined): void {
    if (message === undefined || message === "") return;
    try {
      this.#toast(message);
    } catch {
      // a toast that cannot be shown is not a failure of the call
    }
  }

  /**
   * One POST; toasts nothing itself, so each operation shows what it must. It fails closed: only
   * status 200 with a JSON object that does not say `"success": false` is `ok`; a body that cannot
   * be read is `failed`, and only the server's own refusal is `refused`.
   */
  async #post(path: string, form?: FormData): Promise<Answer> {
    let body: unknown;
    const outcome = await runServerCall<Record<string, unknown>>({
      send: async () => {
        const response: AxiosResponse<unknown> = await this.http.post(path, form);
        body = response.data;
        return response;
      },
      parse: (answer) => answer as Record<string, unknown>,
      toast: () => {},
    });
    switch (outcome.kind) {
      case "success":
        if (outcome.value.success === false) return { kind: "refused", message: serverMessage(body) };
        return { kind: "ok", body };
      case "unauthorised":
        return { kind: "expired", message: serverMessage(body) };
      case "failed":
        // A server error is no answer to the question asked: never a wrong PIN or code.
        if (outcome.status >= 500)
          return { kind: "failed", message: serverMessage(body) ?? somethingWentWrongText };
        return { kind: "refused", message: serverMessage(body) };
      case "error":
        if (outcome.error instanceof UnreadableAnswerError && outcome.error.kind === "empty")
          return { kind: "failed", message: somethingWentWrongText };
        return { kind: "failed", message: outcome.message };
    }
  }

  /** Runs `work` with `flag` set, clearing it whatever happens. */
  async #withFlag<T>(flag: LinkedDevicesFlag, work: () => Promise<T>, failed: T): Promise<T> {
    this.#set(flag, true);
    try {
      return await work();
    } catch (error) {
      console.debug("Linked devices operation failed:", error instanceof Error ? error.name : "");
      this.#show(somethingWentWrongText);
      return failed;
    } finally {
      this.#set(flag, false);
    }
  }

  /** Status 401: the server's message, then the session expiry. */
  #expire(answer: { message: string | undefined }, onExpireToken: ExpireCallback): void {
    this.#show(answer.message);
    safely(() => onExpireToken(answer.message ?? ""));
  }

  async fetchLinkedDevices(onExpireToken: ExpireCallback): Promise<void> {
    await this.#withFlag(
      "isDevicesFetchLoading",
      async () => {
        const answer = await this.#post("linked-device/fetch");
        if (answer.kind === "ok") {
          let devices: LinkedDeviceModel[];
          try {
            devices = readDevices(answer.body);
          } catch {
            this.#show(somethingWentWrongText);
            return;
          }
          this.state = this.state.copyWith({ devicesList: devices });
        } else if (answer.kind === "expired") {
          this.#expire(answer, onExpireToken);
        } else {
          this.#show(answer.message);
        }
      },
      undefined,
    );
  }

  /**
   * Removes one device. When it is this device, the session here ends once the server agrees,
   * and `onSignedOut` (the page's move to the sign-in page) runs after `onSuccess`.
   */
  async deleteLinkedDevice(
    id: number,
    onExpireToken: ExpireCallback,
    onSuccess: () => void,
    onSignedOut?: () => void,
  ): Promise<CallOutcome> {
    if (this.state.isDeviceDeleteLoading) return "busy";
    const isThisDevice = this.state.devicesList.some((d) => d.id === id && d.isCurrentDevice === true);
    return this.#deleteCall({
      flag: "isDeviceDeleteLoading",
      path: "linked-device/delete",
      form: formOf({ id: String(id) }),
      keep: (d) => d.id === null || d.id !== id,
      signsOut: isThisDevice,
      onExpireToken,
      onSuccess,
      onSignedOut,
    });
  }

  /** Removes every device, this one included: the session here ends once the server agrees. */
  async deleteAllLinkedDevices(
    onExpireToken: ExpireCallback,
    onSuccess: () => void,
    onSignedOut?: () => void,
  ): Promise<CallOutcome> {
    if (this.state.isDeleteAllLoading) return "busy";
    return this.#deleteCall({
      flag: "isDeleteAllLoading",
      path: "linked-device/delete-all",
      form: undefined,
      keep: () => false,
      signsOut: true,
      onExpireToken,
      onSuccess,
      onSignedOut,
    });
  }

  /**
   * The shared steps of the deletes: once the server agrees, the list keeps only what `keep`
   * accepts, `onSuccess` runs, and with `signsOut` the session here ends before `onSignedOut`.
   */
  #deleteCall(call: {
    flag: "isDeviceDeleteLoading" | "isDeleteAllLoading";
    path: string;
    form: FormData | undefined;
    keep: (device: LinkedDeviceModel) => boolean;
    signsOut: boolean;
    onExpireToken: ExpireCallback;
    onSuccess: () => void;
    onSignedOut: (() => void) | undefined;
  }): Promise<CallOutcome> {
    return this.#withFlag(
      call.flag,
      async (): Promise<CallOutcome> => {
        const answer = await this.#post(call.path, call.form);
        if (answer.kind === "expired") {
          this.#expire(answer, call.onExpireToken);
          return "expired";
        }
        if (answer.kind !== "ok") {
          this.#show(answer.message);
          return answer.kind;
        }
        showWriteDone(answer.body, this.#toast);
        this.state = this.state.copyWith({ devicesList: this.state.devicesList.filter(call.keep) });
        safely(call.onSuccess);
        if (call.signsOut) {
          await this.#signOutDevice();
          if (call.onSignedOut) safely(call.onSignedOut);
        }
        return "success";
      },
      "failed",
    );
  }

  /**
   * Approves the sign-in of a new device by the token its QR code holds (sent as given), then
   * fetches the list again; the flag stays set until that fetch has ended.
   */
  async confirmQrLogin(
    onExpireToken: ExpireCallback,
    onError: (message: string) => void,
    onSuccess: () => void,
    qrToken: string,
  ): Promise<CallOutcome> {
    if (this.state.isQrConfirmLoading) return "busy";
    const fail = (message: string): CallOutcome => {
      this.#show(message);
      safely(() => onError(message));
      return "failed";
    };
    return this.#withFlag(
      "isQrConfirmLoading",
      async (): Promise<CallOutcome> => {
        const answer = await this.#post("linked-device/qr/confirm", formOf({ qr_token: qrToken }));
        if (answer.kind === "expired") {
          this.#expire(answer, onExpireToken);
          return "expired";
        }
        if (answer.kind === "refused") {
          fail(answer.message ?? somethingWentWrongText);
          return "refused";
        }
        if (answer.kind === "failed") return fail(answer.message);
        showWriteDone(answer.body, this.#toast);
        safely(onSuccess);
        await this.fetchLinkedDevices(onExpireToken);
        return "success";
      },
      "failed",
    );
  }

  /** The shared steps of the PIN operations. */
  async #mpinCall(
    flag: LinkedDevicesFlag,
    path: string,
    form: FormData | undefined,
    onExpireToken: ExpireCallback,
    onSuccess: () => void,
    /** A change is always told; a check (a PIN matched) shows only the server's words. */
    isChange = true,
  ): Promise<CallOutcome> {
    if (this.state[flag]) return "busy";
    return this.#withFlag(
      flag,
      async (): Promise<CallOutcome> => {
        const answer = await this.#post(path, form);
        switch (answer.kind) {
          case "ok":
            if (isChange) showWriteDone(answer.body, this.#toast);
            else this.#show(serverMessage(answer.body));
            safely(onSuccess);
            return "success";
          case "expired":
            this.#expire(answer, onExpireToken);
            return "expired";
          case "refused":
            this.#show(answer.message ?? somethingWentWrongText);
            return "refused";
          case "failed":
            this.#show(answer.message);
            return "failed";
        }
      },
      "failed",
    );
  }

  setMpin(mpin: string, onExpireToken: ExpireCallback, onSuccess: () => void): Promise<CallOutcome> {
    return this.#mpinCall(
      "isMpinSetLoading",
      "linked-device/setmpin",
      formOf({ mpin }),
      onExpireToken,
      onSuccess,
    );
  }

  matchMpin(mpin: string, onExpireToken: ExpireCallback, onSuccess: () => void): Promise<CallOutcome> {
    return this.#mpinCall(
      "isMpinMatchLoading",
      "linked-device/matchmpin",
      formOf({ mpin }),
      onExpireToken,
      onSuccess,
      false,
    );
  }

  updateMpin(
    newMpin: string,
    oldMpin: string,
    onExpireToken: ExpireCallback,
    onSuccess: () => void,
  ): Promise<CallOutcome> {
    return this.#mpinCall(
      "isMpinUpdateLoading",
      "linked-device/updatempin",
      formOf({ old_mpin: oldMpin, new_mpin: newMpin }),
      onExpireToken,
      onSuccess,
    );
  }

  sendResetMpinOtp(onExpireToken: ExpireCallback, onSuccess: () => void): Promise<CallOutcome> {
    return this.#mpinCall(
      "isResetMpinSendOtpLoading",
      "linked-device/resetmpin/send-otp",
      undefined,
      onExpireToken,
      onSuccess,
    );
  }

  verifyResetMpinOtp(
    otp: string,
    onExpireToken: ExpireCallback,
    onSuccess: () => void,
  ): Promise<CallOutcome> {
    return this.#mpinCall(
      "isResetMpinVerifyOtpLoading",
      "linked-device/resetmpin/verify-otp",
      formOf({ otp }),
      onExpireToken,
      onSuccess,
    );
  }
}
