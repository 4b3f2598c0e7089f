import Download from "@mui/icons-material/Download";
import Share from "@mui/icons-material/Share";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { blue, green } from "@mui/material/colors";
import Dialog from "@mui/material/Dialog";
import type { ComponentType, CSSProperties } from "react";
import { openOverlay } from "@/widgets/overlay_host";

function CardButton({
  icon: Icon,
  color,
  title,
  subtitle,
  onTap,
}: {
  icon: ComponentType<{ style?: CSSProperties }>;
  color: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: 2,
        p: 2,
        borderRadius: 3,
        border: "1px solid #E0E0E0",
      }}
    >
      <Icon style={{ color, fontSize: 28 }} />
      <span style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", textAlign: "left" }}>
        <strong>{title}</strong>
        <span style={{ color: "#757575", fontSize: 13 }}>{subtitle}</span>
      </span>
    </ButtonBase>
  );
}

/** The "Contact Card" dialog: share or download the card, or cancel. */
export function showContactCardDialog(actions: { onShare: () => void; onDownload: () => void }): void {
  void openOverlay<void>(
    (close) => (
      <Dialog
        open
        onClose={() => close()}
        slotProps={{ paper: { sx: { borderRadius: 4, p: 2, width: "85%" } } }}
      >
        <h2 style={{ margin: "0 0 16px", fontSize: 20 }}>Contact Card</h2>
        <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
          <CardButton
            icon={Share}
            color={blue[500]}
            title="Share Card"
            subtitle="Share via WhatsApp, Email, etc."
            onTap={() => {
              close();
              actions.onShare();
            }}
          />
          <CardButton
            icon={Download}
            color={green[500]}
            title="Download Card"
            subtitle="Save to device storage"
            onTap={() => {
              close();
              actions.onDownload();
            }}
          />
        </div>
        <Button onClick={() => close()} sx={{ mt: 2, alignSelf: "flex-end" }}>
          Cancel
        </Button>
      </Dialog>
    ),
    { name: "ContactCardDialog" },
  );
}
