/*
 * Connects the generic multi-select dropdown to the tags in the settings notifier. The dropdown
 * drives the flow through callbacks: opening may fetch the full list, typing runs a search, and
 * each selection change is turned from ids into matching ids, names and colours for the host. The
 * full list and the search results are separate pieces of notifier state, and both feed the lookup
 * that names the chips. Rows, chips and selection marks take their colours from the same picker
 * parser.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import { Box, Typography } from "@mui/material";
import type { TagsModel } from "@/core/model/settings/tags_model";
import { useContainer, useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { resolveTagSelection, tagLookup } from "@/screens/settings/application/catalogue_selection";
import { type ArgbColor, cssColor } from "@/screens/settings/application/colors/argb_color";
import { parseTagPickerColor } from "@/screens/settings/application/colors/tag_picker_color";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSessionExpiry } from "@/screens/shared/session_expiry";
import { MultiSearchDropdownField, SelectionMark } from "@/widgets/multi_search_dropdown_field";
import type { WidgetIcon } from "@/widgets/widget_icon";

export interface TagMultiSearchDropdownProps {
  /**
   * Passed straight through to the dropdown field, as are the icon, the initial ids and onClear.
   */
  hintText: string;
  prefixIcon?: WidgetIcon;
  /**
   * Ids alone are enough to preselect; names and colours are looked up in the loaded tags.
   */
  initialSelectedIds?: readonly number[] | null;
  /** Every change: ids, names and colour texts, always of one length, position by position. */
  onChanged: (ids: number[], names: string[], colors: string[]) => void;
  /** Run after the clear control has emptied the selection and reported it. */
  onClear?: () => void;
  /** The host page's session expiry for a 401; the app's own when left out. */
  onExpireToken?: (message: string) => void;
}

/**
 * Presentational only: it removes nothing itself but calls onRemove. One colour gives all its
 * shades, solid for dot, name and cross, 0.1 for the fill and 0.25 for the border.
 */
function TagChip({ name, color, onRemove }: { name: string; color: ArgbColor; onRemove: () => void }) {
  return (
    <Box
      data-testid="tag-picker-chip"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "6px",
        px: "8px",
        py: "2px",
        borderRadius: "16px",
        bgcolor: cssColor(color, 0.1),
        border: `1px solid ${cssColor(color, 0.25)}`,
      }}
    >
      <Box sx={{ width: 6, height: 6, borderRadius: "50%", bgcolor: cssColor(color) }} />
      <Typography sx={{ ...AppTextStyles.outfitMedium, fontSize: 12, color: cssColor(color) }}>
        {name}
      </Typography>
      <CloseRounded
        role="button"
        aria-label={`Remove ${name}`}
        onClick={onRemove}
        sx={{ fontSize: 14, color: cssColor(color), cursor: "pointer" }}
      />
    </Box>
  );
}

/** Picks any number of tags, each shown in its own colour. */
export function TagMultiSearchDropdown({
  hintText,
  prefixIcon,
  initialSelectedIds,
  onChanged,
  onClear,
  onExpireToken,
}: TagMultiSearchDropdownProps) {
  const container = useContainer();
  // Resolves to one expiry handler that both the list fetch and the search use, so a session
  // running out is handled alike in either.
  const expire = useSessionExpiry(onExpireToken);
  // A function, so the notifier is fetched from the container at each call and not held from an
  // earlier render.
  const notifier = () => container.read(settingsNotifierProvider.notifier);
  const tags = useWatch(settingsNotifierProvider, (s) => s.tagsList);
  // Kept apart from the full list, so searching does not replace the tags shown when no search is
  // active.
  const found = useWatch(settingsNotifierProvider, (s) => s.tagsSearchList);
  const searchLoading = useWatch(settingsNotifierProvider, (s) => s.isTagsSearchLoading);
  // Built from both lists, so that a selected tag known only from the search results can still be
  // shown with its name and colour.
  const lookup = tagLookup({ tagsList: tags, tagsSearchList: found });

  // Ids are the dropdown's currency: idOf turns a tag into its id and lookup goes back. A chip
  // whose id is not in the lookup gets no tag, so it is drawn with an empty name and whatever
  // colour the parser gives for a missing value.
  return (
    <MultiSearchDropdownField<TagsModel>
      hintText={hintText}
      prefixIcon={prefixIcon}
      initialSelectedIds={initialSelectedIds}
      items={tags}
      searchItems={found}
      searchLoading={searchLoading}
      idOf={(tag) => tag.id ?? 0}
      lookup={(id) => lookup.get(id)}
      emptyText={(searching) => (searching ? "No tags found" : "No tags available")}
      emptyIcon={LocalOfferOutlined}
      listTestId="tag-multi-list"
      doneColor="#4E5156"
      rowBackground={(tag, on) => (on ? cssColor(parseTagPickerColor(tag.color), 0.06) : undefined)}
      renderRow={(tag, on) => {
        // Parsed separately for each row, since every tag has its own colour; the row's background
        // repeats the parsing because it is a separate callback.
        const color = parseTagPickerColor(tag.color);
        return (
          <>
            <Box sx={{ p: "6px", borderRadius: "8px", display: "flex", bgcolor: cssColor(color, 0.1) }}>
              <LocalOfferOutlined sx={{ fontSize: 18, color: cssColor(color) }} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                noWrap
                component="span"
                sx={{
                  ...AppTextStyles.outfitSemiBold,
                  fontSize: 13,
                  color: cssColor(color),
                  bgcolor: cssColor(color, 0.1),
                  borderRadius: "16px",
                  px: "10px",
                  py: "2px",
                  display: "inline-block",
                  maxWidth: "100%",
                }}
              >
                {tag.name ?? "Tag"}
              </Typography>
            </Box>
            <SelectionMark selected={on} color={cssColor(color)} />
          </>
        );
      }}
      renderChip={(_id, tag, remove) => (
        <TagChip name={tag?.name ?? ""} color={parseTagPickerColor(tag?.color)} onRemove={remove} />
      )}
      ensureItemsLoaded={() => {
        // Reads the state at the time of the call, not the values of the last render, which could
        // miss a fetch that has just begun.
        const state = container.read(settingsNotifierProvider);
        // Fetches only when the list is empty and no fetch is running, so reopening the dropdown
        // with 20 tags loaded sends nothing. An account without tags asks again each time this is
        // called.
        if (state.tagsList.length === 0 && !state.isTagsLoading)
          void notifier().fetchAllTags({ onExpireToken: expire });
      }}
      onSearch={(text) => notifier().searchTags(text, { onExpireToken: expire })}
      clearList={() => notifier().clearSearchList()}
      onSelectionChanged={(ids) => {
        // Resolved against the current state, so tags that arrived after the last render are
        // included.
        const s = resolveTagSelection(ids, container.read(settingsNotifierProvider));
        // The three arrays come from one resolved selection, which keeps position 0 of each
        // describing the same tag; a host should read them together by index.
        onChanged(s.ids, s.names, s.colors);
      }}
      onClear={onClear}
    />
  );
}
