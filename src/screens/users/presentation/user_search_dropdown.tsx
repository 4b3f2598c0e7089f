import { Avatar } from "@mui/material";
import { blue } from "@mui/material/colors";
import type { UsersModel } from "@/core/model/users/users_model";
import { useContainer, useWatch } from "@/core/state";
import { sp } from "@/core/utils/screen_util";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { SearchDropdownField, SearchRowText } from "@/widgets/search_dropdown_field";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { usersNotifierProvider } from "../application/users_notifier";

export interface UserSearchDropdownProps {
  initialText?: string | null;
  hintText: string;
  prefixIcon?: WidgetIcon;
  /** The chosen user: its id (0 without one), its name (empty without one) and the record. */
  onSelected: (id: number, name: string, user: UsersModel) => void;
  onClear?: () => void;
  /** The host page's session expiry for a 401; the app's own when left out. */
  onExpireToken?: (message: string) => void;
}

/** The one way a form picks one colleague: a field that searches the company's users as it is typed. */
export function UserSearchDropdown({
  initialText,
  hintText,
  prefixIcon,
  onSelected,
  onClear,
  onExpireToken,
}: UserSearchDropdownProps) {
  const container = useContainer();
  const expire = useSessionExpiry(onExpireToken);
  const notifier = () => container.read(usersNotifierProvider.notifier);
  const loading = useWatch(usersNotifierProvider, (s) => s.isUsersSearchLoading);
  const items = useWatch(usersNotifierProvider, (s) => s.usersSearchList);
  return (
    <SearchDropdownField<UsersModel>
      initialText={initialText}
      hintText={hintText}
      prefixIcon={prefixIcon}
      loading={loading}
      items={items}
      emptyText="No users found"
      listTestId="user-search-list"
      rowKey={(user, index) => `${user.id ?? "x"}:${index}`}
      labelOf={(user) => user.name ?? ""}
      renderRow={(user) => (
        <>
          <Avatar sx={{ width: 32, height: 32, fontSize: sp(14), bgcolor: blue[100], color: blue[800] }}>
            {(user.name ?? "").charAt(0).toUpperCase() || "U"}
          </Avatar>
          <SearchRowText title={user.name ?? ""} subtitle={user.email} />
        </>
      )}
      onSearch={(text) => notifier().searchAllUsers(text, expire)}
      onEmptied={() => notifier().clearSearchList()}
      clearList={() => notifier().clearSearchList()}
      onSelected={(user) => onSelected(user.id ?? 0, user.name ?? "", user)}
      onClear={onClear}
    />
  );
}
