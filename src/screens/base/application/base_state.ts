import { ActivityLogModel } from "@/core/model/activity_log/activity_log_model";
import { AppversionModel } from "@/core/model/app_version/appversion_model";
import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { NotificationModel } from "@/core/model/notification/notification_model";

const no = () => false;
const zero = () => 0;

/**
 * The signed-in shell's state: the permission gates of the base page, the app-version record,
 * the notification list with its paging and unread count, and the activity log with its paging.
 * It holds no token or other credential.
 */
export const BaseState = defineRecord(
  "BaseState",
  {
    /** The bottom navigation's selected tab; always the first. */
    bottomNavigationIndex: t.int.default(zero),
    /** Always no: the drawer's "Reports" group keeps its own expanded state. */
    reportsExpanded: t.bool.default(no),
    /** The quick-access tap counts as stored when the notifier was made. */
    quickAccessUsage: t.mapOf(t.int).default(() => new Map()),
    isDeviceTokenLoading: t.bool.default(no),
    isAppVersionLoading: t.bool.default(no),
    /** The latest app-version record from the server; absent until the first successful fetch. */
    appVersion: t.record(() => AppversionModel),
    isNotificationPermissionDenied: t.bool.default(no),
    isLocationPermissionDenied: t.bool.default(no),
    isLocationServiceDisabled: t.bool.default(no),
    isCallPermissionDenied: t.bool.default(no),
    isNotificationLoading: t.bool.default(no),
    notificationsList: t.list(t.record(() => NotificationModel)).default(() => []),
    nextPageNotification: t.int.default(zero),
    totalNotification: t.int.default(zero),
    unreadNotificationCount: t.int.default(zero),
    isNotificationReadLoading: t.bool.default(no),
    isNotificationSendLoading: t.bool.default(no),
    isActivityLoading: t.bool.default(no),
    activityLogsList: t.list(t.record(() => ActivityLogModel)).default(() => []),
    nextPageActivity: t.int.default(zero),
    totalActivity: t.int.default(zero),
  },
  { json: false, copyWith: true },
);
export type BaseState = RecordOf<typeof BaseState>;

/** The changes `BaseState.copyWith` takes. */
export type BaseStatePatch = Parameters<BaseState["copyWith"]>[0];
