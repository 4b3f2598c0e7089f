/*
 * Shows the form for applying for leave or editing an application, and sends the result through
 * the leaves notifier. Each chosen value is held twice: a text controller keeps what the field
 * shows, and React state keeps the id or date that is sent. Pickers must update both halves
 * together. A new attachment passes a check before it is kept, and is held apart from the one
 * already stored on the application. Submitting trims the text, validates, and then calls create
 * or update, which closes the sheet through its success callback.
 */
import AttachFileRounded from "@mui/icons-material/AttachFileRounded";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import EventNoteOutlined from "@mui/icons-material/EventNoteOutlined";
import InsertDriveFileOutlined from "@mui/icons-material/InsertDriveFileOutlined";
import PersonOutline from "@mui/icons-material/PersonOutlineOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import { Box, ButtonBase, IconButton, Typography } from "@mui/material";
import { useState } from "react";
import type { LeaveApplicationModel } from "@/core/model/leaves/leave_application_model";
import { deviceServices } from "@/core/services/device_services";
import type { PickedDocument } from "@/core/services/document_picker/document_picker_service";
import { attachmentProblem } from "@/core/services/files/attachment_check";
import { useWatch } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { commonDatePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { IsolatedText } from "@/widgets/isolated_text";
import { openOverlay } from "@/widgets/overlay_host";
import { SheetDrawer } from "@/widgets/sheet_drawer";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { daysLeft, leaveAttachmentLimit, leaveFormProblem } from "../../application/leave_rules";
import type { LeaveAttachment } from "../../application/leaves_notifier";
import { useLeaves, useLeavesState } from "../../shared/hooks";

/** A file picked in the sheet: where it came from, its name, and how to read and open it. */
interface PickedAttachment extends LeaveAttachment {
  /**
   * Used for the attachment check and shown in the form, so it should be a bare file name and not
   * a path.
   */
  readonly name: string;
  /**
   * Lets the picked file be viewed from the form before it is submitted.
   */
  open(): Promise<void>;
}

/** Opens the application form: a new application, or `application` to edit. */
export function showLeaveApplicationSheet(
  context: MaybeContext,
  application?: LeaveApplicationModel,
): Promise<void> {
  // The form is built from application when the sheet opens, and the final then reduces the result
  // to undefined, so callers learn only that the sheet has closed.
  return showCommonBottomSheet<void>(context, (close) => (
    <LeaveApplicationCreationBottomSheet leaveApplication={application} close={() => close()} />
  )).then(() => undefined);
}

type AttachmentSource = "camera" | "file";

/**
 * Resolves with the tapped source, or with undefined when the drawer is closed without a choice.
 */
function chooseAttachmentSource(): Promise<AttachmentSource | undefined> {
  // The values in the first column are what close returns, so they must stay within
  // AttachmentSource; "as const" keeps them as literal types.
  return openOverlay<AttachmentSource>((close) => (
    <SheetDrawer onClose={() => close()}>
      <Box
        sx={{ bgcolor: "#fff", borderTopLeftRadius: 20, borderTopRightRadius: 20, py: 1 }}
        data-testid="attachment-chooser"
      >
        {(
          [
            ["camera", "Take Photo", CameraAltOutlined],
            ["file", "Choose File", InsertDriveFileOutlined],
          ] as const
        ).map(([value, label, Icon]) => (
          <ButtonBase
            key={value}
            onClick={() => close(value)}
            sx={{ width: "100%", justifyContent: "flex-start", gap: 2, px: 3, py: 2 }}
          >
            <Icon />
            <Typography>{label}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </SheetDrawer>
  ));
}

/**
 * Returns what follows the last slash: "leaves/7/note.pdf" has it at index 8, so the slice from 9
 * gives "note.pdf". Without a slash lastIndexOf is -1, the slice starts at 0 and the whole string
 * is returned. A path ending in a slash gives an empty string.
 */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The leave application form, in create mode without `leaveApplication` and edit mode with it. */
export function LeaveApplicationCreationBottomSheet({
  leaveApplication,
  close,
}: {
  leaveApplication?: LeaveApplicationModel | undefined;
  close: () => void;
}) {
  // Only the presence of an application decides the mode, even if that application has no id.
  const edit = leaveApplication !== undefined;
  const context = useBuildContext();
  const { leaves, shell, onExpireToken } = useLeaves();
  const state = useLeavesState();
  const account = useWatch(accountNotifierProvider);
  // The starting texts are taken from the application, with an empty string for any missing value
  // so that the field shows its hint.
  const supervisor = useTextEditingController(leaveApplication?.appliedTo?.name ?? "");
  const leaveType = useTextEditingController(leaveApplication?.leaveType?.name ?? "");
  const startShown = useTextEditingController(leaveApplication?.startDate ?? "");
  const endShown = useTextEditingController(leaveApplication?.endDate ?? "");
  const reason = useTextEditingController(leaveApplication?.reason ?? "");
  // The date that is sent, kept apart from the text in startShown. A null from the model becomes
  // undefined, so "not chosen" has a single form.
  const [startDate, setStartDate] = useState<string | undefined>(leaveApplication?.startDate ?? undefined);
  const [endDate, setEndDate] = useState<string | undefined>(leaveApplication?.endDate ?? undefined);
  // Starts from the application's own type; in edit mode the field has no tap handler, so this id
  // stays as it was.
  const [leaveTypeId, setLeaveTypeId] = useState<number | undefined>(
    leaveApplication?.leaveType?.id ?? undefined,
  );
  const [supervisorId, setSupervisorId] = useState<number | undefined>(
    leaveApplication?.appliedTo?.id ?? undefined,
  );
  // Holds only a file picked in this sheet; undefined does not mean that the application has no
  // stored attachment.
  const [picked, setPicked] = useState<PickedAttachment | undefined>();
  // A missing path and one made of spaces both become an empty string, which means no stored
  // attachment.
  const storedAttachment = (leaveApplication?.attachmentPath ?? "").trim();
  // A new pick hides the stored file's name, and removing the pick brings that name back. With
  // neither, the value is undefined and the form shows its prompt.
  const shownName = picked?.name ?? (storedAttachment !== "" ? lastSegment(storedAttachment) : undefined);
  // Create and update have separate loading flags, so the sheet follows the one for its own mode.
  const busy = edit ? state.isLeaveUpdateLoading : state.isLeaveCreateLoading;

  // Account data that is missing gives empty lists, and the dialogs then show their empty text.
  const supervisors = account.userAccountProfessionalInfo?.supervisors ?? [];
  const entitlements = account.userAccountTimeSchedule?.entitlements ?? [];

  // The dialog returns only a value, so the supervisor is looked up again by it. A missing id is
  // mapped to 0 both when building the options and when searching; the two must agree or the
  // lookup would fail.
  const chooseSupervisor = async () => {
    const value = await showCommonSelectionDialog<number>(
      context,
      PersonOutline,
      supervisors.map((user) => ({ value: user.id ?? 0, title: user.name ?? "" })),
      "Select Supervisor",
      { emptyText: "No Supervisor Found" },
    );
    // Closing the dialog without a choice keeps the earlier supervisor.
    if (value === undefined) return;
    const chosen = supervisors.find((user) => (user.id ?? 0) === value);
    if (!chosen) return;
    // The name and the id are set together so that the form never shows one supervisor and sends
    // another.
    supervisor.text = chosen.name ?? "";
    setSupervisorId(chosen.id ?? undefined);
  };

  // Offers the leave types from the viewer's entitlements, not the full list of types, with the
  // days left worked out from the total and used days. As with supervisors, a missing id becomes 0
  // in both the options and the lookup.
  const chooseLeaveType = async () => {
    const value = await showCommonSelectionDialog<number>(
      context,
      EventNoteOutlined,
      entitlements.map((e) => ({
        value: e.leaveType?.id ?? 0,
        title: e.leaveType?.name ?? "",
        subtitle: `${daysLeft(e.totalDays, e.usedDays)} Days left`,
      })),
      "Select Leave Type",
      { emptyText: "No Leave Entitlements Found" },
    );
    if (value === undefined) return;
    const chosen = entitlements.find((e) => (e.leaveType?.id ?? 0) === value);
    if (!chosen) return;
    // Both halves change together, since the validation reads the name while the request carries
    // the id.
    leaveType.text = chosen.leaveType?.name ?? "";
    setLeaveTypeId(chosen.leaveType?.id ?? undefined);
  };

  // A file that fails the check raises a toast and is dropped, which leaves any earlier pick in
  // place.
  const setAttachmentIfValid = (attachment: PickedAttachment, size: number) => {
    const problem = attachmentProblem({ name: attachment.name, size }, leaveAttachmentLimit);
    if (problem) {
      showToastMessage(problem);
      return;
    }
    setPicked(attachment);
  };

  // Asks for a source, gets one file from it, and turns either kind into the same PickedAttachment
  // so that viewing and sending need not know where it came from.
  const pickAttachment = async () => {
    const source = await chooseAttachmentSource();
    // The chooser was closed without a choice, so nothing changes.
    if (!source) return;
    try {
      if (source === "camera") {
        const image = await deviceServices().imagePicker.pickImage("camera");
        // No image, or one without a path, ends the pick quietly with no toast.
        if (!image || image.path === "") return;
        // The camera result is reshaped into a picked document because openDocument takes that
        // type; the name comes from the path.
        const photo: PickedDocument = {
          name: lastSegment(image.path),
          path: image.path,
          size: image.size,
          mimeType: image.mimeType,
          // The image already carries its file, so reading just wraps it in a promise.
          readFile: async () => image.file,
        };
        const picker = deviceServices().documentPicker;
        setAttachmentIfValid(
          {
            path: image.path,
            name: photo.name,
            read: photo.readFile,
            open: () => picker.openDocument(photo),
          },
          image.size,
        );
      } else {
        const picker = deviceServices().documentPicker;
        // Destructuring an empty result gives undefined, so the next line covers both no selection
        // and a file without a path.
        const [file]: PickedDocument[] = await picker.pickDocuments({ multiple: false });
        if (!file?.path) return;
        setAttachmentIfValid(
          {
            path: file.path,
            name: file.name,
            // The arrow function calls readFile on the file itself, so the method keeps its
            // receiver.
            read: () => file.readFile(),
            open: () => picker.openDocument(file),
          },
          file.size,
        );
      }
    } catch {
      // Reached when picking fails on either route, including a rejected promise, because the
      // picker calls are awaited inside the try. Any earlier attachment is kept.
      showToastMessage("Could not open the picker, Please try again");
    }
  };

  // A newly picked file wins over the stored one, matching the name on display; the stored file is
  // opened through the shell by its path.
  const viewAttachment = () => {
    if (picked) void picked.open();
    else if (storedAttachment !== "") void shell.launchWebsiteUrl(leaveApplication?.attachmentPath ?? "");
  };

  // Returns the notifier's result when a request is started, and undefined when it stops early.
  const send = () => {
    // Prevents a second request while the first is still running.
    if (busy) return undefined;
    // The trimmed text is written back to the controllers, so the user sees exactly what is
    // checked and sent, and a reason of only spaces becomes empty. The supervisor text is not part
    // of this, as only its id is used.
    for (const field of [leaveType, startShown, endShown, reason]) field.text = field.text.trim();
    // The dates go in twice, as shown text and as state, and the mode is passed because the rules
    // are told whether this is a create or an edit.
    const problem = leaveFormProblem(
      {
        supervisorId,
        leaveTypeName: leaveType.text,
        startShown: startShown.text,
        endShown: endShown.text,
        startDate,
        endDate,
        reason: reason.text,
      },
      edit ? "edit" : "create",
    );
    if (problem) {
      showToastMessage(problem);
      return undefined;
    }
    // Fields common to both requests. The attachment is null unless a file was picked in this
    // sheet, even when the form shows a stored one. The fallbacks turn undefined into plain values
    // for the request, and they come after the validation above.
    const input = {
      attachment: picked ?? null,
      endDate: endDate ?? "",
      leaveTypeId: leaveTypeId ?? 0,
      reason: reason.text,
      startDate: startDate ?? "",
      onExpireToken,
      onSuccess: close,
    };
    // An update identifies the application and leaves the supervisor out, while a create sends the
    // supervisor. This fits the form, where the supervisor cannot be chosen in edit mode.
    return edit
      ? leaves.updateLeaveApplication({ ...input, applicationId: leaveApplication?.id ?? 0 })
      : leaves.createLeaveApplication({ ...input, supervisorId: supervisorId ?? 0 });
  };

  // One icon element shared by both date fields.
  const calendar = <CalendarMonthOutlined fontSize="small" />;
  // Supervisor, type and dates are read-only inputs, so their values change only through the
  // dialogs. Each date dialog gets both the state setter and the text controller, to keep the sent
  // and shown dates together. The remove button appears only for a new pick, so a stored
  // attachment can be replaced or viewed here but not removed. The 5 MB hint is fixed text,
  // separate from leaveAttachmentLimit, so a change to that limit needs a change here too.
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CommonFromField
        label="Leave Supervisor"
        isRequired
        child={
          <CommonTextField
            controller={supervisor}
            readOnly
            hintText="Select Supervisor"
            onTap={edit ? undefined : () => void chooseSupervisor()}
            inputProps={{ "data-testid": "leave-supervisor" }}
          />
        }
      />
      <CommonFromField
        label="Leave Type"
        isRequired
        child={
          <CommonTextField
            controller={leaveType}
            readOnly
            hintText="Select leave type"
            onTap={edit ? undefined : () => void chooseLeaveType()}
            inputProps={{ "data-testid": "leave-type" }}
          />
        }
      />
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <Box sx={{ flex: 1 }}>
          <CommonFromField
            label="Start Date"
            isRequired
            child={
              <CommonTextField
                controller={startShown}
                readOnly
                hintText="YYYY-MM-DD"
                suffix={calendar}
                onTap={() => void commonDatePickerDialog(context, setStartDate, { controller: startShown })}
                inputProps={{ "data-testid": "leave-start" }}
              />
            }
          />
        </Box>
        <Box sx={{ flex: 1 }}>
          <CommonFromField
            label="End Date"
            isRequired
            child={
              <CommonTextField
                controller={endShown}
                readOnly
                hintText="YYYY-MM-DD"
                suffix={calendar}
                onTap={() => void commonDatePickerDialog(context, setEndDate, { controller: endShown })}
                inputProps={{ "data-testid": "leave-end" }}
              />
            }
          />
        </Box>
      </Box>
      <CommonFromField
        label="Reason"
        isRequired
        child={<CommonTextField controller={reason} maxLines={3} hintText="Enter leave reason" />}
      />
      <CommonFromField
        label="Attachment"
        isRequired={false}
        child={
          <Box
            data-testid="leave-attachment"
            sx={{
              display: "flex",
              alignItems: "center",
              gap: 1.5,
              p: 1.5,
              border: "1px dashed #C8C8C8",
              borderRadius: 2,
            }}
          >
            <ButtonBase
              onClick={() => void pickAttachment()}
              sx={{ flex: 1, minWidth: 0, justifyContent: "flex-start", gap: 1.5, textAlign: "left" }}
            >
              <AttachFileRounded sx={{ color: "#4E5156" }} />
              {shownName !== undefined ? (
                <Typography noWrap data-testid="attachment-name" sx={{ fontSize: 14, minWidth: 0 }}>
                  <IsolatedText text={shownName} />
                </Typography>
              ) : (
                <Box>
                  <Typography sx={{ fontSize: 14, color: "text.secondary" }}>
                    Take a photo or choose any file
                  </Typography>
                  <Typography sx={{ fontSize: 11, color: "text.disabled" }}>
                    Optional • Max size 5 MB
                  </Typography>
                </Box>
              )}
            </ButtonBase>
            {shownName !== undefined && (
              <IconButton
                aria-label="View attachment"
                size="small"
                onClick={viewAttachment}
                sx={{ color: "#356AE6" }}
              >
                <VisibilityOutlined fontSize="small" />
              </IconButton>
            )}
            {picked && (
              <IconButton
                aria-label="Remove attachment"
                size="small"
                onClick={() => setPicked(undefined)}
                sx={{ color: "grey.600" }}
              >
                <CloseRounded fontSize="small" />
              </IconButton>
            )}
          </Box>
        }
      />
    </Box>
  );

  // The mode sets the wording only; both modes submit through send, which chooses the request
  // itself.
  return (
    <FormSheet
      testId="leave-application-sheet"
      icon={EventNoteOutlined}
      title={edit ? "Edit Leave Application" : "Apply New Leave"}
      subtitle={edit ? "Update your leave application details" : "Apply for a new leave request"}
      submitText={edit ? "Update Leave Application" : "Apply Leave"}
      busy={busy}
      onSubmit={send}
    >
      {body}
    </FormSheet>
  );
}
