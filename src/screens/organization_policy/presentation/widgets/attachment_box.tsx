import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { Box, ButtonBase, IconButton, type SxProps, Typography } from "@mui/material";
import { IsolatedText } from "@/widgets/isolated_text";
import type { WidgetIcon } from "@/widgets/widget_icon";
import { openAttachment, pickAttachmentFile } from "../../application/open_attachment";
import type { PickedAttachment } from "../../application/organization_policy_notifier";

export interface AttachmentBoxProps {
  /** Test id of the box; its text is `<testId>-text`. */
  testId: string;
  icon: WidgetIcon;
  /** Largest file taken, in MB. */
  maxMb: number;
  picked: PickedAttachment | undefined;
  onPicked: (file: PickedAttachment) => void;
  /** The file the record holds; an editor offers to view it. */
  stored?: string | null | undefined;
  edit: boolean;
  /** Lines the file's name may take before it is cut. */
  lines?: 1 | 2;
  sx?: SxProps;
}

/** A tap-to-attach box for one optional file: its name once picked, and a view button for the stored one. */
export function AttachmentBox({
  testId,
  icon: Icon,
  maxMb,
  picked,
  onPicked,
  stored,
  edit,
  lines = 1,
  sx,
}: AttachmentBoxProps) {
  const hasStored = (stored ?? "") !== "";
  const pick = async () => {
    const file = await pickAttachmentFile(maxMb * 1024 * 1024, `Attachment must be ${maxMb} MB or smaller`);
    if (file) onPicked(file);
  };
  const text = picked
    ? picked.name
    : edit && hasStored
      ? "Attachment already added (tap to replace)"
      : `Tap to attach a file (max ${maxMb}MB)`;
  const textColor = picked ? "#000" : "text.secondary";

  return (
    <Box
      data-testid={testId}
      sx={{ display: "flex", alignItems: "center", gap: 1, p: 1.5, borderRadius: 2, ...sx }}
    >
      <ButtonBase
        onClick={() => void pick()}
        sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start", gap: 1.5, textAlign: "left" }}
      >
        <Icon style={{ color: "#4E5156" }} />
        {lines === 1 ? (
          <Typography
            data-testid={`${testId}-text`}
            noWrap
            sx={{ fontSize: 14, color: textColor, minWidth: 0 }}
          >
            <IsolatedText text={text} />
          </Typography>
        ) : (
          <Typography
            data-testid={`${testId}-text`}
            sx={{
              fontSize: 14,
              color: textColor,
              display: "-webkit-box",
              WebkitLineClamp: lines,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            <IsolatedText text={text} />
          </Typography>
        )}
      </ButtonBase>
      {edit && hasStored && (
        <IconButton aria-label="View attachment" size="small" onClick={() => void openAttachment(stored)}>
          <VisibilityOutlined fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}
