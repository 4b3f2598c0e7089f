/*
 * Draws the permission catalogue as one card per module, with a checkbox chip for each permission,
 * and reports changes without holding any selection itself. The grid turns the caller's selected
 * keys into a string of ones and zeros per section, and the memoised card draws its chips and its
 * count from that string. Taps travel back up as updater functions that the caller applies to its
 * latest selection. Cards skip needless renders only while the section objects, the callbacks and
 * the string stay equal, so the caller should pass a stable `onChange` and an unchanged catalogue
 * array.
 */
import CheckCircleRounded from "@mui/icons-material/CheckCircleRounded";
import RadioButtonUncheckedRounded from "@mui/icons-material/RadioButtonUncheckedRounded";
import { Box, ButtonBase, Divider, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { memo, useCallback, useMemo } from "react";
import type { PermissionsModel } from "@/core/model/settings/permissions_model";
import { AppTextStyles } from "@/core/style/app_text_styles";
import {
  type CatalogueSection,
  chipAction,
  editorActionColor,
  groupCatalogue,
  sectionColor,
  titleCase,
  toggleKey,
  toggleSection,
} from "@/screens/settings/application/role_permissions";
import { withOpacity } from "@/widgets/widget_colors";

/** The small rounded label button of the role editor. */
export function PillButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...AppTextStyles.outfitMedium,
        fontSize: 12,
        color,
        bgcolor: withOpacity(color, 0.08),
        borderRadius: "20px",
        px: "12px",
        py: "5px",
        flexShrink: 0,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The visible text is just the action part of the key, so the full key is given as the accessible
 * name; otherwise chips with the same action in different rows would sound alike. A tap hands back
 * the full key, not the shown action.
 */
function ActionChip({
  name,
  selected,
  onTap,
}: {
  name: string;
  selected: boolean;
  onTap: (name: string) => void;
}) {
  const action = chipAction(name);
  const color = editorActionColor(action);
  const Icon = selected ? CheckCircleRounded : RadioButtonUncheckedRounded;
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={selected}
      aria-label={name}
      onClick={() => onTap(name)}
      sx={{
        ...AppTextStyles.outfitMedium,
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        fontSize: 11,
        px: "8px",
        py: "4px",
        borderRadius: "14px",
        color: selected ? "#fff" : color,
        bgcolor: selected ? color : withOpacity(color, 0.08),
        border: `1px solid ${selected ? color : withOpacity(color, 0.25)}`,
        transition: "background-color 200ms, color 200ms, border-color 200ms",
      }}
    >
      <Icon sx={{ fontSize: 14 }} />
      {action.toUpperCase()}
    </ButtonBase>
  );
}

interface SectionProps {
  section: CatalogueSection;
  /**
   * Index of the section in the grid, used to pick its colour.
   */
  position: number;
  /** One "1" or "0" per permission of the section: which are selected. */
  mask: string;
  onToggleKey: (name: string) => void;
  /**
   * `allSelected` is the state the card showed when tapped; it tells the handler whether the pill
   * read "Deselect" or "Select All".
   */
  onToggleSection: (permissions: readonly PermissionsModel[], allSelected: boolean) => void;
  onRender?: (module: string) => void;
}

/** One module's card; it renders again only when its own selection changes. */
const RoleSection = memo(function RoleSection({
  section,
  position,
  mask,
  onToggleKey,
  onToggleSection,
  onRender,
}: SectionProps) {
  // Runs in the render body, after the memo check has let the render through, so skipped renders
  // are not reported. The callback must not set React state.
  onRender?.(section.module);
  const color = sectionColor(position);
  // The mask "10" gives a count of 1 and, with two permissions, the label "1 / 2".
  const count = [...mask].filter((bit) => bit === "1").length;
  const total = section.permissions.length;
  const allSelected = count === total;
  // The mask is one flat string for the whole section while chips are drawn row by row, so this
  // running offset maps one to the other. It relies on `section.permissions` listing the same
  // permissions as the rows, in row order.
  let offset = 0;
  return (
    <Box
      data-testid="role-section"
      sx={{
        display: "flex",
        bgcolor: "#fff",
        borderRadius: "14px",
        overflow: "hidden",
        border: `1px solid ${grey[200]}`,
      }}
    >
      <Box sx={{ width: 4, bgcolor: color, flexShrink: 0 }} />
      <Box sx={{ flex: 1, p: "12px", minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <Typography sx={{ ...AppTextStyles.outfitSemiBold, fontSize: 14, flex: 1, minWidth: 0 }}>
            {titleCase(section.module)}
          </Typography>
          <Box
            component="span"
            data-testid="section-count"
            sx={{
              ...AppTextStyles.outfitMedium,
              fontSize: 11,
              color,
              bgcolor: withOpacity(color, 0.12),
              borderRadius: "10px",
              px: "8px",
              py: "2px",
            }}
          >
            {`${count} / ${total}`}
          </Box>
          <PillButton
            label={allSelected ? "Deselect" : "Select All"}
            color={color}
            onTap={() => onToggleSection(section.permissions, allSelected)}
          />
        </Box>
        <Divider sx={{ my: "8px" }} />
        {section.rows.map((row) => {
          // Keeps this row's first mask position before the offset moves on. With rows of 2 and 3
          // permissions the starts are 0 and 2, so the second chip of the second row reads
          // `mask[3]`.
          const start = offset;
          offset += row.permissions.length;
          return (
            <Box key={row.entity} sx={{ mb: "8px" }}>
              <Typography sx={{ ...AppTextStyles.outfitRegular, fontSize: 11, color: grey[600], mb: "4px" }}>
                {titleCase(row.entity)}
              </Typography>
              <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
                {row.permissions.map((permission, i) => (
                  <ActionChip
                    // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue may repeat a key
                    key={i}
                    name={permission.name ?? ""}
                    selected={mask[start + i] === "1"}
                    onTap={onToggleKey}
                  />
                ))}
              </Box>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});

/**
 * The catalogue as module cards with per-module and per-key selection. `selection` is the role's
 * key set in the order keys were added; every change goes through `onChange`.
 */
export function RolePermissionGrid({
  catalogue,
  selection,
  onChange,
  onSectionRender,
}: {
  catalogue: readonly PermissionsModel[];
  selection: readonly string[];
  /**
   * Takes a function from the old selection to the new one, not a finished list, so that two quick
   * changes build on each other.
   */
  onChange: (update: (selection: readonly string[]) => readonly string[]) => void;
  /** Told of every section render (for measuring). */
  onSectionRender?: (module: string) => void;
}) {
  // Memoised so that section objects keep their identity between renders; fresh objects would make
  // every card render again.
  const sections = useMemo(() => groupCatalogue(catalogue), [catalogue]);
  // A set makes the lookups for the masks cheap and lets a repeated key count once.
  const selected = useMemo(() => new Set(selection), [selection]);
  // The updater receives the current selection as its argument, so this callback need not depend
  // on `selection` and stays the same object when a key is toggled.
  const onToggleKey = useCallback((name: string) => onChange((s) => toggleKey(s, name)), [onChange]);
  const onToggleSection = useCallback(
    (permissions: readonly PermissionsModel[], allSelected: boolean) =>
      onChange((s) => toggleSection(s, permissions, allSelected)),
    [onChange],
  );
  // The mask is a string because memo compares props by identity and strings compare by value. If
  // a key of module "n" is toggled, module "m" still gets "10" and is skipped, where a new array
  // or set would force a render. A permission without a name is looked up as the empty string, the
  // same name its chip uses.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
      {sections.map((section, i) => (
        <RoleSection
          key={section.module}
          section={section}
          position={i}
          mask={section.permissions.map((p) => (selected.has(p.name ?? "") ? "1" : "0")).join("")}
          onToggleKey={onToggleKey}
          onToggleSection={onToggleSection}
          onRender={onSectionRender}
        />
      ))}
    </Box>
  );
}
