/*
 * Asks for the text of a quotation term in an overlay, with a live preview below the field. The
 * opener wraps the caller's submit function so that it also receives the overlay's close. The body
 * owns the text controller and the busy flag and makes no request itself, so the caller decides
 * what to save and when to close.
 */
import ArticleOutlined from "@mui/icons-material/ArticleOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { Box, Button, Dialog, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useState } from "react";
import type { QuotationTermsModel } from "@/core/model/quotations/quotation_terms_model";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonTextField } from "@/widgets/common_text_field";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { useControllerText, useTextEditingController } from "@/widgets/text_editing_controller";

/**
 * The dialog that creates a term, or with `term` updates it. Confirm hands the trimmed text to
 * `onSubmit` (nothing for a blank one) and stays busy while the returned promise runs; the caller's
 * success closes the dialog.
 */
export function showSettingsTermsDialog(
  context: MaybeContext,
  onSubmit: (text: string, close: () => void) => unknown,
  { term }: { term?: QuotationTermsModel } = {},
): Promise<void> {
  // The arrow functions around close drop the arguments of the events that trigger them, so MUI's
  // event and close reason are not passed on as a result. Cancel, the backdrop and the Escape key
  // all end in this same close.
  return openOverlay<void>(
    (close) => (
      <Dialog
        open
        onClose={() => close()}
        slotProps={{
          backdrop: { sx: { backgroundColor: "rgba(0,0,0,0.3)", backdropFilter: "blur(6px)" } },
          paper: { sx: { borderRadius: "20px", m: 2, width: "100%" } },
        }}
      >
        <TermsDialogBody
          term={term}
          onSubmit={(text) => onSubmit(text, () => close())}
          close={() => close()}
        />
      </Dialog>
    ),
    overlayOptionsOf(context, { name: "TermsDialog" }),
  );
}

/**
 * Holds the editing state for one opening of the dialog. As a component of its own it can use
 * hooks, which the plain opener function cannot.
 */
function TermsDialogBody({
  term,
  onSubmit,
  close,
}: {
  term: QuotationTermsModel | undefined;
  onSubmit: (text: string) => unknown;
  close: () => void;
}) {
  // A term whose text is null starts with an empty field but still counts as an update, because
  // the title and button label test the term itself and not its text.
  const controller = useTextEditingController(term ? (term.term ?? "") : "");
  // This subscription redraws the preview as the text changes. The confirm step reads the
  // controller instead, so it takes the text held at the moment of the press.
  const text = useControllerText(controller) ?? "";
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    const trimmed = controller.text.trim();
    // Typing "  Net 30 " submits "Net 30", while three spaces trim to an empty string and stop
    // here, before busy is set.
    if (trimmed === "" || busy) return;
    setBusy(true);
    try {
      // The result may be a plain value, since await accepts that as well; busy then ends almost
      // at once.
      await onSubmit(trimmed);
    } finally {
      // Runs after a failed submit too, or the button would stay in its loading state. The error
      // itself still leaves confirm.
      setBusy(false);
    }
  };
  // The preview tests the raw text, not the trimmed one, so a few spaces already replace the
  // placeholder although confirm would submit nothing. Line breaks are kept by pre-wrap, and the
  // display is cut at four lines.
  return (
    <Box data-testid="settings-terms-dialog" sx={{ p: 2.5 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: 2 }}>
        <ArticleOutlined />
        <Typography sx={{ fontWeight: 600, fontSize: 18 }}>{term ? "Update Term" : "Create Term"}</Typography>
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 500, mb: 1 }}>Term Content *</Typography>
      <CommonTextField
        controller={controller}
        maxLines={5}
        keyboardType="multiline"
        hintText="Enter quotation term and conditions..."
        inputProps={{ "aria-label": "Term content" }}
      />
      <Box sx={{ mt: 2, p: 1.5, borderRadius: 2, bgcolor: grey[100] }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, mb: 1 }}>
          <VisibilityOutlined sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13, fontWeight: 600 }}>Preview</Typography>
        </Box>
        <Box sx={{ bgcolor: "#fff", borderRadius: 1.5, p: 1.25 }}>
          <Typography
            data-testid="term-preview"
            sx={{
              fontSize: 13,
              color: text === "" ? grey[400] : grey[900],
              display: "-webkit-box",
              WebkitLineClamp: 4,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              whiteSpace: "pre-wrap",
            }}
          >
            {text === "" ? "Term content will appear here..." : text}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 1, mt: 2.5 }}>
        <Button onClick={close} sx={{ textTransform: "none", color: grey[800] }}>
          Cancel
        </Button>
        <CommonAppButton
          text={term ? "Update" : "Create"}
          width={120}
          height={42}
          isLoading={busy}
          onPressed={() => confirm()}
        />
      </Box>
    </Box>
  );
}
