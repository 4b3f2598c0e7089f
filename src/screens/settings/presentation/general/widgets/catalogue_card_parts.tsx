/*
 * Holds what the catalogue cards share: the delete confirmation, the size set and the frame with
 * its creator footer. CatalogueCard takes its sizes from useCardSizes, and a caller can use the
 * same hook so that its top row matches. The frame knows nothing of deleting or editing; it calls
 * the handlers it is given, and a caller can open confirmCatalogueDelete from one of them.
 */
import DeleteOutline from "@mui/icons-material/DeleteOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import { Box, Divider, IconButton, Typography } from "@mui/material";
import { blue, grey, red } from "@mui/material/colors";
import type { ReactNode } from "react";
import type { UsersModel } from "@/core/model/users/users_model";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { isCompactScreen, useScreenUtil } from "@/core/utils/screen_util";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonConfirmationDialog } from "@/widgets/common_confirmation_dialog";
import { CommonImageWidget } from "@/widgets/common_image_widget";
import { IsolatedText } from "@/widgets/isolated_text";

export const deleteQuestion = "Are you sure you want to delete this? This action cannot be undone.";

/** Asks before a catalogue item goes: a red "Delete" under the item's name. */
export function confirmCatalogueDelete(
  context: MaybeContext,
  name: string,
  onConfirm: (close: () => void) => unknown,
  isLoading: () => boolean,
): Promise<void> {
  // The loading state is passed as a function, so the dialog can ask for the current value while
  // it is open. The caller's onConfirm is handed a close function and can call it once its request
  // has succeeded.
  return showCommonConfirmationDialog(
    context,
    red[500],
    "Delete",
    red[500],
    deleteQuestion,
    onConfirm,
    name,
    {
      icon: DeleteOutline,
      isLoading,
    },
  );
}

/** The card sizes: a compact set below 390 logical pixels. */
export function useCardSizes() {
  // This call makes useCardSizes a hook as well, so it has to be called unconditionally while
  // rendering.
  useScreenUtil();
  const compact = isCompactScreen();
  // Both sets have the same keys, so a caller can read a size without knowing which set it got.
  return compact
    ? { pad: 12, icon: 18, tile: 8, title: 14, text: 12, avatar: 32, action: 18 }
    : { pad: 16, icon: 22, tile: 10, title: 16, text: 13, avatar: 40, action: 20 };
}

/** A catalogue card's frame: the top row, a divider and the creator footer with its actions. */
export function CatalogueCard({
  testId,
  top,
  creator,
  onDelete,
  onEdit,
}: {
  testId: string;
  top: ReactNode;
  /**
   * A null creator, or one without a name, shows as "Unknown User", and a missing image path is
   * passed on as an empty one.
   */
  creator: UsersModel | null;
  /**
   * Leaving out a handler leaves out its button.
   */
  onDelete?: () => void;
  onEdit?: () => void;
}) {
  const size = useCardSizes();
  // The name takes the space left over by the avatar and the actions. With minWidth 0 and noWrap a
  // long name is cut with an ellipsis instead of pushing the buttons out of the card.
  return (
    <Box
      data-testid={testId}
      sx={{ border: `1px solid ${grey[300]}`, borderRadius: "16px", p: `${size.pad}px`, bgcolor: "#fff" }}
    >
      {top}
      <Divider sx={{ my: "10px" }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Box
          sx={{
            width: size.avatar,
            height: size.avatar,
            borderRadius: "50%",
            overflow: "hidden",
            flexShrink: 0,
          }}
        >
          <CommonImageWidget
            imagePath={creator?.imagePath ?? ""}
            height={size.avatar}
            width={size.avatar}
            alt="Creator"
          />
        </Box>
        <Typography noWrap sx={{ ...AppTextStyles.outfitMedium, fontSize: size.text, flex: 1, minWidth: 0 }}>
          <IsolatedText text={creator?.name ?? "Unknown User"} />
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", bgcolor: grey[100], borderRadius: "8px" }}>
          {onDelete && (
            <IconButton size="small" aria-label="Delete" onClick={onDelete}>
              <DeleteOutline sx={{ fontSize: size.action, color: red[500] }} />
            </IconButton>
          )}
          <Box sx={{ width: "1px", height: 16, bgcolor: grey[400] }} />
          {onEdit && (
            <IconButton size="small" aria-label="Edit" onClick={onEdit}>
              <EditOutlined sx={{ fontSize: size.action, color: blue[600] }} />
            </IconButton>
          )}
        </Box>
      </Box>
    </Box>
  );
}
