import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import FilterListRounded from "@mui/icons-material/FilterListRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, Button, ButtonBase, Chip, Drawer, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import { useContainer } from "@/core/state";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonTextField } from "@/widgets/common_text_field";
import { FilterChipBar } from "@/widgets/filter_chip_bar";
import { openOverlay } from "@/widgets/overlay_host";
import { TextEditingController, useTextEditingController } from "@/widgets/text_editing_controller";
import { appliedSearch, UserFilter } from "../../application/user_filter";
import { roleSelectionDialog } from "../role_selection_dialog";

/** Opens the directory's filter; resolves with the chosen filter, or nothing when dismissed. */
export function showUserFilterSheet(
  context: MaybeContext,
  filter: UserFilter,
): Promise<UserFilter | undefined> {
  return openOverlay<UserFilter>((close) => (
    <Drawer
      anchor="bottom"
      open
      onClose={() => close()}
      slotProps={{ paper: { sx: { background: "transparent", boxShadow: "none" } } }}
    >
      <UserFilterSheet context={context} filter={filter} close={close} />
    </Drawer>
  ));
}

/** The draft's changes: a status chip toggles, the role row sets or clears the role. */
export const userDraft = {
  setRole: (d: UserFilter, id: number, name: string) =>
    d.copyWith({ roleId: () => id, roleName: () => name }),
  setStatus: (d: UserFilter, status: number | undefined) => d.copyWith({ status: () => status }),
  clearRole: (d: UserFilter) => d.copyWith({ roleId: () => undefined, roleName: () => undefined }),
  /** A tap on a status chip: the selected one deselects, another selects. */
  toggleStatus: (d: UserFilter, status: number) =>
    userDraft.setStatus(d, d.status === status ? undefined : status),
};

const statusChips = [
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
  const [draft, setDraft] = useState(filter);
  const [open, setOpen] = useState(true);
  const search = useTextEditingController(filter.search ?? "");
  const [searchText, setSearchText] = useState(search.text);
  const canApply = draft.hasActive;

  const apply = () => {
    setOpen(false);
    close(draft.copyWith({ search: () => appliedSearch(search.text) }));
  };
  const clear = () => {
    setOpen(false);
    close(new UserFilter());
  };

  const pickRole = async () => {
    const controller = new TextEditingController();
    const roles = container.read(settingsNotifierProvider).rolesList;
    const id = await roleSelectionDialog(context, controller, roles);
    if (id === undefined || !open) return;
    setDraft((d) => userDraft.setRole(d, id, controller.text));
  };

  const label = (text: string) => (
    <Typography sx={{ fontWeight: 500, fontSize: 13, color: "#757575", mt: 2, mb: 1 }}>{text}</Typography>
  );

  return (
    <Box
      data-testid="user-filter-sheet"
      sx={{
        bgcolor: "#fff",
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        px: 2.5,
        pb: "calc(16px + env(safe-area-inset-bottom))",
        maxHeight: "90vh",
        overflowY: "auto",
      }}
    >
      <Box sx={{ width: 40, height: 4, bgcolor: "#D6D6D6", borderRadius: 2, mx: "auto", my: 1.25 }} />
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>Filter Users</Typography>
        <Button disabled={!canApply} onClick={apply} sx={{ textTransform: "none" }}>
          Apply
        </Button>
        <Button color="error" onClick={clear} sx={{ textTransform: "none" }}>
          Clear All
        </Button>
      </Box>
      {label("Search")}
      <CommonTextField
        controller={search}
        capitalizeWords={false}
        hintText="Name, email, phone..."
        prefix={<SearchRounded fontSize="small" />}
        onChanged={setSearchText}
        suffix={
          searchText !== "" ? (
            <IconButton
              aria-label="Clear search"
              size="small"
              onClick={() => {
                search.text = "";
                setSearchText("");
              }}
            >
              <CloseRounded fontSize="small" />
            </IconButton>
          ) : undefined
        }
      />
      {label("Status")}
      <Box sx={{ display: "flex", gap: 1 }}>
        {statusChips.map((chip) => (
          <Chip
            key={chip.label}
            label={chip.label}
            color={draft.status === chip.value ? "primary" : "default"}
            variant={draft.status === chip.value ? "filled" : "outlined"}
            aria-pressed={draft.status === chip.value}
            onClick={() => setDraft((d) => userDraft.toggleStatus(d, chip.value))}
          />
        ))}
      </Box>
      {label("Role")}
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          border: "1px solid #D6D6D6",
          borderRadius: 2,
          pr: 0.5,
          color: draft.roleId !== undefined ? "#4E5156" : "#BDBDBD",
        }}
      >
        <ButtonBase
          data-testid="user-filter-role"
          onClick={() => void pickRole()}
          sx={{ flex: 1, justifyContent: "flex-start", gap: 1, px: 1.5, py: 1.25 }}
        >
          <BadgeOutlined fontSize="small" />
          <Typography
            sx={{ flex: 1, textAlign: "left", color: draft.roleName ? "text.primary" : "text.disabled" }}
          >
            {draft.roleName ?? "Any role"}
          </Typography>
        </ButtonBase>
        {draft.roleId !== undefined && (
          <IconButton
            aria-label="Clear role"
            size="small"
            onClick={() => setDraft((d) => userDraft.clearRole(d))}
          >
            <CloseRounded fontSize="small" />
          </IconButton>
        )}
      </Box>
      <Button
        fullWidth
        variant="contained"
        disabled={!canApply}
        startIcon={<FilterListRounded />}
        onClick={apply}
        sx={{ mt: 3, py: 1.25, borderRadius: 3, textTransform: "none", bgcolor: "#4E5156" }}
      >
        Apply Filters
      </Button>
    </Box>
  );
}

/** The removable chips of the directory's filter, and a last "Clear". */
export function UserFilterBar({
  filter,
  onClear,
  onRemove,
}: {
  filter: UserFilter;
  onClear: () => void;
  onRemove: (key: string) => void;
}) {
  const chips = filter.chips;
  return (
    <FilterChipBar testId="user-filter-bar" chips={chips} onRemove={onRemove} onClearAll={onClear} mt={1} />
  );
}
