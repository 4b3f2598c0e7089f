/*
 * Edits a draft of the directory's filter in a bottom sheet and hands back the result. Changes to
 * status and role go through userDraft, which builds a new filter each time, so the filter passed
 * in stays as it was. The search text lives in its own controller and joins the draft only on
 * apply. Applying and clearing both close the sheet with a filter, whereas dismissing it yields
 * undefined, which a caller must read as no change.
 */
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import { useState } from "react";
import { useContainer } from "@/core/state";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import {
  FilterChoiceChips,
  FilterLabel,
  FilterPickerBox,
  FilterSheetFrame,
  FilterTextField,
  useFilterDraft,
  useFilterText,
} from "@/widgets/filter_sheet";
import { TextEditingController } from "@/widgets/text_editing_controller";
import { appliedSearch, UserFilter } from "../../application/user_filter";
import { roleSelectionDialog } from "../role_selection_dialog";

/** Opens the directory's filter; resolves with the chosen filter, or nothing when dismissed. */
export function showUserFilterSheet(
  context: MaybeContext,
  filter: UserFilter,
): Promise<UserFilter | undefined> {
  return showCommonBottomSheet<UserFilter>(context, (close) => (
    <UserFilterSheet context={context} filter={filter} close={close} />
  ));
}

/** The draft's changes: a status chip toggles, the role row sets or clears the role. */
export const userDraft = {
  // Id and name are set together, and clearRole drops them together: the row shows the name, but
  // the id decides whether it can be cleared. Setting one alone would let the two disagree.
  setRole: (d: UserFilter, id: number, name: string) =>
    d.copyWith({ roleId: () => id, roleName: () => name }),
  // The value is wrapped in a function so that emptying the status, a function yielding undefined,
  // differs from not mentioning it.
  setStatus: (d: UserFilter, status: number | undefined) => d.copyWith({ status: () => status }),
  clearRole: (d: UserFilter) => d.copyWith({ roleId: () => undefined, roleName: () => undefined }),
  /** A tap on a status chip: the selected one deselects, another selects. */
  toggleStatus: (d: UserFilter, status: number) =>
    userDraft.setStatus(d, d.status === status ? undefined : status),
};

/**
 * "All" has a value of its own, -1, so it can be shown as chosen; an undefined status matches none
 * of the three chips.
 */
const statusChoices = [
  { label: "Active", value: 1 },
  { label: "Inactive", value: 0 },
  { label: "All", value: -1 },
] as const;

function UserFilterSheet({
  context,
  filter,
  close,
}: {
  context: MaybeContext;
  filter: UserFilter;
  close: (value?: UserFilter) => void;
}) {
  const container = useContainer();
  const [draft, edit] = useFilterDraft(filter);
  const [open, setOpen] = useState(true);
  const search = useFilterText(filter.search);

  const apply = () => {
    setOpen(false);
    // The typed search is merged only here, after passing through appliedSearch; until then the
    // draft still holds the search the sheet was opened with.
    close(draft.copyWith({ search: () => appliedSearch(search.controller.text) }));
  };
  const clear = () => {
    setOpen(false);
    // Clearing closes at once with a filter that has no values, which is not the filter the
    // directory opens with, since that one has status 1.
    close(new UserFilter());
  };

  const pickRole = async () => {
    // A throwaway controller that no field shows: the dialog puts the chosen role's name in it,
    // and the name is read from there once the dialog has closed.
    const controller = new TextEditingController();
    const roles = container.read(settingsNotifierProvider).rolesList;
    const id = await roleSelectionDialog(context, controller, roles);
    if (id === undefined || !open) return;
    // Passed as a function of the draft because the dialog was awaited: the role is added to the
    // draft as it is now, keeping changes made since the tap.
    edit((d) => userDraft.setRole(d, id, controller.text));
  };

  return (
    <FilterSheetFrame
      testId="user-filter-sheet"
      title="Filter Users"
      canApply={draft.hasActive}
      onApply={apply}
      onClear={clear}
    >
      <FilterLabel>Search</FilterLabel>
      <FilterTextField controller={search.controller} hintText="Name, email, phone..." />
      <FilterLabel>Status</FilterLabel>
      <FilterChoiceChips
        choices={statusChoices}
        value={draft.status}
        onChange={(status) => edit((d) => userDraft.setStatus(d, status))}
      />
      <FilterLabel>Role</FilterLabel>
      <FilterPickerBox
        testId="user-filter-role"
        icon={BadgeOutlined}
        text={draft.roleName}
        placeholder="Any role"
        onTap={() => void pickRole()}
        onClear={draft.roleId !== undefined ? () => edit((d) => userDraft.clearRole(d)) : undefined}
        clearLabel="Clear role"
      />
    </FilterSheetFrame>
  );
}

/** The removable chips of the directory's filter, and a last "Clear". */
export const UserFilterBar = filterChipBarOf((filter: UserFilter) => filter.chips, {
  testId: "user-filter-bar",
  mt: 1,
});
