/*
 * Lets the user pick one lead and passes its id to the notifier's create call. The pick is kept in
 * the sheet, while the busy flag comes from the notifier's state. The notifier calls close only
 * after a successful answer, so a failed create leaves the sheet open with the pick still in
 * place.
 */
import PersonAddAlt1Rounded from "@mui/icons-material/PersonAddAlt1Rounded";
import PersonSearchRounded from "@mui/icons-material/PersonSearchRounded";
import { Box } from "@mui/material";
import { useState } from "react";
import { useWatch } from "@/core/state";
import { h } from "@/core/utils/screen_util";
import { LeadSearchDropdown } from "@/screens/customers/presentation/widgets/lead_search_dropdown";
import type { MaybeContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { useOverlayClose } from "@/widgets/overlay_host";
import { useClientPortal } from "../../shared/hooks";
import { clientPortalNotifierProvider } from "../../shared/provider";

/** Opens the create sheet; completes when it has closed. */
export function showCreateLeadUserBottomSheet(context: MaybeContext): Promise<void> {
  return showCommonBottomSheet<void>(context, (close) => (
    <CreateLeadUserBottomSheet close={() => close()} />
  )).then(() => undefined);
}

/** Creates a portal user for the lead picked; "Create" waits for a pick. */
export function CreateLeadUserBottomSheet({ close: givenClose }: { close?: () => void }) {
  const overlayClose = useOverlayClose();
  // The function passed in wins over the overlay's own; with neither, closing does nothing.
  const close = () => (givenClose ?? overlayClose)?.();
  const { portal, onExpireToken } = useClientPortal();
  const busy = useWatch(clientPortalNotifierProvider, (s) => s.isCreateLoading);
  // Undefined stands for no pick and is tested as such, so an id of 0 would still count as one.
  const [picked, setPicked] = useState<{ id: number; name: string } | undefined>(undefined);
  const selectedLeadId = picked?.id;
  const create = () => {
    // createLeadUser has no guard of its own against a second call, so a submit that arrives while
    // one is running, or before a pick, has to stop here.
    if (busy || selectedLeadId === undefined) return undefined;
    return portal().createLeadUser(selectedLeadId, onExpireToken, close);
  };
  return (
    <FormSheet
      icon={PersonAddAlt1Rounded}
      title="Create Lead User"
      subtitle="Select a lead to create portal access"
      submitText="Create"
      busy={busy}
      disabled={selectedLeadId === undefined}
      onSubmit={create}
    >
      <Box sx={{ minHeight: h(320) }}>
        <CommonFromField
          label="Lead"
          isRequired
          child={
            <LeadSearchDropdown
              initialText={picked?.name ?? ""}
              hintText="Select a lead"
              prefixIcon={PersonSearchRounded}
              onSelected={(id, name) => setPicked({ id, name })}
              // A cleared picker holds no lead, so nothing is created for one already removed.
              onClear={() => setPicked(undefined)}
            />
          }
        />
      </Box>
    </FormSheet>
  );
}
