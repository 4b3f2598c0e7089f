import type { AxiosInstance } from "axios";
import { serverMessage } from "@/core/infrastructure/dio_exceptions";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { type HiveDatabase, StoreKeys } from "@/core/infrastructure/hive_database";
import { setDefaultHeaders } from "@/core/infrastructure/http_client";
import { readIssuedToken } from "@/core/infrastructure/issued_token";
import { runServerCall, type ServerOutcome, somethingWentWrong } from "@/core/infrastructure/request";
import { removeUserData } from "@/core/infrastructure/user_data";
import { LocationService } from "@/core/services/location/location_service";
import { StateNotifier } from "@/core/state";
import { TextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { AuthState } from "./auth_state";

export interface AuthNotifierDeps {
  http: AxiosInstance;
  store: HiveDatabase;
  toast?: (message: string) => void;
  /** Asks the background service to stop; sign-in runs it so no report goes out under an old token. */
  stopBackgroundService?: () => void | Promise<void>;
}

/** Seconds before a new one-time password may be asked for. */
export const otpResendSeconds = 59;

function bodyObject(body: unknown): Record<string, unknown> {
  return typeof body === "object" && body !== null ? (body as Record<string, unknown>) : {};
}

function removeDefaultHeader(client: AxiosInstance, name: string): void {
  const common = client.defaults.headers.common as Record<string, unknown>;
  for (const key of Object.keys(common)) {
    if (key.toLowerCase() === name.toLowerCase()) delete common[key];
  }
}

type Flag =
  | "isSignUpLoading"
  | "isSignUpOtpVerificationLoading"
  | "isSignInLoading"
  | "isSignInOtpVerificationLoading"
  | "isLogOutLoading"
  | "isQrGenerateLoading";

/** Carries a user from a phone number (or a QR code) to a stored sign-in token, and signs out. */
export class AuthNotifier extends StateNotifier<AuthState> {
  readonly http: AxiosInstance;
  readonly store: HiveDatabase;
  readonly mobileNumberController = new TextEditingController();
  readonly otpController = new TextEditingController();
  readonly nameController = new TextEditingController();
  readonly signUpMobileNumberController = new TextEditingController();
  readonly companyNameController = new TextEditingController();
  readonly #toast: (message: string) => void;
  readonly #stopBackgroundService: () => void | Promise<void>;
  #countdown: ReturnType<typeof setInterval> | undefined;
  /** Bumped when QR polling stops or succeeds; answers of an older round call nothing back. */
  #qrRound = 0;
  #qrPollInFlight = false;

  constructor(deps: AuthNotifierDeps) {
    super(new AuthState());
    this.http = deps.http;
    this.store = deps.store;
    this.#toast = deps.toast ?? showToastMessage;
    this.#stopBackgroundService = deps.stopBackgroundService ?? (() => LocationService.stopService());
  }

  private setFlag(flag: Flag, value: boolean): void {
    this.state = this.state.copyWith({ [flag]: value });
  }

  private showMessage(body: unknown): void {
    const message = serverMessage(body);
    if (message) this.#toast(message);
  }

  /**
   * One request of the sign-in pattern: its flag, an optional Accept header, a multipart form (or no
   * body). The server's message is shown on success as on failure. Gives the body on 200 with a body.
   */
  private run(
    flag: Flag,
    path: string,
    form: FormBuilder | undefined,
    opts: {
      accept?: boolean;
      showSuccessMessage?: boolean;
      /** Success steps, run before the flag clears so the operation cannot be sent twice meanwhile. */
      onSuccess?: (body: Record<string, unknown>) => void | Promise<void>;
    } = {},
  ): Promise<ServerOutcome<Record<string, unknown>>> {
    return runServerCall({
      onSuccessWhileLoading: opts.onSuccess,
      setLoading: (loading) => this.setFlag(flag, loading),
      send: () => {
        if (opts.accept) setDefaultHeaders(this.http, { Accept: "application/json" });
        return this.http.post(path, form?.buildOrUndefined());
      },
      parse: (body) => {
        if (opts.showSuccessMessage !== false) this.showMessage(body);
        return bodyObject(body);
      },
      toast: (message) => this.#toast(message),
    });
  }

  /** Asks the server to send a sign-in code to `mobileNumber`; runs `onTap` when it has. */
  async signInUser(mobileNumber: string, onTap?: () => void): Promise<void> {
    const form = new FormBuilder().text("phone", mobileNumber).text("login_type", "app");
    await this.run("isSignInLoading", "login", form, { accept: true, onSuccess: () => onTap?.() });
  }

  /** Asks the server to send a sign-up code for a new company; runs `onTap` when it has. */
  async signUpNewCompany(
    companyName: string,
    name: string,
    mobileNumber: string,
    onTap?: () => void,
  ): Promise<void> {
    const form = new FormBuilder()
      .text("company_name", companyName)
      .text("phone", mobileNumber)
      .text("name", name);
    await this.run("isSignUpLoading", "register", form, { accept: true, onSuccess: () => onTap?.() });
  }

  /** Checks a sign-in code; on success stores the sign-in token and runs `onSuccess`. */
  async signInOtpVerification(onSuccess: () => void, otp: string, mobileNumber: string): Promise<void> {
    const form = new FormBuilder().text("phone", mobileNumber).text("otp", otp);
    await this.run("isSignInOtpVerificationLoading", "verify", form, {
      accept: true,
      showSuccessMessage: false,
      onSuccess: async (body) => {
        // Only a token's shape is kept: other text would pass the splash page's test, never the
        // server, and a token too long to send would leave every later call failing.
        const token = readIssuedToken(body.data, { allowBare: true });
        if (token === undefined) {
          this.#toast(somethingWentWrong);
          return;
        }
        this.showMessage(body);
        if (await this.storeSignInToken(token)) onSuccess();
      },
    });
  }

  /** Checks a sign-up code; the new user signs in afterwards, so nothing is stored. */
  async signUpOTPVerification(onSuccess: () => void, otp: string, mobileNumber: string): Promise<void> {
    const form = new FormBuilder().text("phone", mobileNumber).text("otp", otp);
    await this.run("isSignUpOtpVerificationLoading", "register/verify", form, {
      onSuccess: () => onSuccess(),
    });
  }

  /**
   * Ends the session on the server and on this device, where every key of the user goes. The device
   * signs out whatever the server answers (a failure is told): a token the server no longer takes,
   * or one it cannot even read, must never keep the user in.
   */
  async logout(onSuccess: () => void): Promise<void> {
    await this.run("isLogOutLoading", "logout", undefined);
    await removeUserData(this.store);
    removeDefaultHeader(this.http, "Authorization");
    onSuccess();
  }

  /** Stores the new sign-in token; false (and a toast) when the local store cannot be opened. */
  private async storeSignInToken(token: string): Promise<boolean> {
    try {
      await this.store.init();
    } catch {
      this.#toast(somethingWentWrong);
      return false;
    }
    // A token of an earlier acting-as session would otherwise win over the new sign-in.
    if (this.store.has(StoreKeys.userToken)) void this.store.delete(StoreKeys.userToken);
    try {
      // Through to the backend before anything goes on: a reload right after must find it.
      await this.store.put(StoreKeys.token, token);
    } catch {
      // the memory copy holds it for this run
    }
    try {
      await this.#stopBackgroundService();
    } catch {
      // the service is not running: nothing to stop
    }
    return true;
  }

  /** Starts (or restarts) the resend countdown at 59 with a single ticker. */
  startOtpCountdown(): void {
    if (this.#countdown !== undefined) clearInterval(this.#countdown);
    this.state = this.state.copyWith({ secondsRemaining: otpResendSeconds });
    this.#countdown = setInterval(() => {
      const left = this.state.secondsRemaining;
      if (left <= 0) {
        clearInterval(this.#countdown);
        this.#countdown = undefined;
        return;
      }
      this.state = this.state.copyWith({ secondsRemaining: left - 1 });
    }, 1000);
  }

  /** Asks for a new QR sign-in token and its lifetime; a failure keeps the previous ones. */
  async generateQrLoginToken(): Promise<void> {
    const outcome = await this.run("isQrGenerateLoading", "qr/generate", undefined, {
      showSuccessMessage: false,
    });
    if (outcome.kind !== "success") return;
    const data = bodyObject(outcome.value.data);
    const token = typeof data.qr_token === "string" ? data.qr_token : null;
    const expires = typeof data.expires_in === "number" ? Math.trunc(data.expires_in) : 0;
    this.state = this.state.copyWith({ qrLoginToken: token, qrLoginExpiresIn: expires });
  }

  /**
   * The QR page has closed: answers of polls still under way call back nothing. An approval among
   * them is still kept, since the server has marked its code used.
   */
  stopQrPolling(): void {
    this.#qrRound += 1;
  }

  /**
   * Asks once whether the current QR token was approved. Silent: no toast and no flag. A poll that
   * starts while another is under way is skipped. An answer that comes back after `stopQrPolling`
   * calls neither callback; if it is an approval, the token is stored and the background service
   * stopped all the same.
   */
  async pollQrLoginStatus(onApproved: () => void, onExpired: () => void): Promise<void> {
    const token = this.state.qrLoginToken;
    if (!token || this.#qrPollInFlight) return;
    const round = this.#qrRound;
    this.#qrPollInFlight = true;
    let outcome: ServerOutcome<Record<string, unknown>>;
    try {
      outcome = await runServerCall({
        send: () => this.http.post("qr/login", new FormBuilder().text("qr_token", token).build()),
        parse: (body) => bodyObject(body),
        toast: () => {},
      });
    } finally {
      this.#qrPollInFlight = false;
    }
    const shown = round === this.#qrRound;
    if (outcome.kind === "success") {
      const data = bodyObject(outcome.value.data);
      if (data.status !== "approved") return;
      const accessToken = readIssuedToken(data.access_token, { allowBare: true });
      // An approval without a token signs nobody in: keep polling until a real one comes.
      if (accessToken === undefined) return;
      this.#qrRound += 1;
      if ((await this.storeSignInToken(accessToken)) && shown) onApproved();
    } else if (shown && outcome.kind === "failed" && (outcome.status === 410 || outcome.status === 404)) {
      onExpired();
    }
  }

  override dispose(): void {
    if (this.#countdown !== undefined) clearInterval(this.#countdown);
    this.#countdown = undefined;
    super.dispose();
  }
}
