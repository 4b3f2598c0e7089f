/*
 * Lets the user put together a task filter in a bottom sheet and shows the set values as a bar of
 * chips. The sheet works on a draft taken from the current filter; each control replaces the draft
 * through an edit function, and the caller's filter object is not assigned to. Nothing reaches the
 * caller until Apply or Clear completes the promise with a filter. The chip bar is separate from
 * the sheet and is built from the chip list of the application layer.
 */
import FolderOutlined from "@mui/icons-material/FolderOutlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import { LeadSearchDropdown } from "@/screens/customers/presentation/widgets/lead_search_dropdown";
import { ProjectSearchDropdown } from "@/screens/projects/presentation/project_search_dropdown";
import { TagMultiSearchDropdown } from "@/screens/settings/presentation/general/widgets/tag_multi_search_dropdown";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import type { MaybeContext } from "@/widgets/build_context";
import { showCommonBottomSheet } from "@/widgets/common_bottom_sheet_dialog";
import { filterChipBarOf } from "@/widgets/filter_chip_bar";
import {
  FilterChoiceChips,
  FilterDateRange,
  FilterField,
  FilterRowPair,
  FilterSheetFrame,
  FilterTextField,
  useSearchFilterDraft,
} from "@/widgets/filter_sheet";
import { TaskFilter, taskFilterChips } from "../../application/task_filter";

/** Opens the task filter; completes with the chosen filter, or nothing when dismissed. */
export function showTaskFilterSheet(
  context: MaybeContext,
  filter: TaskFilter,
): Promise<TaskFilter | undefined> {
  // The sheet's own close function is passed on as `onDone`, so the value given to it becomes the
  // promise's result. Callers must treat undefined as "leave the filter as it is", which differs
  // from an empty filter.
  return showCommonBottomSheet<TaskFilter>(context, (close) => (
    <TaskFilterSheet filter={filter} onDone={close} />
  ));
}

/**
 * The label is for the reader and the value is what enters the filter: choosing "Low" stores
 * "low". The values match the priorities the task editor offers, so the two lists have to change
 * together.
 */
const priorityChoices = [
  { label: "Low", value: "low" },
  { label: "Medium", value: "medium" },
  { label: "High", value: "high" },
] as const;
/**
 * These are the same two values as the editor's types, here with readable labels in place of
 * capitals: "one_time" shows as "One Time".
 */
const typeChoices = [
  { label: "One Time", value: "one_time" },
  { label: "Recurring", value: "recurring" },
] as const;
/**
 * Status has no counterpart in the task editor; it is only something to search by here.
 */
const statusChoices = [
  { label: "Pending", value: "pending" },
  { label: "Completed", value: "completed" },
  { label: "Overdue", value: "overdue" },
] as const;

/**
 * Has two ways to finish with a value. Apply hands over the result of `applied()`, and Clear hands
 * over a fresh TaskFilter at once, without a further tap on Apply. Clear therefore resets the
 * caller's filter and closes the sheet, rather than just emptying the controls.
 */
function TaskFilterSheet({ filter, onDone }: { filter: TaskFilter; onDone: (value?: TaskFilter) => void }) {
  // `edit` takes a function from the present draft to the next one, so each control names only the
  // fields it changes and the others carry over. The search text is the exception: it is typed
  // into `search.controller`, and this sheet passes it to no `edit` call, so the result must be
  // taken from `applied()` and not from `draft`.
  const { draft, edit, search, canApply, applied } = useSearchFilterDraft(filter, undefined);

  // Fields that belong together change in one edit. A date range sets its from and to at once, and
  // a person, lead or project sets its id with its name, because the id alone could not fill the
  // field's initial text when the sheet opens again. Clearing goes through `removeField` with one
  // key for the group, such as "startDate" for both ends of the range or "assignedTo" for the
  // user. A new field with a companion value should follow the same pattern, or the two can drift
  // apart.
  return (
    <FilterSheetFrame
      testId="task-filter-sheet"
      title="Filter Tasks"
      canApply={canApply}
      onApply={() => onDone(applied())}
      onClear={() => onDone(new TaskFilter())}
    >
      <FilterField label="Search">
        <FilterTextField controller={search.controller} hintText="Name, description..." />
      </FilterField>
      <FilterField label="Priority">
        <FilterChoiceChips
          choices={priorityChoices}
          value={draft.priority}
          onChange={(v) => edit((d) => d.copyWith({ priority: () => v }))}
        />
      </FilterField>
      <FilterField label="Type">
        <FilterChoiceChips
          choices={typeChoices}
          value={draft.type}
          onChange={(v) => edit((d) => d.copyWith({ type: () => v }))}
        />
      </FilterField>
      <FilterField label="Status">
        <FilterChoiceChips
          choices={statusChoices}
          value={draft.status}
          onChange={(v) => edit((d) => d.copyWith({ status: () => v }))}
        />
      </FilterField>
      <FilterField label="Start Date">
        <FilterDateRange
          testId="task-start-range"
          from={draft.startDateFrom}
          to={draft.startDateTo}
          onPick={(from, to) => edit((d) => d.copyWith({ startDateFrom: () => from, startDateTo: () => to }))}
          onClear={() => edit((d) => d.removeField("startDate"))}
          hintText="Pick date range"
          clearLabel="Clear dates"
        />
      </FilterField>
      <FilterField label="Due Date">
        <FilterDateRange
          testId="task-due-range"
          from={draft.dueDateFrom}
          to={draft.dueDateTo}
          onPick={(from, to) => edit((d) => d.copyWith({ dueDateFrom: () => from, dueDateTo: () => to }))}
          onClear={() => edit((d) => d.removeField("dueDate"))}
          hintText="Pick date range"
          clearLabel="Clear dates"
        />
      </FilterField>
      <FilterRowPair>
        <FilterField label="Assigned To">
          <UserSearchDropdown
            initialText={draft.assignedToName ?? ""}
            hintText="Select user"
            prefixIcon={PersonSearchOutlined}
            onSelected={(id, name) =>
              edit((d) => d.copyWith({ assignedTo: () => id, assignedToName: () => name }))
            }
            onClear={() => edit((d) => d.removeField("assignedTo"))}
          />
        </FilterField>
        <FilterField label="Created By">
          <UserSearchDropdown
            initialText={draft.createdByName ?? ""}
            hintText="Select user"
            prefixIcon={PersonSearchOutlined}
            onSelected={(id, name) =>
              edit((d) => d.copyWith({ createdBy: () => id, createdByName: () => name }))
            }
            onClear={() => edit((d) => d.removeField("createdBy"))}
          />
        </FilterField>
      </FilterRowPair>
      <FilterRowPair>
        <FilterField label="Lead">
          <LeadSearchDropdown
            initialText={draft.leadName ?? ""}
            hintText="Select lead"
            onSelected={(id, name) => edit((d) => d.copyWith({ leadId: () => id, leadName: () => name }))}
            onClear={() => edit((d) => d.removeField("leadId"))}
          />
        </FilterField>
        <FilterField label="Project">
          <ProjectSearchDropdown
            initialText={draft.projectName ?? ""}
            hintText="Select project"
            prefixIcon={FolderOutlined}
            onSelected={(id, name) =>
              edit((d) => d.copyWith({ projectId: () => id, projectName: () => name }))
            }
            onClear={() => edit((d) => d.removeField("projectId"))}
          />
        </FilterField>
      </FilterRowPair>
      <FilterField label="Tags">
        <TagMultiSearchDropdown
          hintText="Select Tags"
          prefixIcon={LocalOfferOutlined}
          initialSelectedIds={draft.tags}
          onChanged={(ids, names) => edit((d) => d.copyWith({ tags: () => ids, tagsNames: () => names }))}
          onClear={() => edit((d) => d.removeField("tags"))}
        />
      </FilterField>
    </FilterSheetFrame>
  );
}

/** The chips of the task filter, each removable, and "Clear"; nothing when no value is set. */
export const TaskFilterBar = filterChipBarOf(taskFilterChips, {
  testId: "task-filter-bar",
  px: 2,
  height: 40,
  clearInRed: true,
  chipKeyAttribute: "data-chip",
});
