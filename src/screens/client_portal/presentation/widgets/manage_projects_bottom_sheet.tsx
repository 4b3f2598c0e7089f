/*
 * Gathers projects through a separate picker sheet and sends their ids to the notifier as one
 * assignment. The picks live in this sheet's state, and the field's text, the hint, the chips and
 * whether Save is enabled are all derived from them. The notifier calls close only after a
 * successful answer, so a failed save keeps the sheet and its picks.
 */
import CloseRounded from "@mui/icons-material/CloseRounded";
import FolderSharedOutlined from "@mui/icons-material/FolderSharedOutlined";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, Chip } from "@mui/material";
import { useLayoutEffect, useState } from "react";
import { useWatch } from "@/core/state";
import { h, sp } from "@/core/utils/screen_util";
import {
  type PickedProject,
  showPickProjectsBottomSheet,
} from "@/screens/projects/presentation/pick_projects_bottom_sheet";
import { isMounted, type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { useOverlayClose } from "@/widgets/overlay_host";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { useClientPortal } from "../../shared/hooks";
import { clientPortalNotifierProvider } from "../../shared/provider";

/** Opens the projects sheet of one lead user; completes when it has closed. */
export function showManageProjectsBottomSheet(context: MaybeContext, leadUserId: number): Promise<void> {
  return showCommonBottomSheet<void>(context, (close) => (
    <ManageProjectsBottomSheet leadUserId={leadUserId} close={() => close()} />
  )).then(() => undefined);
}

/** The field's text: the picked names joined by ", ", empty names left out. */
export function pickedProjectsText(projects: readonly PickedProject[] | undefined): string {
  // A project without a name adds nothing, not even a comma: "A", no name and "B" give "A, B".
  return (projects ?? [])
    .map((p) => p.project_name ?? "")
    .filter((name) => name !== "")
    .join(", ");
}

/** Gives a lead user access to the projects picked; "Save" waits for at least one. */
export function ManageProjectsBottomSheet({
  leadUserId,
  close: givenClose,
}: {
  leadUserId: number;
  close?: () => void;
}) {
  const overlayClose = useOverlayClose();
  const close = () => (givenClose ?? overlayClose)?.();
  const context = useBuildContext();
  const { portal, onExpireToken } = useClientPortal();
  // The id is compared as well, so an assignment running for user 7 does not make the sheet of
  // user 5 busy.
  const busy = useWatch(
    clientPortalNotifierProvider,
    (s) => s.isManageProjectsLoading && s.managingLeadUserId === leadUserId,
  );
  // Undefined means nothing was picked yet, and an empty list that every pick was removed; the
  // hint tells them apart with "Tap to search projects..." and "0 project(s) selected". It starts
  // undefined, as the sheet does not read which projects the user already has.
  const [selectedProjects, setSelectedProjects] = useState<PickedProject[] | undefined>(undefined);
  const field = useTextEditingController("");
  const text = pickedProjectsText(selectedProjects);
  // The field shows its controller's text, so the derived text has to be copied over after each
  // change. A layout effect does so before the browser paints, which avoids a frame with the old
  // names.
  useLayoutEffect(() => {
    field.text = text;
  }, [field, text]);

  const openProjectSearch = async () => {
    // The current picks go along, so the picker can start from them; what it returns replaces the
    // whole selection and is not added to it.
    const picked = await showPickProjectsBottomSheet(
      context,
      (selectedProjects ?? []).map((p) => p.id),
      selectedProjects,
    );
    // Closing the picker without saving returns nothing and leaves the picks alone. The sheet may
    // itself have gone while the picker was open, hence the mounted check after the await.
    if (picked && isMounted(context)) setSelectedProjects(picked);
  };
  const count = selectedProjects?.length ?? 0;
  const save = () => {
    // Counts picks and not names, so a single unnamed project is enough to save.
    if (busy || count === 0) return undefined;
    // The ids go out in the order of the picks, which is the order the notifier puts them in the
    // form.
    return portal().manageProjects(
      leadUserId,
      onExpireToken,
      close,
      (selectedProjects ?? []).map((p) => p.id),
    );
  };

  // A chip removes its pick by position in the latest list, so two quick removals build on each
  // other. Taking away the last one leaves an empty list, which disables Save again.
  return (
    <FormSheet
      icon={FolderSharedOutlined}
      title="Manage Projects"
      subtitle="Assign projects to this lead user"
      submitText="Save"
      busy={busy}
      disabled={count === 0}
      onSubmit={save}
    >
      <Box sx={{ minHeight: h(320) }}>
        <CommonFromField
          label="Select Projects"
          isRequired
          child={
            <CommonTextField
              controller={field}
              readOnly
              hintText={
                selectedProjects === undefined ? "Tap to search projects..." : `${count} project(s) selected`
              }
              inputProps={{ "aria-label": "Select Projects" }}
              suffix={<SearchRounded style={{ fontSize: sp(20) }} />}
              onTap={() => void openProjectSearch()}
            />
          }
        />
        {count > 0 && (
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 0.75, mt: 1.5 }}>
            {(selectedProjects ?? []).map((project, index) => (
              <Chip
                key={project.id}
                size="small"
                label={project.project_name ?? ""}
                deleteIcon={<CloseRounded aria-label={`Remove ${project.project_name ?? ""}`} />}
                onDelete={() => setSelectedProjects((list) => (list ?? []).filter((_, i) => i !== index))}
              />
            ))}
          </Box>
        )}
      </Box>
    </FormSheet>
  );
}
