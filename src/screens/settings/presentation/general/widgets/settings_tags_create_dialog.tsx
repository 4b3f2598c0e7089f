/*
 * Bottom-sheet form for creating or editing a tag, together with the helpers that turn stored
 * colour text into an editable colour and back. The chosen colour is held twice: as HSV, which
 * feeds the preview, the advanced picker and the saved value, and as text, which only decides
 * which preset is ticked. Each way of choosing a colour must update both. Save checks the busy
 * flag and the name, converts the HSV colour to text and passes it to the notifier along with the
 * close callback.
 */
import CheckRounded from "@mui/icons-material/CheckRounded";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import PaletteOutlined from "@mui/icons-material/PaletteOutlined";
import { Box, ButtonBase, Chip, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useState } from "react";
import type { TagsModel } from "@/core/model/settings/tags_model";
import { useWatch } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, sp } from "@/core/utils/screen_util";
import {
  colorFromHsv,
  colorToHex,
  cssColor,
  type HsvColor,
  hsvFromColor,
} from "@/screens/settings/application/colors/argb_color";
import { parseTagSheetColor } from "@/screens/settings/application/colors/tag_sheet_color";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useControllerText, useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { showAdvancedColorPicker } from "./advanced_color_picker";

/** The preset colours, in the order the editor shows them. */
export const tagPresetColors = [
  "#FF5733",
  "#33FF57",
  "#3357FF",
  "#FF33F6",
  "#F6FF33",
  "#33FFF6",
  "#9B33FF",
  "#FF9B33",
  "#33FF9B",
  "#FF3333",
] as const;

/**
 * Also one of the presets, spelled identically, so a new tag opens with that swatch already
 * ticked.
 */
export const defaultTagColor = "#3357FF";

/** The editor's start colour: the stored one when it is readable, else #3357FF. */
export function tagEditorStart(tag: TagsModel | undefined): { hsv: HsvColor; text: string } {
  // Missing and empty colours are both falsy and skip straight to the default below, without
  // reaching the parser.
  const stored = tag?.color;
  if (stored) {
    // The parser may throw on text it cannot read. Catching it here matters because this function
    // runs while the sheet renders its first state; an escaping error would stop the editor from
    // opening.
    try {
      return { hsv: hsvFromColor(parseTagSheetColor(stored)), text: stored };
    } catch {
      // an unreadable stored colour opens with the default
    }
  }
  // Text and HSV come from the same constant, so the preview and the ticked swatch agree from the
  // start.
  return { hsv: hsvFromColor(parseTagSheetColor(defaultTagColor)), text: defaultTagColor };
}

/** The text a tag is saved with: "#" and the six upper-case digits of the chosen colour. */
export function tagColorText(hsv: HsvColor): string {
  // HSV goes through the ARGB colour before it becomes hex, so the saved text has one fixed form
  // however the colour was chosen.
  return `#${colorToHex(colorFromHsv(hsv))}`;
}

/**
 * Opens the tag editor: add mode without a tag (as the tags page and the task and project forms open
 * it), edit mode with one. Completes when the sheet has closed.
 */
export function showSettingsTagsCreateDialog(context: MaybeContext, tag?: TagsModel): Promise<void> {
  // Any value from the sheet is dropped; awaiting this tells a caller that the sheet has closed,
  // not whether a tag was saved.
  return showCommonBottomSheet<void>(context, (close) => (
    <SettingsTagsCreateDialog tag={tag} close={() => close()} />
  )).then(() => undefined);
}

/** Adds or edits a tag: its name and a preset or custom colour, with a live preview. */
export function SettingsTagsCreateDialog({ tag, close }: { tag?: TagsModel; close: () => void }) {
  const context = useBuildContext();
  const { settings, onExpireToken } = useSettings();
  // Tests for the tag itself, not its id or name, so a tag with missing fields still opens in edit
  // mode.
  const isEdit = tag !== undefined;
  const busy = useWatch(settingsNotifierProvider, (s) =>
    isEdit ? s.isTagsUpdateLoading : s.isTagsCreateLoading,
  );
  const name = useTextEditingController(tag?.name ?? "");
  // Subscribes to the controller's text so that the preview is redrawn with each change; save
  // reads the controller directly instead.
  const typed = useControllerText(name) ?? "";
  // The initialiser runs on the first render only. Its HSV and text seed the two states below, so
  // a later change of the tag prop does not overwrite a colour the user has picked.
  const [start] = useState(() => tagEditorStart(tag));
  const [selectedHsv, setSelectedHsv] = useState(start.hsv);
  // Kept as text because the swatches are compared by string. In edit mode it begins as the stored
  // text, unconverted.
  const [selectedColor, setSelectedColor] = useState(start.text);
  const shown = colorFromHsv(selectedHsv);

  // Sets both halves of the colour state; updating only the text would tick the swatch but save
  // and preview the previous colour.
  const pickPreset = (preset: string) => {
    setSelectedColor(preset);
    setSelectedHsv(hsvFromColor(parseTagSheetColor(preset)));
  };
  const moreColors = async () => {
    // The picker opens on the current colour, including one just chosen from the presets.
    const chosen = await showAdvancedColorPicker(context, selectedHsv);
    // A picker closed without a choice leaves both the colour and the ticked swatch as they were.
    if (!chosen) return;
    setSelectedHsv(chosen);
    // Converted to the presets' notation, so a custom colour that comes out as "#FF5733" ticks the
    // first swatch, and one outside the list unticks them all.
    setSelectedColor(tagColorText(chosen));
  };
  const save = (): Promise<void> | undefined => {
    // Ignores a repeated submit while the create or update is running, which would otherwise send
    // the request again.
    if (busy) return undefined;
    // Only the check trims: a name of blanks is refused, but spaces around a real name are sent as
    // typed.
    if (name.text.trim() === "") {
      showToastMessage("Please enter tag name");
      return undefined;
    }
    // Taken from the HSV state, not from selectedColor, so an edited tag is saved in the fixed "#"
    // and six digits form even if its colour was stored in another notation.
    const color = tagColorText(selectedHsv);
    return isEdit
      ? settings().updateTag(color, name.text, onExpireToken, close, tag.id ?? 0)
      : settings().createTag(color, name.text, onExpireToken, close);
  };

  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: `${h(16)}px` }}>
      <CommonFromField
        label="Tag Name"
        isRequired
        child={
          <CommonTextField
            controller={name}
            hintText="Enter tag name"
            inputProps={{ "aria-label": "Tag Name" }}
          />
        }
      />
      <CommonFromField
        label="Tag Color"
        isRequired
        child={
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5, pt: 1 }}>
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: "12px" }}>
              {tagPresetColors.map((preset) => {
                // Exact string comparison. The presets are all different, so at most one swatch is
                // ticked.
                const on = preset === selectedColor;
                return (
                  <ButtonBase
                    key={preset}
                    aria-label={preset}
                    aria-pressed={on}
                    onClick={() => pickPreset(preset)}
                    sx={{
                      width: 40,
                      height: 40,
                      borderRadius: "50%",
                      bgcolor: cssColor(parseTagSheetColor(preset)),
                      border: on ? "3px solid #212121" : "3px solid transparent",
                    }}
                  >
                    {on && <CheckRounded sx={{ color: "#fff", fontSize: 20 }} />}
                  </ButtonBase>
                );
              })}
            </Box>
            <Box>
              <Chip
                icon={<PaletteOutlined />}
                label="More Colors"
                onClick={() => void moreColors()}
                variant="outlined"
              />
            </Box>
          </Box>
        }
      />
      <Box sx={{ p: 1.5, borderRadius: "12px", bgcolor: grey[100] }}>
        <Typography sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(13), color: grey[700], mb: 1 }}>
          Preview
        </Typography>
        <Typography
          component="span"
          data-testid="tag-preview"
          sx={{
            ...AppTextStyles.outfitSemiBold,
            fontSize: sp(13),
            display: "inline-block",
            color: cssColor(shown),
            bgcolor: cssColor(shown, 0.1),
            border: `1px solid ${cssColor(shown)}`,
            borderRadius: "20px",
            px: "12px",
            py: "4px",
          }}
        >
          {typed === "" ? "Tag Preview" : typed}
        </Typography>
      </Box>
    </Box>
  );

  // The busy value here is the one save tests, and save's promise goes back to the form through
  // onSubmit.
  return (
    <FormSheet
      icon={LocalOfferOutlined}
      title={isEdit ? "Edit Tag" : "Add Tag"}
      subtitle={isEdit ? "Update tag information" : "Add a new tag to the system"}
      submitText={isEdit ? "Update" : "Add"}
      busy={busy}
      onSubmit={save}
    >
      {body}
    </FormSheet>
  );
}
