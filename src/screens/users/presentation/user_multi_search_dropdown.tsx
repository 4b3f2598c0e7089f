import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import { Avatar, Chip } from "@mui/material";
import { green, grey } from "@mui/material/colors";
import type { UsersModel } from "@/core/model/users/users_model";
import { useContainer, useWatch } from "@/core/state";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { MultiSearchDropdownField, SelectionMark } from "@/widgets/multi_search_dropdown_field";
import { SearchRowText } from "@/widgets/search_dropdown_field";
import { usersNotifierProvider } from "../application/users_notifier";
import type { UsersState } from "../application/users_state";

export interface UserMultiSearchDropdownProps {
  hintText: string;
  initialSelectedIds?: readonly number[] | null;
  /** Every change of the selection: the ids in selection order and the names found for them. */
  onChanged: (ids: number[], names: string[]) => void;
  /** The host page's session expiry for a 401; the app's own when left out. */
  onExpireToken?: (message: string) => void;
}

/** Id → record over the loaded users, then the search results (a later record wins). */
export function userLookup(
  state: Pick<UsersState, "usersList" | "usersSearchList">,
): Map<number, UsersModel> {
  const map = new Map<number, UsersModel>();
  for (const user of [...state.usersList, ...state.usersSearchList]) map.set(user.id ?? 0, user);
  return map;
}

/** The names of the selected ids that the lists know, in selection order; missing and empty ones left out. */
export function resolveNames(
  ids: Iterable<number>,
  state: Pick<UsersState, "usersList" | "usersSearchList">,
): string[] {
  const lookup = userLookup(state);
  return [...ids].map((id) => lookup.get(id)?.name ?? "").filter((name) => name !== "");
}

/** A field that picks any number of users: a floating list with check marks, chips and "Done". */
export function UserMultiSearchDropdown({
  hintText,
  initialSelectedIds,
  onChanged,
  onExpireToken,
}: UserMultiSearchDropdownProps) {
  const container = useContainer();
  const expire = useSessionExpiry(onExpireToken);
  const users = useWatch(usersNotifierProvider);
  const notifier = () => container.read(usersNotifierProvider.notifier);
  const lookup = userLookup(users);

  return (
    <MultiSearchDropdownField<UsersModel>
      hintText={hintText}
      initialSelectedIds={initialSelectedIds}
      items={users.usersList}
      searchItems={users.usersSearchList}
      searchLoading={users.isUsersSearchLoading}
      idOf={(user) => user.id ?? 0}
      lookup={(id) => lookup.get(id)}
      emptyText={(searching) => (searching ? "No users found" : "No users available")}
      emptyIcon={PersonSearchOutlined}
      listTestId="user-multi-list"
      doneColor={green[600]}
      rowBackground={(_user, on) => (on ? green[50] : undefined)}
      renderRow={(user, on) => {
        const name = user.name ?? "";
        return (
          <>
            <Avatar sx={{ width: 32, height: 32, fontSize: 14, bgcolor: on ? green[500] : grey[400] }}>
              {name === "" ? "?" : name.charAt(0).toUpperCase()}
            </Avatar>
            <SearchRowText title={name} subtitle={user.email} />
            <SelectionMark selected={on} color={green[500]} />
          </>
        );
      }}
      renderChip={(_id, user, remove) => <Chip size="small" label={user?.name ?? ""} onDelete={remove} />}
      ensureItemsLoaded={() => {
        const state = container.read(usersNotifierProvider);
        if (state.usersList.length === 0 && !state.isUsersLoading)
          void notifier().fetchAllUsers({ onExpireToken: expire });
      }}
      onSearch={(text) => notifier().searchAllUsers(text, expire)}
      clearList={() => notifier().clearSearchList()}
      onSelectionChanged={(ids) => onChanged(ids, resolveNames(ids, container.read(usersNotifierProvider)))}
    />
  );
}
