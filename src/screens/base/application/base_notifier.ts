import type { AxiosInstance } from "axios";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { type HiveDatabase, StoreKeys } from "@/core/infrastructure/hive_database";
import { clearDefaultHeaders } from "@/core/infrastructure/http_client";
import { LatestCall, runServerCall } from "@/core/infrastructure/request";
import { removeUserData } from "@/core/infrastructure/user_data";
import { AppversionModel } from "@/core/model/app_version/appversion_model";
import type { PageRouteInfo } from "@/core/router/engine";
import { deviceServices } from "@/core/services/device_services";
import { saveBytesToFile } from "@/core/services/files/file_service";
import type { LauncherService } from "@/core/services/launcher/launcher_service";
import { isPermissionGranted, type PermissionService } from "@/core/services/permissions/permission_service";
import type { ShareService } from "@/core/services/share/share_service";
import { StateNotifier } from "@/core/state";
import type { StateSlice } from "@/core/state/list_refresh";
import { appVersion } from "@/core/utils/version";
import { isMounted, type MaybeContext, rootContext } from "@/widgets/build_context";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { ActivityLogOps, type ActivityLogsState, type FetchActivityLogsOptions } from "./activity_log_ops";
import { BaseState, type BaseStatePatch } from "./base_state";
import {
  buildDownloadedVCard,
  buildSharedVCard,
  type ContactCardValues,
  contactCardFileName,
  vCardMimeType,
} from "./contact_card";
import {
  type ExpireTokenCallback,
  type FetchNotificationsOptions,
  NotificationOps,
  type NotificationsState,
  type SendNotificationInput,
} from "./notifications_ops";
import { mapLink, phoneLink, websiteLink } from "./outside_links";

/** The shared confirmation sheet, as the shell opens it. */
export interface ShellConfirmation {
  title: string;
  message: string;
  confirmLabel: string;
  /** Red for the sign-out and session-expiry sheets. */
  color: string;
  /** Whether the sheet has "Cancel" and closes on a tap outside it. */
  dismissible: boolean;
  icon: "logout";
  onConfirm: () => Promise<void> | void;
}

/** Where the shell navigates: the whole stack replaced, or a page pushed on top. */
export interface ShellNavigator {
  replaceAll(routes: readonly PageRouteInfo<unknown>[]): void;
  push(route: PageRouteInfo<unknown>): unknown;
}

export interface BaseNotifierDeps {
  http: AxiosInstance;
  store: HiveDatabase;
  toast?: (message: string) => void;
  /** The device services this notifier uses (the app's chosen ones by default). */
  permissions?: () => PermissionService;
  share?: () => ShareService;
  launcher?: () => LauncherService;
  /** Saves a file in the device's download folder. */
  saveFile?: (bytes: Uint8Array, fileName: string) => Promise<unknown>;
  /** Asks the background service to stop. */
  stopBackgroundService?: () => void | Promise<void>;
  /** Drops every signed-in user's state. */
  resetSession?: () => void;
  /** Opens the shared confirmation sheet. */
  confirm?: (context: MaybeContext, sheet: ShellConfirmation) => void;
  /** Closes every open dialog and sheet. */
  closeOverlays?: () => void;
  navigator?: () => ShellNavigator;
  /** The sign-in page's route. */
  signInRoute?: () => PageRouteInfo<unknown>;
  log?: (line: string) => void;
}

export const sessionExpiredTitle = "Session Expired";
export const signOutColor = "#F44336";

/** The address of a link as the debug log shows it: no query, fragment or credentials. */
function loggableLink(address: string): string {
  try {
    const url = new URL(address.trim());
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return address.split(/[?#]/)[0] ?? "";
  }
}

/** The card's fields, in the order the share and download calls take them. */
type ContactCardArgs = [
  organizationName: string,
  countryCode: string,
  email: string,
  organizationAddress: string,
  name: string,
  phone: string,
  website: string,
];

function contactCardValues([
  organizationName,
  countryCode,
  email,
  organizationAddress,
  name,
  phone,
  website,
]: ContactCardArgs): ContactCardValues {
  return { organizationName, countryCode, email, organizationAddress, name, phone, website };
}

/** An error's message for the log, with the card's own texts (name, phone, file name...) blanked out. */
function withoutCardData(error: unknown, texts: readonly string[]): string {
  let message = error instanceof Error ? error.message || error.name : String(error);
  for (const text of [...texts].sort((a, b) => b.length - a.length)) {
    if (text.trim().length >= 2) message = message.split(text).join("[…]");
  }
  return message;
}

/**
 * The signed-in shell's notifier: start-up checks, session expiry, the version check and token
 * registration, the contact card, the outside links, the notifications and the activity log.
 */
export class BaseNotifier extends StateNotifier<BaseState> {
  readonly http: AxiosInstance;
  readonly store: HiveDatabase;
  readonly #deps: BaseNotifierDeps;
  readonly #toast: (message: string) => void;
  readonly #log: (line: string) => void;
  readonly #notifications: NotificationOps;
  readonly #activity: ActivityLogOps;
  /** Of two app-version loads under way (a start-up and a pull), the newer one's answer is kept. */
  readonly #appVersionLoad = new LatestCall();
  /** A "Session Expired" sheet is open or its confirmation is running. */
  #expiryShown = false;
  /** A sign-out or a return from acting as another user is running. */
  #signOutRunning = false;

  constructor(deps: BaseNotifierDeps) {
    super(new BaseState());
    this.http = deps.http;
    this.store = deps.store;
    this.#deps = deps;
    this.#toast = deps.toast ?? showToastMessage;
    this.#log = deps.log ?? ((line) => console.debug(line));
    this.#notifications = new NotificationOps(this.http, this.#slice<NotificationsState>(), this.#toast);
    this.#activity = new ActivityLogOps(this.http, this.#slice<ActivityLogsState>(), this.#toast);
    void this.loadQuickAccessUsage();
  }

  #patch(patch: BaseStatePatch): void {
    this.state = this.state.copyWith(patch);
  }

  #slice<S>(): StateSlice<S> {
    return {
      read: () => this.state as unknown as S,
      patch: (changes) => this.#patch(changes as BaseStatePatch),
    };
  }

  #permissions(): PermissionService {
    return this.#deps.permissions?.() ?? deviceServices().permissions;
  }

  /** Reads the stored quick-access tap counts once; anything but a map of integers is ignored. */
  async loadQuickAccessUsage(): Promise<void> {
    try {
      const stored = this.store.getOr<unknown>(StoreKeys.quickAccess, {});
      if (stored === null || typeof stored !== "object" || Array.isArray(stored)) return;
      const usage = new Map<string, number>();
      for (const [key, value] of Object.entries(stored)) {
        if (typeof value !== "number" || !Number.isInteger(value)) return;
        usage.set(String(key), value);
      }
      this.#patch({ quickAccessUsage: usage });
    } catch {
      // the store is not open: the counts stay empty
    }
  }

  /** Refreshes the four permission flags from the device; nothing is requested. */
  async checkRequiredPermissions(): Promise<void> {
    const permissions = this.#permissions();
    // Four independent reads: asked side by side, so the start-up's first request is not held up.
    const [notification, location, phone, serviceOn] = await Promise.all([
      permissions.notificationStatus(),
      permissions.locationWhenInUseStatus(),
      permissions.phoneStatus(),
      permissions.isLocationServiceEnabled(),
    ]);
    this.#patch({
      isNotificationPermissionDenied: !isPermissionGranted(notification),
      isLocationPermissionDenied: !isPermissionGranted(location),
      isCallPermissionDenied: !isPermissionGranted(phone),
      isLocationServiceDisabled: !serviceOn,
      bottomNavigationIndex: 0,
    });
  }

  /** The bottom bar's "Home": the first tab. */
  handleBottomNavigation(_context?: MaybeContext): void {
    this.#patch({ bottomNavigationIndex: 0 });
  }

  async openDeviceAppSettings(): Promise<void> {
    try {
      await this.#permissions().openAppSettings();
    } catch (error) {
      this.#log(`Opening the app settings failed: ${error instanceof Error ? error.name : "error"}`);
    }
  }

  async openDeviceLocationSettings(): Promise<void> {
    try {
      await this.#permissions().openLocationSettings();
    } catch (error) {
      this.#log(`Opening the location settings failed: ${error instanceof Error ? error.name : "error"}`);
    }
  }

  /**
   * Tells the user the session has expired. However many calls arrive while a sheet is open or
   * its confirmation runs, one sheet shows. "Ok" ends the session and opens the sign-in page,
   * whichever page asked and whether or not it is still shown.
   */
  async unAutherizedUser(
    _context: MaybeContext,
    { message }: { message?: string | null } = {},
  ): Promise<void> {
    if (this.#expiryShown) return;
    const confirm = this.#deps.confirm;
    if (!confirm) return;
    this.#expiryShown = true;
    let ending = false;
    // The sheet and its "Ok" belong to the app, not to the page that asked: that page may close
    // itself on the same 401, and the sheet must still close and lead to sign-in.
    const context = rootContext;
    try {
      confirm(context, {
        title: sessionExpiredTitle,
        message: message ?? "",
        confirmLabel: "Ok",
        color: signOutColor,
        dismissible: false,
        icon: "logout",
        onConfirm: async () => {
          if (ending) return;
          ending = true;
          try {
            await this.#endExpiredSession(context);
          } finally {
            this.#expiryShown = false;
          }
        },
      });
    } catch (error) {
      this.#expiryShown = false;
      this.#log(`The session sheet could not open: ${error instanceof Error ? error.name : "error"}`);
    }
  }

  async #endExpiredSession(context: MaybeContext): Promise<void> {
    await this.#stopBackgroundService();
    try {
      await this.store.clear();
    } catch (error) {
      this.#log(`Clearing the local store failed: ${error instanceof Error ? error.name : "error"}`);
    }
    clearDefaultHeaders(this.http);
    this.#deps.resetSession?.();
    this.#openSignIn(context);
  }

  async #stopBackgroundService(): Promise<void> {
    try {
      await this.#deps.stopBackgroundService?.();
    } catch {
      // the service is not running: nothing to stop
    }
  }

  #openSignIn(context: MaybeContext): void {
    if (!isMounted(context)) return;
    this.#deps.closeOverlays?.();
    const route = this.#deps.signInRoute?.();
    if (route) this.#deps.navigator?.().replaceAll([route]);
  }

  /**
   * Runs one sign-out (or return from acting as another user) at a time: a call while one runs
   * does nothing.
   */
  async runSignOut(run: () => Promise<void>): Promise<void> {
    if (this.#signOutRunning) return;
    this.#signOutRunning = true;
    try {
      await run();
    } finally {
      this.#signOutRunning = false;
    }
  }

  get isSignOutRunning(): boolean {
    return this.#signOutRunning;
  }

  /** After the server signed the user out: the service stopped, the user's keys and headers gone, sign-in shown. */
  async finishLogout(context: MaybeContext): Promise<void> {
    await this.#stopBackgroundService();
    await removeUserData(this.store);
    clearDefaultHeaders(this.http);
    this.#deps.resetSession?.();
    this.#openSignIn(context);
  }

  /** Loads the latest app-version record; a failure keeps the record loaded before. */
  async fetchAppVersion({ onExpireToken }: { onExpireToken?: ExpireTokenCallback } = {}): Promise<void> {
    const outcome = await this.#appVersionLoad.run({
      send: () => this.http.post("app-version/fetch"),
      parse: (body) => AppversionModel.fromJson((body as { data?: unknown }).data),
      setLoading: (loading) => this.#patch({ isAppVersionLoading: loading }),
      onExpireToken: (message) => onExpireToken?.(message),
      toast: this.#toast,
    });
    if (outcome?.kind === "success") this.#patch({ appVersion: outcome.value });
  }

  /** Tells the server this device's push token and the installed version. */
  async sendDeviceTokenToServer(deviceToken: string, onExpireToken: ExpireTokenCallback): Promise<void> {
    await runServerCall({
      send: async () => {
        const form = new FormBuilder()
          .text("device_token", deviceToken ?? "")
          .text("current_app_version", appVersion)
          .build();
        return this.http.post("user/device_token/update", form);
      },
      parse: () => undefined,
      setLoading: (loading) => this.#patch({ isDeviceTokenLoading: loading }),
      onExpireToken: (message) => onExpireToken(message),
      toast: this.#toast,
    });
  }

  /** Hands the card to the system's share sheet; a failure is not reported to the user. */
  async shareContactCard(...card: ContactCardArgs): Promise<void> {
    const values = contactCardValues(card);
    try {
      const share = this.#deps.share?.() ?? deviceServices().share;
      await share.shareTextFile({
        fileName: contactCardFileName(values.name),
        content: buildSharedVCard(values),
        mimeType: vCardMimeType,
      });
    } catch (error) {
      this.#log(`Sharing the contact card failed: ${error instanceof Error ? error.name : "error"}`);
    }
  }

  /** Saves the card in the device's download folder and says how that went. */
  async downloadContactCard(...card: ContactCardArgs): Promise<void> {
    const values = contactCardValues(card);
    const fileName = contactCardFileName(values.name);
    try {
      const bytes = new TextEncoder().encode(buildDownloadedVCard(values));
      const save = this.#deps.saveFile ?? saveBytesToFile;
      await save(bytes, fileName);
      this.#toast("Contact card downloaded");
    } catch (error) {
      this.#log(
        `Download Contact Card Error: ${withoutCardData(error, [fileName, ...Object.values(values)])}`,
      );
      this.#toast("Failed to download contact card");
    }
  }

  #launcher(): LauncherService {
    return this.#deps.launcher?.() ?? deviceServices().launcher;
  }

  /** Opens a web address in the browser; only http and https addresses are opened. */
  async launchWebsiteUrl(url: string): Promise<void> {
    this.#log(`Launching URL: ${loggableLink(url ?? "")}`);
    const link = websiteLink(url ?? "");
    if (!link.ok) {
      this.#toast(link.problem === "empty" ? "No website available" : "Invalid URL");
      return;
    }
    try {
      await this.#launcher().openExternal(link.url);
    } catch {
      this.#toast("Could not open website");
    }
  }

  /** Shows a position in the outside map service. */
  async launchGoogleMap(latitude: string, longitude: string): Promise<void> {
    const link = mapLink(latitude ?? "", longitude ?? "");
    if (!link.ok) {
      this.#toast(link.problem === "empty" ? "Location not available" : "Invalid map location");
      return;
    }
    try {
      await this.#launcher().openExternal(link.url);
    } catch {
      this.#toast("Could not open Google Maps");
    }
  }

  /** Opens the dialer with a phone number; no call is placed without the user. */
  async launchPhoneCall(phoneNumber: string): Promise<void> {
    const link = phoneLink(phoneNumber ?? "");
    if (!link.ok) {
      this.#toast(link.problem === "empty" ? "Phone number not available" : "Invalid phone number");
      return;
    }
    try {
      await this.#launcher().openDialer(link.url);
    } catch {
      this.#toast("Could not make phone call");
    }
  }

  fetchNotifications(
    onExpireToken: ExpireTokenCallback,
    options: FetchNotificationsOptions = {},
  ): Promise<void> {
    return this.#notifications.fetchNotifications(onExpireToken, options);
  }

  readNotification(
    onExpireToken: ExpireTokenCallback,
    options: { notificationId?: number | null } = {},
  ): Promise<void> {
    return this.#notifications.readNotification(onExpireToken, options);
  }

  sendNotification(input: SendNotificationInput): Promise<void> {
    return this.#notifications.sendNotification(input);
  }

  fetchActivityLogs(options: FetchActivityLogsOptions = {}): Promise<void> {
    return this.#activity.fetchActivityLogs(options);
  }
}
