/*
 * Shows the notification list and drives its loading through the shell. The applied filter lives
 * in a provider, while the rows, loading flag and unread count come from shell state, so a fetch
 * returns its results by way of that state. Opening the page, applying a filter, pulling to
 * refresh and loading more all go through one fetch helper. A single refresh controller is shared
 * between that helper and the list.
 */
import DoneAllRounded from "@mui/icons-material/DoneAllRounded";
import NotificationAddOutlined from "@mui/icons-material/NotificationAddOutlined";
import { Box, Fab, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import type { NotificationModel } from "@/core/model/notification/notification_model";
import { useRouter } from "@/core/router/engine";
import { hasPermission } from "@/core/shared/permission";
import { NotificationCardShimmer } from "@/core/shimmer/notification_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { useShell, useShellSelect } from "@/screens/shared/shell_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useSingleFlight } from "@/widgets/single_flight";
import { useOnOpen } from "@/widgets/use_on_open";
import type { NotificationFilter } from "../application/notification_filter";
import { notificationFilterProvider } from "../shared/notification_filter_provider";
import { NotificationCard, NotificationCardScope } from "./widgets/notification_card";
import { showNotificationCreateSheet } from "./widgets/notification_create_bottom_sheet_page";
import { showNotificationFilterSheet } from "./widgets/notification_filter_sheet";

/**
 * Holding either key is enough to create notifications; the page tests them with `some`.
 */
export const notificationCreateKeys = [
  "notification_management.notification.create",
  "notification_management.notification.override",
] as const;

/**
 * Rows without an id fall back to their position, such as "n3" for the fourth row, so that key
 * belongs to the place in the list and not to the notification.
 */
const notificationKey = (n: NotificationModel, index: number) => n.id ?? `n${index}`;
/**
 * Defined outside the component, like the key function above, so the list gets the same function
 * on every render.
 */
const renderNotification = (n: NotificationModel) => <NotificationCard notification={n} />;

/** The signed-in user's notifications with filter, read marking and, when permitted, sending. */
export function NotificationPage() {
  const router = useRouter();
  const container = useContainer();
  const { shell, onExpireToken } = useShell();
  // "Read all" sends one request until it settles, however often it is tapped.
  const { run: readAll } = useSingleFlight(() => {
    // Reads the flag at the moment of the tap, not from the last render, so nothing is sent while
    // the base state already reports a read request under way.
    if (container.read(baseNotifierProvider).isNotificationReadLoading) return;
    return shell.readNotification(onExpireToken);
  });
  const isLoading = useShellSelect((s) => s.isNotificationLoading);
  const list = useShellSelect((s) => s.notificationsList);
  const unreadCount = useShellSelect((s) => s.unreadNotificationCount);
  const filter = useWatch(notificationFilterProvider);
  const account = useWatch(accountNotifierProvider);
  // The lazy initializer creates the controller once and keeps it for the life of the page. A new
  // one per render would part the list from the controller that earlier fetches were given.
  const [controller] = useState(() => new RefreshController());
  const context = useBuildContext();
  const permissions = account.userAccountPermissions;
  // Besides the New Notification button, this decides whether the filter sheet offers its creator
  // choice.
  const canCreate = notificationCreateKeys.some((key) => hasPermission(permissions, key, "exact"));

  // Takes the filter as an argument so that callers can pass one newer than the last render's. The
  // controller goes along only for a refresh or a load-more; the opening load and a filter change
  // pass undefined. The creator's name stays behind, as only the id is sent.
  const fetchWith = (f: NotificationFilter, flags: { isLoadMore?: boolean; isRefresh?: boolean } = {}) =>
    shell.fetchNotifications(onExpireToken, {
      ...flags,
      refreshController: flags.isLoadMore || flags.isRefresh ? controller : undefined,
      createdBy: f.createdBy,
      startDate: f.startDate,
      endDate: f.endDate,
    });

  // The first page loads once, with the filter the page opened with.
  useOnOpen(() => {
    // Clears the controller's no-data mark before the first page is requested; a filter change
    // does the same, since the end of one result list says nothing about the next.
    controller.resetNoData();
    void fetchWith(filter);
  });

  // Opens the filter sheet with the applied filter and waits for its result. The new filter is
  // stored first and then fetched, so later refreshes and load-mores, which read the provider when
  // they run, ask for the same selection.
  const openFilter = async () => {
    const personal = account.userAccountPersonalInfo;
    const userId = personal?.userId;
    // The sheet needs the user's own id for its creator choice, so until the account info has one
    // the tap does nothing.
    if (userId == null) return;
    const current = container.read(notificationFilterProvider);
    const result = await showNotificationFilterSheet(context, {
      filter: current,
      userId,
      userName: personal?.name ?? "",
      showCreatedBy: canCreate,
    });
    // Without a result the applied filter stays and nothing is fetched. The mounted check covers
    // the page closing while the sheet was awaited.
    if (!result || !context.mounted) return;
    container.read(notificationFilterProvider.notifier).state = result;
    controller.resetNoData();
    // Passes `result` directly because `filter` in this closure still holds the value from the
    // render that created it.
    void fetchWith(result);
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", pt: "env(safe-area-inset-top)" }}>
      {/* Two equal side columns keep the title centred, as on every other page, whatever buttons show. */}
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: "1fr auto 1fr",
          alignItems: "center",
          gap: 1,
          px: 2,
          py: 1.5,
        }}
      >
        <Box sx={{ display: "flex", justifyContent: "flex-start" }}>
          <HeaderBackButton onClick={() => router.pop()} />
        </Box>
        <Typography variant="h6" component="h1" sx={{ fontWeight: 600, textAlign: "center" }}>
          Notifications
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1 }}>
          {unreadCount > 0 && (
            <IconButton aria-label="Read all" onClick={() => readAll()} sx={{ bgcolor: "rgba(0,0,0,0.05)" }}>
              <DoneAllRounded />
            </IconButton>
          )}
          <HeaderFilterButton active={filter.hasActive} onClick={() => void openFilter()} />
        </Box>
      </Box>
      <NotificationCardScope>
        <RecordsList
          controller={controller}
          testId="notification-list"
          onRefresh={() =>
            void fetchWith(container.read(notificationFilterProvider), { isRefresh: true }).finally(() =>
              controller.refreshCompleted(),
            )
          }
          onLoadMore={() => void fetchWith(container.read(notificationFilterProvider), { isLoadMore: true })}
          isLoading={isLoading}
          items={list}
          itemKey={notificationKey}
          renderItem={renderNotification}
          recycleRows
          estimateSize={158}
          gap={10}
          paddingBottom={96}
          shimmer={<NotificationCardShimmer />}
        />
      </NotificationCardScope>
      {canCreate && (
        <Fab
          variant="extended"
          onClick={() => void showNotificationCreateSheet(context)}
          sx={{
            position: "absolute",
            right: 16,
            bottom: "calc(24px + env(safe-area-inset-bottom))",
            bgcolor: "#4E5156",
            color: "#fff",
            textTransform: "none",
          }}
        >
          <NotificationAddOutlined sx={{ mr: 1 }} />
          New Notification
        </Fab>
      )}
    </Box>
  );
}
