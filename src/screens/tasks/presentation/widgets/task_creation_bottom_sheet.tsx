/*
 * Shows the form that creates or edits a task in a bottom sheet. The starting values are computed
 * once from the given task and the host's project or ticket, then split over text controllers, a
 * ref for ids and dates, and React state for the choices that are drawn. Submitting checks the
 * fields in order, gathers all three stores into one input and hands it to the create or the
 * update call. The sheet closes itself, and then tells its opener, when that call reports success.
 */
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import FolderOutlined from "@mui/icons-material/FolderOutlined";
import KeyboardArrowDownRounded from "@mui/icons-material/KeyboardArrowDownRounded";
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useRef, useState } from "react";
import type { TasksModel } from "@/core/model/tasks/tasks_model";
import type { PickedDocument } from "@/core/services/document_picker/document_picker_service";
import { humanReadableDate } from "@/core/utils/date_format";
import { LeadPickerField } from "@/screens/customers/presentation/widgets/lead_picker_field";
import {
  ProductsPickerField,
  TagsPickerField,
} from "@/screens/settings/presentation/general/widgets/catalogue_picker_fields";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { AttachmentFilesPicker } from "@/widgets/attachment_picker";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showFormSheet } from "@/widgets/common_bottom_sheet_dialog";
import { DatePickerTextField } from "@/widgets/common_datetime_picker_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { showCommonSelectionDialog } from "@/widgets/common_selection_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useCurrentState } from "@/widgets/use_current_state";
import { addPickedFiles, maxTaskFiles, taskFileExtensions } from "../../application/task_attachments";
import { useTasks, useTasksState } from "../../shared/hooks";

/**
 * These strings are both the stored values and the source of the shown text: the option box only
 * puts them in capitals, so "one_time" reads "ONE_TIME".
 */
export const priorityOptions = ["low", "medium", "high"] as const;
export const typeOptions = ["one_time", "recurring"] as const;
export const intervalOptions = [
  "daily",
  "weekly",
  "fortnightly",
  "monthly",
  "quarterly",
  "half_yearly",
  "yearly",
] as const;

/**
 * Leaving out `task` means a new task. The ids say which project or ticket the task belongs to,
 * while the names are only shown in the read-only fields.
 */
export interface TaskSheetOptions {
  task?: TasksModel | undefined;
  projectId?: number | undefined;
  projectName?: string | undefined;
  projectTicketId?: number | undefined;
  projectTicketName?: string | undefined;
  /** Told once the server has taken the task, so the opener can load again a list of its own that holds it. */
  onSaved?: (() => void) | undefined;
}

/** Opens the task editor: empty for a new task (optionally on a project or ticket), or on `task`. */
export function showTaskCreationSheet(context: MaybeContext, options: TaskSheetOptions = {}): Promise<void> {
  // The promise is that of the sheet and carries no result; a caller that needs to know about a
  // save passes `onSaved`.
  return showFormSheet(context, (close) => <TaskCreationBottomSheet {...options} close={close} />);
}

/**
 * Turns tags or products into the id list the pickers and the request use. A missing id becomes 0
 * and is then dropped, so ids 4, null and 0 give [4], and a null or absent list gives [].
 */
function nonZeroIds(items: readonly { id: number | null }[] | null | undefined): number[] {
  return (items ?? []).map((item) => item.id ?? 0).filter((id) => id !== 0);
}

/** The form's starting values, from the edited task and the host's project or ticket. */
export function initialTaskForm(options: TaskSheetOptions) {
  const task = options.task;
  // New and edited tasks fall back differently. A new task starts with medium, one_time and daily,
  // and with undefined dates. An edited task keeps what it has: a missing priority stays
  // undefined, so the submit check asks for one instead of a default slipping in, and a missing
  // date becomes "".
  const form = {
    name: task?.name ?? "",
    description: task?.description ?? "",
    leadName: task?.lead?.name ?? "",
    leadId: task?.lead?.id ?? undefined,
    projectName: task?.project?.projectName ?? "",
    projectId: task?.project?.id ?? undefined,
    ticketName: task?.projectTicket?.name ?? "",
    ticketId: task?.projectTicket?.id ?? undefined,
    assigneeName: task?.assignee?.name ?? "",
    assigneeId: task?.assignee?.id ?? undefined,
    // A task without a date leaves the field empty, so the date checks ask for one.
    startDisplay: task?.startDate ? humanReadableDate(task.startDate) : "",
    dueDisplay: task?.dueDate ? humanReadableDate(task.dueDate) : "",
    startDate: task ? (task.startDate ?? "") : undefined,
    dueDate: task ? (task.dueDate ?? "") : undefined,
    priority: task ? (task.priority ?? undefined) : "medium",
    type: task ? (task.type ?? undefined) : "one_time",
    interval: task ? (task.interval ?? undefined) : "daily",
    tagIds: nonZeroIds(task?.tags),
    productIds: nonZeroIds(task?.products),
  };
  // A project or ticket from the host replaces both pairs, also when only one id is given. With
  // projectTicketId 9 and no projectId, the form gets ticket 9 and an undefined project, even if
  // the edited task had a project. This keeps the two from mixing the host's values with the
  // task's own.
  if (options.projectId !== undefined || options.projectTicketId !== undefined) {
    form.projectId = options.projectId;
    form.projectName = options.projectName ?? "";
    form.ticketId = options.projectTicketId;
    form.ticketName = options.projectTicketName ?? "";
  }
  return form;
}

/** The option box: the value in capitals, or "Select option"; a tap offers the list. */
function DropdownField({
  label,
  value,
  options,
  onChanged,
}: {
  /**
   * The label also makes the test id: "Priority" becomes "task-option-priority".
   */
  label: string;
  value: string | undefined;
  options: readonly string[];
  onChanged: (value: string) => void;
}) {
  const context = useBuildContext();
  return (
    <ButtonBase
      data-testid={`task-option-${label.trim().toLowerCase()}`}
      onClick={async () => {
        // The dialog shows the capitals but returns the untouched option, so "HALF_YEARLY" on
        // screen still yields "half_yearly".
        const picked = await showCommonSelectionDialog<string>(
          context,
          KeyboardArrowDownRounded,
          options.map((o) => ({ value: o, title: o.toUpperCase() })),
          "Select ",
        );
        // A dialog left without a choice yields undefined, and the present value then stays.
        if (picked !== undefined) onChanged(picked);
      }}
      sx={{
        width: "100%",
        justifyContent: "space-between",
        border: "1px solid #E0E0E0",
        borderRadius: 2,
        px: 1.5,
        py: 1.25,
      }}
    >
      <Typography sx={{ fontSize: 14, color: value ? "#000" : "text.secondary" }}>
        {value ? value.toUpperCase() : "Select option"}
      </Typography>
      <KeyboardArrowDownRounded fontSize="small" />
    </ButtonBase>
  );
}

/** The task form, to create a task or change one; up to ten new files go with it. */
export function TaskCreationBottomSheet({ close, ...options }: TaskSheetOptions & { close: () => void }) {
  const _context = useBuildContext();
  // The presence of a task decides the mode for the whole sheet: which loading flag is watched,
  // which request is sent and which titles are shown.
  const edit = options.task !== undefined;
  const { tasks, onExpireToken } = useTasks();
  const state = useTasksState();
  // The flags come from the shared tasks state, not from this sheet, so the form follows the
  // request that the tasks object is running.
  const busy = edit ? state.isTasksUpdateLoading : state.isTasksCreateLoading;
  // The initializer runs on mounting only, so later renders with other options don't overwrite
  // what the user has typed. Project and ticket ids are read from here at submit, since their
  // fields are read-only.
  const [initial] = useState(() => initialTaskForm(options));
  const name = useTextEditingController(initial.name);
  const description = useTextEditingController(initial.description);
  const project = useTextEditingController(initial.projectName);
  const ticket = useTextEditingController(initial.ticketName);
  const startDisplay = useTextEditingController(initial.startDisplay);
  const dueDisplay = useTextEditingController(initial.dueDisplay);
  // Ids and dates sit in a ref because nothing drawn here depends on them: the pickers show their
  // own text and `submit` reads the latest values. Changing one causes no render, so a value that
  // must appear on screen belongs in state instead.
  const ids = useRef({
    leadId: initial.leadId as number | undefined,
    assigneeId: initial.assigneeId as number | undefined,
    startDate: initial.startDate,
    dueDate: initial.dueDate,
    tagIds: initial.tagIds,
    productIds: initial.productIds,
  });
  // These three are state because the option boxes draw them, and the type also decides whether
  // the interval box is there. Hiding that box leaves the interval's value alone, so going back to
  // recurring shows the earlier choice.
  const [priority, setPriority] = useState(initial.priority);
  const [type, setType] = useState(initial.type);
  const [interval, setInterval] = useState(initial.interval);
  // The picker gets the drawn list as `files` and, apart from it, `currentFiles` as its `current`,
  // along with the adding rule from the application layer. The limits are therefore kept there and
  // not checked again in `submit`.
  const [files, setFiles, currentFiles] = useCurrentState<PickedDocument[]>([]);

  // Returns a handler bound to one key, so both date fields share the code. The picked date goes
  // to the ref for the request, while the controller given to the same field holds the readable
  // text.
  const dateSetter = (key: "startDate" | "dueDate") => (date: string) => {
    ids.current[key] = date;
  };

  // Checks run from the top of the form down and stop at the first failure, so one toast shows at
  // a time and no request is sent. The closure sees the state of its render, whereas the ref is
  // read at the moment of the call.
  const submit = async () => {
    // The trimmed text is written back, so the field shows exactly what is sent, and a name of
    // spaces counts as empty.
    name.text = name.text.trim();
    if (name.text === "") return showToastMessage("Please enter task name");
    startDisplay.text = startDisplay.text.trim();
    // The check looks at the display text, not at the date in the ref. An edited task without a
    // start date has both as "", and so is stopped here until a date is picked.
    if (startDisplay.text === "") return showToastMessage("Please select start date");
    dueDisplay.text = dueDisplay.text.trim();
    if (dueDisplay.text === "") return showToastMessage("Please select due date");
    // Only an edited task that came without a priority or type can fail these two checks, since a
    // new one starts with both filled and the dialog offers no empty choice.
    if (!priority) return showToastMessage("Please select priority");
    if (!type) return showToastMessage("Please select type");
    const v = ids.current;
    // Attachments carry a `read` function instead of their bytes, so building the input loads no
    // file; the content is fetched when the receiver calls it. The description goes out as typed,
    // without trimming.
    const input = {
      assignedTo: v.assigneeId,
      attachments: files.map((f) => ({ name: f.name, size: f.size, read: () => f.readFile() })),
      description: description.text,
      dueDate: v.dueDate,
      interval,
      leadId: v.leadId,
      name: name.text,
      priority,
      productIds: v.productIds,
      projectId: initial.projectId,
      projectTicketId: initial.ticketId,
      startDate: v.startDate,
      tagIds: v.tagIds,
      type,
      onExpireToken,
      // Closing hangs on success alone, so after a failed request the sheet stays open with the
      // user's input. It closes before `onSaved` runs, so the opener reloads its list with the
      // editor already told to go.
      onSuccess: () => {
        close();
        options.onSaved?.();
      },
    };
    if (edit) await tasks.updateTasks(options.task?.id ?? 0, input);
    else await tasks.createTasks(input);
  };

  // The fields are built apart from the frame and stand in the order in which `submit` checks
  // them. Project and ticket are shown for information: they are read-only and have no handler
  // that could change their ids.
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CommonFromField
        label="Name"
        isRequired
        child={<CommonTextField controller={name} hintText="Task Name" />}
      />
      <LeadPickerField
        label="Lead"
        isRequired={false}
        initialText={initial.leadName}
        hintText="Select lead"
        onSelected={(id) => {
          ids.current.leadId = id;
        }}
        onClear={() => {
          // Clearing must drop the id as well as the text, otherwise the task would be saved with
          // the lead that is no longer shown. The assignee field follows the same rule.
          ids.current.leadId = undefined;
        }}
      />
      <CommonFromField
        label="Project"
        isRequired={false}
        child={
          <CommonTextField
            controller={project}
            readOnly
            hintText="Select project"
            suffix={<FolderOutlined fontSize="small" />}
          />
        }
      />
      <CommonFromField
        label="Project Ticket"
        isRequired={false}
        child={
          <CommonTextField
            controller={ticket}
            readOnly
            hintText="Select project ticket"
            suffix={<ConfirmationNumberOutlined fontSize="small" />}
          />
        }
      />
      <CommonFromField
        label="Assigned To "
        isRequired
        child={
          <UserSearchDropdown
            initialText={initial.assigneeName}
            hintText="Select user"
            prefixIcon={PersonSearchOutlined}
            onSelected={(id) => {
              ids.current.assigneeId = id;
            }}
            onClear={() => {
              ids.current.assigneeId = undefined;
            }}
          />
        }
      />
      <CommonFromField
        label="Description "
        isRequired={false}
        child={<CommonTextField controller={description} maxLines={3} hintText="Enter task description" />}
      />
      <CommonFromField
        label="Start Date "
        isRequired
        child={
          <DatePickerTextField
            controller={startDisplay}
            hintText="Start Date"
            onDateSelected={dateSetter("startDate")}
          />
        }
      />
      <CommonFromField
        label="Due Date "
        isRequired
        child={
          <DatePickerTextField
            controller={dueDisplay}
            hintText="Select due date"
            onDateSelected={dateSetter("dueDate")}
          />
        }
      />
      <CommonFromField
        label="Priority "
        isRequired
        child={
          <DropdownField
            label="Priority"
            value={priority}
            options={priorityOptions}
            onChanged={setPriority}
          />
        }
      />
      <CommonFromField
        label="Type "
        isRequired
        child={<DropdownField label="Type" value={type} options={typeOptions} onChanged={setType} />}
      />
      {type === "recurring" && (
        <CommonFromField
          label="Interval "
          isRequired={false}
          child={
            <DropdownField
              label="Interval"
              value={interval}
              options={intervalOptions}
              onChanged={setInterval}
            />
          }
        />
      )}
      <ProductsPickerField
        label="Product's"
        isRequired={false}
        hintText="Enter Product's"
        initialSelectedIds={initial.productIds.length > 0 ? initial.productIds : undefined}
        onChanged={(chosen) => {
          // The picker reports the complete selection, which replaces the old list instead of
          // being added to it. Until it reports, the ids of the edited task stay in the ref, so an
          // untouched field sends them back unchanged. Tags work the same way.
          ids.current.productIds = chosen;
        }}
      />
      <TagsPickerField
        label="Tags"
        isRequired={false}
        hintText="Enter tags"
        initialSelectedIds={initial.tagIds.length > 0 ? initial.tagIds : undefined}
        onChanged={(chosen) => {
          ids.current.tagIds = chosen;
        }}
      />
      <CommonFromField
        label="Attachments"
        isRequired={false}
        child={
          <AttachmentFilesPicker
            testId="task-attachments"
            fileTestId="task-picked-file"
            maxFiles={maxTaskFiles}
            extensions={taskFileExtensions}
            files={files}
            add={addPickedFiles}
            current={currentFiles}
            onChanged={setFiles}
          />
        }
      />
    </Box>
  );

  // The frame owns the submit button and gets `busy` from the shared state, so the form itself
  // holds no sending flag.
  return (
    <FormSheet
      icon={AssignmentOutlined}
      title={edit ? "Update Task" : "Create Task"}
      subtitle={edit ? "Update your task details" : "Create a new task for your team"}
      submitText={edit ? "Update Task" : "Create Task"}
      busy={busy}
      onSubmit={submit}
      testId="task-editor"
    >
      {body}
    </FormSheet>
  );
}
