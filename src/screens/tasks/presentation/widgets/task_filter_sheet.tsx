import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CloseRounded from "@mui/icons-material/CloseRounded";
import FolderOutlined from "@mui/icons-material/FolderOutlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, Button, Chip, IconButton, Typography } from "@mui/material";
import { type ReactNode, useLayoutEffect } from "react";
import { family, StateNotifier, stateNotifierProvider, useContainer, useWatch } from "@/core/state";
import { humanReadableDate } from "@/core/utils/date_format";
import { LeadSearchDropdown } from "@/screens/customers/presentation/widgets/lead_search_dropdown";
import { FilterSheetPanel } from "@/screens/notification/presentation/widgets/filter_sheet_parts";
import { ProjectSearchDropdown } from "@/screens/projects/presentation/project_search_dropdown";
import { TagMultiSearchDropdown } from "@/screens/settings/presentation/general/widgets/tag_multi_search_dropdown";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { ApplyFiltersButton } from "@/widgets/apply_filters_button";
import { isMounted, type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { commonDateRangePickerDialog } from "@/widgets/common_datetime_picker_dialog";
import { CommonTextField } from "@/widgets/common_text_field";
import { QuickDateRangeButtons } from "@/widgets/quick_date_range_buttons";
import { useControllerText, useTextEditingController } from "@/widgets/text_editing_controller";
import { TaskFilter, taskFilterChips } from "../../application/task_filter";

/** The sheet's working copy of the filter; the search is read from its field on apply. */
export class TaskDraftNotifier extends StateNotifier<TaskFilter> {
  #set(next: TaskFilter): TaskFilter {
    this.state = next;
    return next;
  }
  setPriority(value: string | undefined) {
    return this.#set(this.state.copyWith({ priority: () => value }));
  }
  setType(value: string | undefined) {
    return this.#set(this.state.copyWith({ type: () => value }));
  }
  setStatus(value: string | undefined) {
    return this.#set(this.state.copyWith({ status: () => value }));
  }
  setStartDateRange(from: string, to: string) {
    return this.#set(this.state.copyWith({ startDateFrom: () => from, startDateTo: () => to }));
  }
  clearStartDateRange() {
    return this.#set(this.state.removeField("startDate"));
  }
  setDueDateRange(from: string, to: string) {
    return this.#set(this.state.copyWith({ dueDateFrom: () => from, dueDateTo: () => to }));
  }
  clearDueDateRange() {
    return this.#set(this.state.removeField("dueDate"));
  }
  setAssignedTo(id: number, name: string) {
    return this.#set(this.state.copyWith({ assignedTo: () => id, assignedToName: () => name }));
  }
  clearAssignedTo() {
    return this.#set(this.state.removeField("assignedTo"));
  }
  setCreatedBy(id: number, name: string) {
    return this.#set(this.state.copyWith({ createdBy: () => id, createdByName: () => name }));
  }
  clearCreatedBy() {
    return this.#set(this.state.removeField("createdBy"));
  }
  setLead(id: number, name: string) {
    return this.#set(this.state.copyWith({ leadId: () => id, leadName: () => name }));
  }
  clearLead() {
    return this.#set(this.state.removeField("leadId"));
  }
  setProject(id: number, name: string) {
    return this.#set(this.state.copyWith({ projectId: () => id, projectName: () => name }));
  }
  clearProject() {
    return this.#set(this.state.removeField("projectId"));
  }
  setTags(ids: readonly number[], names: readonly string[]) {
    return this.#set(this.state.copyWith({ tags: () => ids, tagsNames: () => names }));
  }
  clearTags() {
    return this.#set(this.state.removeField("tags"));
  }
}

/** One draft per starting filter, dropped when its sheet closes. */
const taskDraftProvider = family((filter: TaskFilter) =>
  stateNotifierProvider(() => new TaskDraftNotifier(filter), {
    name: "taskDraftProvider",
    autoDispose: true,
  }),
);

/** Opens the task filter; completes with the chosen filter, or nothing when dismissed. */
export function showTaskFilterSheet(
  context: MaybeContext,
  filter: TaskFilter,
): Promise<TaskFilter | undefined> {
  return showCommonBottomSheet<TaskFilter>(context, (close) => (
    <TaskFilterSheet filter={filter} onDone={close} />
  ));
}

function FilterField({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ mt: 2, minWidth: 0, flex: 1 }}>
      <Typography sx={{ fontWeight: 600, fontSize: 14, mb: 1 }}>{label}</Typography>
      {children}
    </Box>
  );
}

function ChoiceGroup({
  options,
  value,
  onChanged,
}: {
  options: readonly [string, string][];
  value: string | undefined;
  onChanged: (value: string | undefined) => void;
}) {
  return (
    <Box sx={{ display: "flex", gap: 1, flexWrap: "wrap" }}>
      {options.map(([label, v]) => (
        <Chip
          key={v}
          label={label}
          color={value === v ? "primary" : "default"}
          variant={value === v ? "filled" : "outlined"}
          onClick={() => onChanged(value === v ? undefined : v)}
        />
      ))}
    </Box>
  );
}

function DateRangeRow({
  from,
  to,
  onPicked,
  onClear,
  testId,
}: {
  from: string | undefined;
  to: string | undefined;
  onPicked: (from: string, to: string) => void;
  onClear: () => void;
  testId: string;
}) {
  const context = useBuildContext();
  const ctrl = useTextEditingController("");
  const set = (from ?? "") !== "" || (to ?? "") !== "";
  useLayoutEffect(() => {
    ctrl.text = set ? `${humanReadableDate(from)}  →  ${humanReadableDate(to)}` : "";
  }, [ctrl, set, from, to]);
  return (
    <Box sx={{ mt: 1.5 }} data-testid={testId}>
      <CommonTextField
        controller={ctrl}
        readOnly
        hintText="Pick date range"
        prefix={<CalendarMonthOutlined fontSize="small" />}
        suffix={
          set ? (
            <IconButton aria-label="Clear dates" size="small" onClick={onClear}>
              <CloseRounded fontSize="small" />
            </IconButton>
          ) : undefined
        }
        onTap={() =>
          void commonDateRangePickerDialog(context, {
            onDateRangeSelected: (start, end) => {
              if (isMounted(context)) onPicked(start, end);
            },
          })
        }
      />
    </Box>
  );
}

function TaskFilterSheet({ filter, onDone }: { filter: TaskFilter; onDone: (value?: TaskFilter) => void }) {
  const container = useContainer();
  const draftProvider = taskDraftProvider(filter);
  const draft = useWatch(draftProvider);
  const notifier = () => container.read(draftProvider.notifier);
  const searchCtrl = useTextEditingController(filter.search ?? "");
  const searchText = useControllerText(searchCtrl) ?? "";
  const canApply = draft.hasActive || searchText.trim() !== "";

  const apply = () => {
    const search = searchText.trim();
    onDone(draft.copyWith({ search: () => (search === "" ? undefined : search) }));
  };

  return (
    <FilterSheetPanel testId="task-filter-sheet">
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}>Filter Tasks</Typography>
        <Button disabled={!canApply} onClick={apply} sx={{ textTransform: "none" }}>
          Apply
        </Button>
        <Button color="error" onClick={() => onDone(new TaskFilter())} sx={{ textTransform: "none" }}>
          Clear All
        </Button>
      </Box>
      <FilterField label="Search">
        <CommonTextField
          controller={searchCtrl}
          capitalizeWords={false}
          hintText="Name, description..."
          prefix={<SearchRounded fontSize="small" />}
          suffix={
            searchText !== "" ? (
              <IconButton aria-label="Clear search" size="small" onClick={() => searchCtrl.clear()}>
                <CloseRounded fontSize="small" />
              </IconButton>
            ) : undefined
          }
        />
      </FilterField>
      <FilterField label="Priority">
        <ChoiceGroup
          options={[
            ["Low", "low"],
            ["Medium", "medium"],
            ["High", "high"],
          ]}
          value={draft.priority}
          onChanged={(v) => notifier().setPriority(v)}
        />
      </FilterField>
      <FilterField label="Type">
        <ChoiceGroup
          options={[
            ["One Time", "one_time"],
            ["Recurring", "recurring"],
          ]}
          value={draft.type}
          onChanged={(v) => notifier().setType(v)}
        />
      </FilterField>
      <FilterField label="Status">
        <ChoiceGroup
          options={[
            ["Pending", "pending"],
            ["Completed", "completed"],
            ["Overdue", "overdue"],
          ]}
          value={draft.status}
          onChanged={(v) => notifier().setStatus(v)}
        />
      </FilterField>
      <FilterField label="Start Date">
        <QuickDateRangeButtons
          selectedStart={draft.startDateFrom}
          selectedEnd={draft.startDateTo}
          onRangeSelected={(from, to) => notifier().setStartDateRange(from, to)}
          onClear={() => notifier().clearStartDateRange()}
        />
        <DateRangeRow
          testId="task-start-range"
          from={draft.startDateFrom}
          to={draft.startDateTo}
          onPicked={(from, to) => notifier().setStartDateRange(from, to)}
          onClear={() => notifier().clearStartDateRange()}
        />
      </FilterField>
      <FilterField label="Due Date">
        <QuickDateRangeButtons
          selectedStart={draft.dueDateFrom}
          selectedEnd={draft.dueDateTo}
          onRangeSelected={(from, to) => notifier().setDueDateRange(from, to)}
          onClear={() => notifier().clearDueDateRange()}
        />
        <DateRangeRow
          testId="task-due-range"
          from={draft.dueDateFrom}
          to={draft.dueDateTo}
          onPicked={(from, to) => notifier().setDueDateRange(from, to)}
          onClear={() => notifier().clearDueDateRange()}
        />
      </FilterField>
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <FilterField label="Assigned To">
          <UserSearchDropdown
            initialText={draft.assignedToName ?? ""}
            hintText="Select user"
            prefixIcon={PersonSearchOutlined}
            onSelected={(id, name) => notifier().setAssignedTo(id, name)}
            onClear={() => notifier().clearAssignedTo()}
          />
        </FilterField>
        <FilterField label="Created By">
          <UserSearchDropdown
            initialText={draft.createdByName ?? ""}
            hintText="Select user"
            prefixIcon={PersonSearchOutlined}
            onSelected={(id, name) => notifier().setCreatedBy(id, name)}
            onClear={() => notifier().clearCreatedBy()}
          />
        </FilterField>
      </Box>
      <Box sx={{ display: "flex", gap: 1.5 }}>
        <FilterField label="Lead">
          <LeadSearchDropdown
            initialText={draft.leadName ?? ""}
            hintText="Select lead"
            onSelected={(id, name) => notifier().setLead(id, name)}
            onClear={() => notifier().clearLead()}
          />
        </FilterField>
        <FilterField label="Project">
          <ProjectSearchDropdown
            initialText={draft.projectName ?? ""}
            hintText="Select project"
            prefixIcon={FolderOutlined}
            onSelected={(id, name) => notifier().setProject(id, name)}
            onClear={() => notifier().clearProject()}
          />
        </FilterField>
      </Box>
      <FilterField label="Tags">
        <TagMultiSearchDropdown
          hintText="Select Tags"
          prefixIcon={LocalOfferOutlined}
          initialSelectedIds={draft.tags}
          onChanged={(ids, names) => notifier().setTags(ids, names)}
          onClear={() => notifier().clearTags()}
        />
      </FilterField>
      <ApplyFiltersButton disabled={!canApply} onClick={apply} />
    </FilterSheetPanel>
  );
}

/** The chips of the task filter, each removable, and "Clear"; nothing when no value is set. */
export function TaskFilterBar({
  filter,
  onClear,
  onRemove,
}: {
  filter: TaskFilter;
  onClear: () => void;
  onRemove: (key: string) => void;
}) {
  const chips = taskFilterChips(filter);
  if (chips.length === 0) return null;
  return (
    <Box
      data-testid="task-filter-bar"
      sx={{
        display: "flex",
        gap: 1,
        overflowX: "auto",
        px: 2,
        height: 40,
        alignItems: "center",
        flexShrink: 0,
      }}
    >
      {chips.map((chip) => (
        <Chip
          key={chip.key}
          size="small"
          label={chip.label}
          data-chip={chip.key}
          onDelete={() => onRemove(chip.key)}
        />
      ))}
      <Chip size="small" label="Clear" onClick={onClear} variant="outlined" sx={{ color: "error.main" }} />
    </Box>
  );
}
