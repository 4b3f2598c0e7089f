import { isAxiosError } from "@/core/infrastructure/axios_errors";
import { DioExceptions } from "@/core/infrastructure/dio_exceptions";
import type { ConnectivityService } from "@/core/services/connectivity/connectivity_service";
import { deviceServices } from "@/core/services/device_services";
import { appConfig } from "@/core/shared/app_config";
import { StateNotifier } from "@/core/state";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { SplashState } from "./splash_state";

/** Where the device's push token comes from; the entry points it at the notification service. */
export type PushTokenSource = () => Promise<string | null | undefined>;

let pushTokenSource: PushTokenSource = async () => null;

/** Sets where `initializeApp` asks for the push token (the default gives none). */
export function setPushTokenSource(source: PushTokenSource): void {
  pushTokenSource = source;
}

/** Probe limit for sending and receiving. */
export const probeTimeoutMs = 5_000;

/**
 * One GET to the probe address on a client of its own (a plain fetch, so the probe does not wait for
 * the HTTP library's code); true exactly when it answers 204.
 */
export async function pingInternet(
  url: string = appConfig().connectivityProbeUrl,
  timeoutMs: number = probeTimeoutMs,
): Promise<boolean> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      headers: { Accept: "application/json, text/plain, */*" },
      signal: abort.signal,
    });
    void response.body?.cancel().catch(() => undefined);
    return response.status === 204;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export interface SplashDeps {
  getPushToken?: PushTokenSource;
  connectivity?: () => ConnectivityService;
  ping?: () => Promise<boolean>;
  toast?: (message: string) => void;
}

/** Holds the push token and the reachability of the internet for start-up and the base page. */
export class SplashNotifier extends StateNotifier<SplashState> {
  private subscription: (() => void) | undefined;
  private readonly getPushToken: PushTokenSource;
  private readonly connectivity: () => ConnectivityService;
  private readonly ping: () => Promise<boolean>;
  private readonly toast: (message: string) => void;
  /** Counts reachability checks, so a slow probe cannot overwrite the answer of a later one. */
  private checks = 0;

  constructor(deps: SplashDeps = {}) {
    super(new SplashState());
    this.getPushToken = deps.getPushToken ?? (() => pushTokenSource());
    this.connectivity = deps.connectivity ?? (() => deviceServices().connectivity);
    this.ping = deps.ping ?? (() => pingInternet());
    this.toast = deps.toast ?? showToastMessage;
  }

  /** Puts the device's push token into the state; never fails. */
  async initializeApp(): Promise<void> {
    this.state = this.state.copyWith({ isInitializedLoading: true });
    try {
      const token = (await this.getPushToken()) ?? "";
      this.state = this.state.copyWith({ fcmToken: token, isInitializedLoading: false });
    } catch (error) {
      // The previous token stays; only a transport failure is worth telling the user about.
      if (isAxiosError(error)) this.toast(DioExceptions.fromDioError(error).message);
      this.state = this.state.copyWith({ isInitializedLoading: false });
    }
  }

  /** Checks the internet now and again on every change of the device's connectivity; never fails. */
  async checkInternetConnection(): Promise<void> {
    try {
      this.subscription?.();
      this.subscription = undefined;
      this.state = this.state.copyWith({ isHasInternetLoading: true });
      await this.updateConnectionStatus();
      this.subscription = this.connectivity().onChange((online) => {
        void this.onConnectivityChanged(online);
      });
    } catch {
      this.state = this.state.copyWith({ hasInternet: false, isHasInternetLoading: false });
    }
  }

  private async reachable(online: boolean): Promise<boolean> {
    return online ? await this.ping() : false;
  }

  private async updateConnectionStatus(): Promise<void> {
    const check = ++this.checks;
    const hasInternet = await this.reachable(this.connectivity().isOnline());
    if (check === this.checks) this.state = this.state.copyWith({ hasInternet, isHasInternetLoading: false });
  }

  private async onConnectivityChanged(online: boolean): Promise<void> {
    const check = ++this.checks;
    let hasInternet = false;
    try {
      hasInternet = await this.reachable(online);
    } catch {
      hasInternet = false;
    }
    if (check === this.checks) this.state = this.state.copyWith({ hasInternet, isHasInternetLoading: false });
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = undefined;
    super.dispose();
  }
}
