/*
 * Asks for an optional remark in a bottom sheet and sends the request that closes a ticket. The
 * remark lives in a local text controller, while the loading flag comes from the shared helpdesk
 * state. The sheet does not close itself on a press: its close function travels with the request
 * as onTap, for the notifier to call.
 */
import CheckCircleOutlineRounded from "@mui/icons-material/CheckCircleOutlineRounded";
import { Box, Typography } from "@mui/material";
import type { HelpdeskTicketModel } from "@/core/model/helpdesk/helpdesk_ticket_model";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { IsolatedText } from "@/widgets/isolated_text";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { useHelpdesk, useHelpdeskState } from "../../shared/hooks";

/** Opens the sheet that closes a ticket with an optional remark; returns at once. */
export function showHelpdeskTicketCloseDialog(context: MaybeContext, ticket: HelpdeskTicketModel): void {
  // The extra arrow drops any argument, so nothing a caller passes to close can become the sheet's
  // result. The promise is discarded because nobody waits for the sheet.
  void showCommonBottomSheet<void>(context, (close) => <CloseSheet ticket={ticket} close={() => close()} />);
}

/**
 * The button label stays the same while loading, and a press in that time returns undefined
 * instead of sending a second request. The remark is trimmed on sending, so "  " goes out as an
 * empty string rather than blocking the close.
 */
function CloseSheet({ ticket, close }: { ticket: HelpdeskTicketModel; close: () => void }) {
  const { helpdesk, onExpireToken } = useHelpdesk();
  // Watched separately because useHelpdesk only reads the notifier; without this hook the button
  // would not follow the loading flag.
  const state = useHelpdeskState();
  // Starts empty on each opening; a remark already on the ticket is not loaded into the field.
  const remark = useTextEditingController("");
  return (
    <Box
      data-testid="helpdesk-close-sheet"
      sx={{ bgcolor: "#fff", borderTopLeftRadius: 20, borderTopRightRadius: 20, px: 2.5, pb: 3 }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: "grey.300", mx: "auto", mt: 1, mb: 2 }} />
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5, mb: 2 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            borderRadius: "50%",
            bgcolor: "#43A0471A",
            display: "grid",
            placeItems: "center",
          }}
        >
          <CheckCircleOutlineRounded sx={{ color: "#43A047" }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 17 }}>Close Ticket</Typography>
          <Typography noWrap sx={{ fontSize: 13, color: "text.secondary" }}>
            <IsolatedText text={ticket.title} />
          </Typography>
        </Box>
      </Box>
      <Typography sx={{ fontWeight: 600, fontSize: 14, mb: 1 }}>Close Remark</Typography>
      <CommonTextField
        controller={remark}
        maxLines={4}
        keyboardType="multiline"
        hintText="Add a remark about the resolution"
      />
      <Box sx={{ mt: 2.5 }}>
        <CommonAppButton
          text="Close Ticket"
          backgroundColor="#43A047"
          isLoading={state.isTicketCloseLoading}
          onPressed={() =>
            state.isTicketCloseLoading
              ? undefined
              : helpdesk.closeTicket({
                  ticketId: ticket.id ?? 0,
                  closeRemark: remark.text.trim(),
                  onTap: close,
                  onExpireToken,
                })
          }
        />
      </Box>
    </Box>
  );
}
