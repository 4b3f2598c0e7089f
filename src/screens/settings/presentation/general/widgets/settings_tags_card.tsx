/*
 * Card for one tag, built on the shared catalogue card, which receives the top section, the
 * creator and the two action handlers. The tag's stored colour is parsed once and reused at
 * several opacities for the icon tile and the name chip. Editing opens the tag editor with this
 * tag; deleting first goes through the shared confirmation, which then runs the notifier call.
 */
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import { Box, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import type { TagsModel } from "@/core/model/settings/tags_model";
import { useContainer } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { humanReadableDateTime } from "@/core/utils/date_format";
import { cssColor } from "@/screens/settings/application/colors/argb_color";
import { parseTagCardColor } from "@/screens/settings/application/colors/tag_card_color";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { IsolatedText } from "@/widgets/isolated_text";
import { CatalogueCard, confirmCatalogueDelete, useCardSizes } from "./catalogue_card_parts";
import { showSettingsTagsCreateDialog } from "./settings_tags_create_dialog";

/** One tag in its own colour, with its creator and the delete and edit actions. */
export function SettingsTagsCard({ tag }: { tag: TagsModel }) {
  const context = useBuildContext();
  // Needed besides the settings hook because the loading flag is read on demand in confirmDelete,
  // not watched; the card itself does not redraw when that flag changes.
  const container = useContainer();
  const { settings, onExpireToken } = useSettings();
  const size = useCardSizes();
  // One parsed value feeds every tinted part: full strength for icon and text, 0.1 for fills and
  // 0.3 for the chip's border.
  const color = parseTagCardColor(tag.color);

  // Nothing is deleted here directly. The confirmation gets two functions: one starts the delete
  // and passes on the dialog's close callback, the other reads the loading flag at the moment it
  // is called. A plain boolean would stay frozen at the value it had when the dialog opened.
  const confirmDelete = () =>
    confirmCatalogueDelete(
      context,
      tag.name ?? "",
      (close) => settings().deleteTag(onExpireToken, close, tag.id ?? 0),
      () => container.read(settingsNotifierProvider).isTagsDeleteLoading,
    );

  // The name chip may shrink and is cut off on one line: minWidth 0 lets the flex column become
  // narrower than its text, and maxWidth keeps the chip inside it.
  const top = (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
      <Box sx={{ p: `${size.tile}px`, borderRadius: "12px", bgcolor: cssColor(color, 0.1), display: "flex" }}>
        <LocalOfferOutlined sx={{ fontSize: size.icon, color: cssColor(color) }} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: "4px",
        }}
      >
        <Typography
          data-testid="tag-chip"
          noWrap
          sx={{
            ...AppTextStyles.outfitSemiBold,
            fontSize: size.text,
            color: cssColor(color),
            bgcolor: cssColor(color, 0.1),
            border: `1px solid ${cssColor(color, 0.3)}`,
            borderRadius: "20px",
            px: "10px",
            py: "2px",
            maxWidth: "100%",
          }}
        >
          <IsolatedText text={tag.name ?? "Tag"} />
        </Typography>
        <Typography sx={{ ...AppTextStyles.outfitRegular, fontSize: size.text - 1, color: grey[600] }}>
          {`Created: ${humanReadableDateTime(tag.createdAt ?? "")}`}
        </Typography>
      </Box>
    </Box>
  );

  return (
    <CatalogueCard
      testId="tag-card"
      top={top}
      creator={tag.createdBy}
      onDelete={confirmDelete}
      onEdit={() => void showSettingsTagsCreateDialog(context, tag)}
    />
  );
}
