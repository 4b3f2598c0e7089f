import type { ProviderContainer } from "@/core/state";
import type { FakeAppLifecycle } from "../app_lifecycle/fake_app_lifecycle";
import type { FakeBackgroundRunner } from "../background_runner/fake_background_runner";
import type { FakeCallLog } from "../call_log/call_log_device";
import type { FakeConnectivity } from "../connectivity/fake_connectivity";
import type { DeviceServices } from "../device_services";
import type { FakeDocumentPicker } from "../document_picker/fake_document_picker";
import { createFakeDeviceServices } from "../fake_device_services";
import { FakeFileService } from "../files/fake_file_service";
import { setFileService } from "../files/file_service";
import type { FakeGeolocation } from "../geolocation/fake_geolocation";
import type { FakeImagePicker } from "../image_picker/fake_image_picker";
import type { FakeLauncher } from "../launcher/fake_launcher";
import type { FakeLocalNotifications } from "../local_notifications/fake_local_notifications";
import { FakeOtpAutofill } from "../otp_autofill/fake_otp_autofill";
import type { FakePermissionService } from "../permissions/fake_permission_service";
import type { FakePush } from "../push/fake_push";
import { FakeQrScanner } from "../qr_scanner/fake_qr_scanner";
import type { FakeShare } from "../share/fake_share";

let appContainer: ProviderContainer | undefined;

/** Makes the hook's parts that drive features; it is given the app's provider container once registered. */
export type E2eAppPartsFactory = (container: () => ProviderContainer | undefined) => E2eAppParts;

let appParts: E2eAppPartsFactory | undefined;

/** The app layer hands over the features' parts of the hook before the device services start. */
export function setE2eAppParts(make: E2eAppPartsFactory): void {
  appParts = make;
}

/** The app root hands over its provider container, so tests drive the app's own notifiers. */
export function registerE2eContainer(container: ProviderContainer): void {
  appContainer = container;
}

/** What a test stores before it starts the background service, as sign-in would. */
export interface E2eSession {
  token: string;
  userId: number;
  permissions: string[];
}

/**
 * Runs device-service operations that pages call, for tests of the services on their own.
 * Loaded on first use, so the hook stays small.
 */
export interface E2eServiceDriver {
  /** Stores the session, configures the background service and starts it. */
  startLocationTracking(session: E2eSession): Promise<void>;
  stopLocationTracking(): Promise<void>;
  /** Connects the real-time client to `channel`, authorized under `token`; events land in `channelEvents`. */
  connectChannel(channel: string, token: string): Promise<void>;
  disconnectChannel(): Promise<void>;
  readonly channelEvents: unknown[];
  channelConnected(): Promise<boolean>;
}

/**
 * The hook's parts that drive features (a feature's notifier, a feature's sheet). The app layer,
 * which sits above the features, names them here and hands them over (`setE2eAppParts`).
 */
// biome-ignore lint/suspicious/noEmptyInterface: the app layer adds each part where it composes the features
export interface E2eAppParts {}

/**
 * The fakes of the end-to-end build and the one hook through which tests drive them, with the
 * parts the app layer adds. Only the end-to-end build imports this module.
 */
export type E2eHook = E2eDeviceHook & E2eAppParts;

/** The hook's own parts: the device fakes and the drivers of the shared layers. */
export interface E2eDeviceHook {
  connectivity: FakeConnectivity;
  push: FakePush;
  localNotifications: FakeLocalNotifications;
  geolocation: FakeGeolocation;
  backgroundRunner: FakeBackgroundRunner;
  callLog: FakeCallLog;
  /** Permission statuses the base page's gates read. */
  permissions: FakePermissionService;
  /** `resume()` brings the app back to the foreground. */
  appLifecycle: FakeAppLifecycle;
  share: FakeShare;
  launcher: FakeLauncher;
  /** The gallery and camera pickers; `queueImage` answers the next pick. */
  imagePicker: FakeImagePicker;
  /** The document picker; `queueDocument` answers the next pick, `opened` lists files opened. */
  documentPicker: FakeDocumentPicker;
  /** The SMS one-time-code reader; `deliverSms` answers the one-time-password page. */
  otpAutofill: FakeOtpAutofill;
  /** The camera QR scanner; `scan(text)` shows it a code. */
  qrScanner: FakeQrScanner;
  /** Pushes the page at `path` over the current one, as a menu entry would. */
  pushRoute(path: string): Promise<void>;
  /** Makes the page at `path` the whole stack (in place of the splash a test has no use for). */
  replaceRoute(path: string): Promise<void>;
  /** How many sheets, dialogs and pickers are open on the route stack. */
  overlayCount(): Promise<number>;
  services: E2eServiceDriver;
  files: FakeFileService;
  /** Posts `path` through the app's shared client and the request helper; gives how the call ended. */
  call(path: string): Promise<E2eCallResult>;
  /** Opens the details page of a project given as the server sends it, as its card's View does. */
  openProjectDetails(project: Record<string, unknown>): Promise<void>;
  /** The app's own local store handle. */
  store: E2eStoreDriver;
}

export interface E2eStoreDriver {
  /** Whether the app's start-up has opened its store. */
  isOpen(): Promise<boolean>;
  put(key: string, value: unknown): Promise<void>;
  get(key: string): Promise<unknown>;
}

async function appStore() {
  if (!appContainer) throw new Error("The app has not registered its provider container");
  const { hiveProvider } = await import("@/core/shared/providers");
  return appContainer.read(hiveProvider);
}

const storeDriver: E2eStoreDriver = {
  isOpen: async () => (await appStore()).isOpen,
  put: async (key, value) => (await appStore()).put(key, value),
  get: async (key) => (await appStore()).get(key),
};

/** How a call through the shared client ended (the toast it showed is on the page). */
export interface E2eCallResult {
  kind: string;
  status: number | null;
  message: string | null;
}

async function callThroughSharedClient(path: string): Promise<E2eCallResult> {
  if (!appContainer) throw new Error("The app has not registered its provider container");
  const { dioProvider, initializationProvider } = await import("@/core/shared/providers");
  const { runServerCall } = await import("@/core/infrastructure/request");
  // The shared client is made and set up by the start-up, once its code has loaded.
  await appContainer.read(initializationProvider.future).catch(() => undefined);
  const client = appContainer.read(dioProvider);
  const outcome = await runServerCall({
    send: () => client.post(path, new FormData()),
    parse: (body) => body,
  });
  return {
    kind: outcome.kind,
    status: "status" in outcome ? outcome.status : null,
    message: "message" in outcome ? outcome.message : null,
  };
}

declare global {
  interface Window {
    __tarnwickTest?: E2eHook;
  }
}

function serviceDriver(): E2eServiceDriver {
  const channelEvents: unknown[] = [];
  let pusher: import("../pusher/pusher_service").PusherService | undefined;
  return {
    channelEvents,
    async startLocationTracking(session) {
      const { HiveDatabase } = await import("@/core/infrastructure/hive_database");
      const { LocationService } = await import("../location/location_service");
      const store = new HiveDatabase();
      await store.init();
      await store.put("token", session.token);
      await store.put("userId", session.userId);
      await store.put("permissions", session.permissions);
      await LocationService.initializeService();
      await LocationService.startService();
    },
    async stopLocationTracking() {
      const { LocationService } = await import("../location/location_service");
      LocationService.stopService();
    },
    async connectChannel(channel, token) {
      const http = await import("@/core/infrastructure/http_client");
      const { PusherService } = await import("../pusher/pusher_service");
      const { broadcastingAuthorizer } = await import("../pusher/broadcasting_auth");
      const client = http.createHttpClient();
      http.applyBaseOptions(client, { baseUrl: http.apiBaseUrl() });
      http.setDefaultHeaders(client, http.authorisedHeaders(token));
      pusher ??= new PusherService();
      await pusher.connect(channel, broadcastingAuthorizer(client), (payload) => channelEvents.push(payload));
    },
    async disconnectChannel() {
      await pusher?.disconnect();
    },
    async channelConnected() {
      return pusher?.isConnected ?? false;
    },
  };
}

export function installE2eFakes(): DeviceServices {
  const devices = createFakeDeviceServices();
  const files = new FakeFileService();
  setFileService(files);
  const hook: E2eDeviceHook = {
    ...devices,
    otpAutofill: new FakeOtpAutofill(),
    qrScanner: new FakeQrScanner(),
    pushRoute: async (path) => {
      const { appRouter } = await import("@/core/router/app_router");
      const { PageRouteInfo } = await import("@/core/router/engine");
      const row = appRouter.matchPath(path);
      if (!row) throw new Error(`No route at ${path}`);
      void appRouter.push(new PageRouteInfo(row.name, row.path));
    },
    replaceRoute: async (path) => {
      const { appRouter } = await import("@/core/router/app_router");
      const { PageRouteInfo } = await import("@/core/router/engine");
      const row = appRouter.matchPath(path);
      if (!row) throw new Error(`No route at ${path}`);
      appRouter.replaceAll([new PageRouteInfo(row.name, row.path)]);
    },
    overlayCount: async () => {
      const { appRouter } = await import("@/core/router/app_router");
      return appRouter.stack.filter((entry) => entry.overlay).length;
    },
    services: serviceDriver(),
    files,
    call: callThroughSharedClient,
    openProjectDetails: async (project) => {
      const { appRouter } = await import("@/core/router/app_router");
      const { ProjectDetailsRoute } = await import("@/core/router/routes");
      const { ProjectsModel } = await import("@/core/model/projects/projects_model");
      void appRouter.push(new ProjectDetailsRoute({ project: ProjectsModel.fromJson(project) }));
    },
    store: storeDriver,
  };
  // The app layer hands its parts over before the device services start, so both are on the hook
  // from the moment it appears.
  window.__tarnwickTest = { ...hook, ...appParts?.(() => appContainer) } as E2eHook;
  return devices;
}
