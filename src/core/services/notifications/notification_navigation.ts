import { HiveDatabase } from "@/core/infrastructure/hive_database";
import { NotificationPayloadModel } from "@/core/model/notification/notification_payload_model";
import { appRouter } from "@/core/router/app_router";
import type { PageRouteInfo } from "@/core/router/engine";
import {
  BaseRoute,
  ChatsRoute,
  CrmSettingsRoute,
  CustomersRoute,
  DemoRoute,
  MeetingsRoute,
  PayrollRoute,
  ProjectsRoute,
  QuotationsRoute,
  SignInRoute,
  TasksRoute,
  UsersRoute,
  VisitsRoute,
} from "@/core/router/routes";
import type { PushMessage } from "../push/push_service";

/** The part of the app's router that a tapped notification uses. */
export interface NotificationNavigator {
  push(route: PageRouteInfo<unknown>): unknown;
  replaceAll(routes: readonly PageRouteInfo<unknown>[]): void;
}

export interface NotificationNavigationDeps {
  router: NotificationNavigator;
  /** Whether a sign-in token is stored now. */
  hasToken: () => Promise<boolean>;
}

/** The pages a tapped notification's "route" pushes; anything else leaves the base page alone. */
const pushedPages: Readonly<Record<string, () => PageRouteInfo<unknown>>> = {
  "/signin": () => SignInRoute,
  "/quotations": () => new QuotationsRoute({}),
  "/tasks": () => TasksRoute,
  "/projects": () => ProjectsRoute,
  "/payroll": () => PayrollRoute,
  "/customers": () => CustomersRoute,
  "/demos": () => DemoRoute,
  "/meetings": () => MeetingsRoute,
  "/settings": () => CrmSettingsRoute,
  "/visits": () => VisitsRoute,
  "/users": () => UsersRoute,
  "/chats": () => ChatsRoute,
};

async function storedTokenPresent(): Promise<boolean> {
  const store = new HiveDatabase();
  await store.init();
  const token = store.get("token");
  return typeof token === "string" && token !== "";
}

let deps: NotificationNavigationDeps = { router: appRouter, hasToken: storedTokenPresent };

/**
 * The push data with "extra" as an object: JSON text is decoded, and a value that is not an
 * object (or text that does not decode to one) is left out, so it never stops "route" being read.
 */
export function normalisePushData(data: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...data };
  let extra = out.extra;
  if (typeof extra === "string") {
    try {
      extra = JSON.parse(extra);
    } catch {
      extra = undefined;
    }
  }
  if (typeof extra === "object" && extra !== null && !Array.isArray(extra)) out.extra = extra;
  else delete out.extra;
  return out;
}

/** The payload of a push message, or null when its data cannot be read. */
export function readPushPayload(message: PushMessage): NotificationPayloadModel | null {
  try {
    return NotificationPayloadModel.fromJson(normalisePushData(message.data ?? {}));
  } catch {
    return null;
  }
}

export const NotificationNavigation = {
  /** Replaces the router or the token check; the app root may pass its own, tests their fakes. */
  configure(next: Partial<NotificationNavigationDeps>): void {
    deps = { ...deps, ...next };
  },

  /**
   * Opens the page that a tapped message's "route" names. Without a stored token the sign-in
   * page opens instead, as the only page; a payload that cannot be read opens nothing.
   */
  async handleNavigation(message: PushMessage): Promise<void> {
    const payload = readPushPayload(message);
    if (!payload) {
      console.debug("Notification Payload Unreadable - No Page Opened");
      return;
    }
    const { router, hasToken } = deps;
    let signedIn: boolean;
    try {
      signedIn = await hasToken();
    } catch {
      signedIn = false;
    }
    if (!signedIn) {
      router.replaceAll([SignInRoute]);
      return;
    }
    const page = payload.route === null ? undefined : pushedPages[payload.route];
    if (page) router.push(page());
    else router.replaceAll([BaseRoute]);
  },
};
