/*
 * Shows the paged user directory and keeps it in step with a filter held in its own provider. The
 * opening load, filter changes and list pulls all go through usersDataFetch, which reads the
 * current filter and asks the users notifier for records; the notifier's state then flows back
 * through useWatch into the rows, total and loading flag. One RefreshController is shared by the
 * list and the fetches, and is reset before a load that starts the list afresh.
 */
import PersonAddAlt1Outlined from "@mui/icons-material/PersonAddAlt1Outlined";
import { Box, Fab, Typography } from "@mui/material";
import { useEffect, useMemo, useState } from "react";
import type { UsersModel } from "@/core/model/users/users_model";
import { useRouter } from "@/core/router/engine";
import { hasPermission } from "@/core/shared/permission";
import { UsersCardShimmer } from "@/core/shimmer/users_card_shimmer";
import { useContainer, useWatch } from "@/core/state";
import { readablePulls } from "@/core/state/list_refresh";
import { baseNotifierProvider } from "@/screens/base/shared/provider";
import { expiryOf } from "@/screens/shared/session_expiry";
import { useViewer } from "@/screens/shared/viewer";
import { useBuildContext } from "@/widgets/build_context";
import { CommonCountAvatar } from "@/widgets/common_count_avatar";
import { HeaderBackButton, HeaderFilterButton } from "@/widgets/list/header_buttons";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { statusToSend, UserFilter } from "../application/user_filter";
import { usersNotifierProvider } from "../application/users_notifier";
import { usersFilterNotifierProvider } from "../shared/provider";
import { showAddUsersBottomsheetDialog } from "./widgets/add_users_bottomsheet_dialog";
import { showUserFilterSheet, UserFilterBar } from "./widgets/user_filter_sheet";
import { UsersCard } from "./widgets/users_card";

/**
 * One line of the grid: two users, or a single one when the last line of an odd-sized list is
 * reached.
 */
type UserRow = readonly UsersModel[];

/** Two cards a row, so the windowed list shows the directory as a two-column grid. */
function pairs(users: readonly UsersModel[]): UserRow[] {
  const rows: UserRow[] = [];
  // slice stops at the end of the array, so five users give rows of 2, 2 and 1, and an empty list
  // gives no rows.
  for (let i = 0; i < users.length; i += 2) rows.push(users.slice(i, i + 2));
  return rows;
}

/** The company's user directory: a grid of cards under a search, status and role filter. */
export function UsersPage() {
  const router = useRouter();
  const container = useContainer();
  const context = useBuildContext();
  const state = useWatch(usersNotifierProvider);
  const filter = useWatch(usersFilterNotifierProvider);
  const { permissions } = useViewer();
  // The initializer runs on the first render only, so the list and the fetches keep talking to the
  // same controller for as long as the page is mounted.
  const [controller] = useState(() => new RefreshController());
  const canRead = hasPermission(permissions, "user_management.user.read");
  // Reading and creating are checked separately: a viewer with only the create permission gets the
  // Add User button but no directory request is sent.
  const canCreate = hasPermission(permissions, "user_management.user.create");
  // Rows are rebuilt when usersList is a different array, not when only the loading flag or total
  // changes. Adding to the existing array in place would therefore leave the grid stale.
  const rows = useMemo(() => pairs(state.usersList), [state.usersList]);

  // With no flags this is a plain load. The pull handlers of the list pass rc along with their
  // flags; the opening load and filter changes leave it out.
  const usersDataFetch = ({
    isLoadMore = false,
    isRefresh = false,
    rc,
  }: {
    isLoadMore?: boolean;
    isRefresh?: boolean;
    rc?: RefreshController;
  } = {}) => {
    // A resolved promise, not undefined, keeps the return type uniform, so callers can await or
    // chain it without knowing about the permission.
    if (!canRead) return Promise.resolve();
    // The filter is read from the container at call time. applyFilter writes it and fetches in the
    // same tick, before a new render, so the filter variable captured by this closure would still
    // hold the previous choice.
    const current = container.read(usersFilterNotifierProvider);
    return container.read(usersNotifierProvider.notifier).fetchAllUsers({
      isLoadMore,
      isRefresh,
      refreshController: rc,
      search: current.search,
      status: statusToSend(current.status),
      roleId: current.roleId,
      onExpireToken: expiryOf(() => container.read(baseNotifierProvider.notifier), context),
    });
  };

  const applyFilter = (next: UserFilter) => {
    // The filter has to be stored first because usersDataFetch takes its search, status and role
    // from the provider, not from an argument.
    container.read(usersFilterNotifierProvider.notifier).state = next;
    // The end-of-data state belongs to the previous result; clearing it lets the newly filtered
    // list load further pages.
    controller.resetNoData();
    void usersDataFetch();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once, when the page opens.
  useEffect(() => {
    // This load uses whatever filter the provider holds at that moment, so a filter already set
    // there applies from the first request.
    controller.resetNoData();
    void usersDataFetch();
  }, []);

  const openFilter = async () => {
    const result = await showUserFilterSheet(context, container.read(usersFilterNotifierProvider));
    // The sheet can stay open for any length of time, so the page may be gone when it answers; a
    // closed sheet without a result leaves the filter and the list untouched.
    if (result && context.mounted) applyFilter(result);
  };

  // The root is positioned so that the absolute Add User button anchors to the page and not to the
  // scrolling list; the list's bottom padding of 96 lets the last cards scroll clear of it. A row
  // is keyed by its first user's id, or by its index, such as u3, when that user has none.
  // Removing one filter chip starts from the provider's current filter, so the other fields
  // survive.
  return (
    <Box
      data-testid="users-page"
      sx={{ height: "100%", display: "flex", flexDirection: "column", position: "relative" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2.5, py: 1.5 }}>
        <HeaderBackButton onClick={() => router.pop()} />
        <Box sx={{ flex: 1, display: "flex", justifyContent: "center", alignItems: "center", gap: 1.25 }}>
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
            All Users
          </Typography>
          <span data-testid="users-total" style={{ display: "inline-flex" }}>
            <CommonCountAvatar count={String(state.totalUsers)} />
          </span>
        </Box>
        <HeaderFilterButton active={filter.hasActive} onClick={() => void openFilter()} />
      </Box>
      {filter.hasActive && (
        <UserFilterBar
          filter={filter}
          onRemove={(key) => applyFilter(container.read(usersFilterNotifierProvider).removeField(key))}
          onClear={() => applyFilter(new UserFilter())}
        />
      )}
      <Box sx={{ height: 10, flexShrink: 0 }} />
      <RecordsList
        controller={controller}
        testId="users-list"
        {...readablePulls(controller, canRead, (flags) => usersDataFetch({ ...flags, rc: controller }))}
        isLoading={state.isUsersLoading}
        items={rows}
        itemKey={(row, index) => row[0]?.id ?? `u${index}`}
        renderItem={(row) => (
          <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: "10px" }}>
            {row.map((user, i) => (
              <Box key={user.id ?? i} sx={{ aspectRatio: "0.8", minWidth: 0 }}>
                <UsersCard user={user} permissions={permissions} />
              </Box>
            ))}
          </Box>
        )}
        estimateSize={212}
        gap={10}
        paddingX={20}
        paddingBottom={96}
        shimmer={<UsersCardShimmer />}
        shimmerX={2.5}
      />
      {canCreate && (
        <Fab
          variant="extended"
          onClick={() => void showAddUsersBottomsheetDialog(context)}
          sx={{
            position: "absolute",
            left: "50%",
            transform: "translateX(-50%)",
            bottom: 16,
            bgcolor: "#4E5156",
            color: "#fff",
            textTransform: "none",
            "&:hover": { bgcolor: "#3E4146" },
          }}
        >
          <PersonAddAlt1Outlined sx={{ mr: 1 }} />
          Add User
        </Fab>
      )}
    </Box>
  );
}
