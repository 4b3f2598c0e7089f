/*
 * Supplies the floating create button for catalogue lists and the frame around a catalogue search.
 * Neither piece holds state: the frame's text lives in the controller it is handed, and typing,
 * back and close go straight to the caller's callbacks. The frame's own behaviour is limited to
 * putting the keyboard away when a tap lands outside its inputs and buttons.
 */
import AddRounded from "@mui/icons-material/AddRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, Fab, IconButton } from "@mui/material";
import { red } from "@mui/material/colors";
import type { ReactNode } from "react";
import { h, sp, w } from "@/core/utils/screen_util";
import { dissmissKeyboard, navHeight, statusHeight } from "@/core/utils/view_utils";
import { CommonAppRounderButton } from "@/widgets/common_app_rounder_button";
import { CommonTextField } from "@/widgets/common_text_field";
import type { TextEditingController } from "@/widgets/text_editing_controller";

/** The floating "Create …" button of a catalogue list page. */
export function CreateFab({ label, onClick }: { label: string; onClick: () => void }) {
  // Absolute placement needs a positioned ancestor, which CatalogueList provides with its relative
  // outer box. The bottom offset adds the device's safe area to 20px: an inset of 34px puts the
  // button 54px up, and no inset leaves it at 20px.
  return (
    <Fab
      variant="extended"
      onClick={onClick}
      sx={{
        position: "absolute",
        right: 20,
        bottom: `calc(20px + env(safe-area-inset-bottom))`,
        bgcolor: "#4E5156",
        color: "#fff",
        textTransform: "none",
        "&:hover": { bgcolor: "#3d4044" },
      }}
    >
      <AddRounded sx={{ mr: 1 }} />
      {label}
    </Fab>
  );
}

/** A catalogue search page: back button, search field with a red close icon, then the results. */
export function CatalogueSearchFrame({
  controller,
  hintText,
  onChanged,
  onBack,
  onClose,
  children,
}: {
  controller: TextEditingController;
  hintText: string;
  onChanged: (text: string) => void;
  onBack: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  // Only the results box scrolls, so the search field stays in place above it. The contained
  // overscroll stops a scroll that reaches the end of the results from carrying on into the page
  // around them.
  return (
    <Box
      onClick={(e) => {
        // Clicks from the whole frame bubble up to this handler. closest also looks at the
        // ancestors of the target, so a tap on the icon inside the close button counts as a
        // button. Without this check, tapping the search field would dismiss the keyboard it had
        // just called up.
        if ((e.target as HTMLElement).closest("input, button")) return;
        dissmissKeyboard();
      }}
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        pt: `${statusHeight()}px`,
        pb: `${navHeight()}px`,
        px: `${w(20)}px`,
        boxSizing: "border-box",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: `${w(10)}px`, py: `${h(10)}px` }}>
        <CommonAppRounderButton onTap={onBack} />
        <Box sx={{ flex: 1 }}>
          <CommonTextField
            controller={controller}
            hintText={hintText}
            onChanged={onChanged}
            inputProps={{ "aria-label": hintText }}
            prefix={<SearchRounded style={{ fontSize: sp(20) }} />}
            suffix={
              <IconButton size="small" aria-label="Close search" onClick={onClose}>
                <CloseRounded style={{ fontSize: sp(20), color: red[500] }} />
              </IconButton>
            }
          />
        </Box>
      </Box>
      <Box
        data-testid="search-results"
        sx={{
          flex: 1,
          overflowY: "auto",
          overscrollBehavior: "contain",
          display: "flex",
          flexDirection: "column",
          gap: "10px",
          pb: 2,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
