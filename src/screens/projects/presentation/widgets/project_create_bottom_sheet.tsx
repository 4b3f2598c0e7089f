/*
 * Shows the form that creates a project or changes an existing one. Starting values are worked out
 * once from the given project, then edits are kept in three places: text controllers for typed
 * fields, a ref for picked values, and state for the priority. Submitting merges all three, has
 * the result checked, and either shows the error or sends a create or update request. The sheet's
 * close function travels with the request as its success callback, so a failed check leaves the
 * form open with its contents.
 */
import AccountTreeOutlined from "@mui/icons-material/AccountTreeOutlined";
import LocalOfferOutlined from "@mui/icons-material/LocalOfferOutlined";
import PersonSearchOutlined from "@mui/icons-material/PersonSearchOutlined";
import { Box, ButtonBase } from "@mui/material";
import { useRef, useState } from "react";
import type { ProjectsModel } from "@/core/model/projects/projects_model";
import { useWatch } from "@/core/state";
import { LeadPickerField } from "@/screens/customers/presentation/widgets/lead_picker_field";
import { TagsPickerField } from "@/screens/settings/presentation/general/widgets/catalogue_picker_fields";
import { UserMultiSearchDropdown } from "@/screens/users/presentation/user_multi_search_dropdown";
import { UserSearchDropdown } from "@/screens/users/presentation/user_search_dropdown";
import { type MaybeContext, useBuildContext } from "@/widgets/build_context";
import { FormSheet, showFormSheet } from "@/widgets/common_bottom_sheet_dialog";
import { DatePickerTextField } from "@/widgets/common_datetime_picker_dialog";
import { CommonFromField } from "@/widgets/common_from_field";
import { CommonTextField } from "@/widgets/common_text_field";
import { digitsOnly, type TextInputFormatter } from "@/widgets/input_formatters";
import { type TextEditingController, useTextEditingController } from "@/widgets/text_editing_controller";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { withOpacity } from "@/widgets/widget_colors";
import { checkProjectForm, initialProjectForm, projectPriorities } from "../../application/project_form";
import { projectFormPriorityColor } from "../../application/project_rules";
import { useProjects } from "../../shared/hooks";
import { projectsNotifierProvider } from "../../shared/provider";

/**
 * Kept at module level so the time and cost fields share one list that stays the same object
 * across renders.
 */
const onlyDigits: readonly TextInputFormatter[] = [{ formatEditUpdate: digitsOnly }];

/** Opens the project form: to create one, or with `project` to change it. */
export function showProjectCreateSheet(context: MaybeContext, project?: ProjectsModel): Promise<void> {
  // The sheet supplies its own close function, which the page uses both for dismissal and after a
  // successful save.
  return showFormSheet(context, (close) => <ProjectCreateBottomSheetPage project={project} close={close} />);
}

/**
 * Holds no selection itself: the parent's value decides which chip is lit, and a tap only reports
 * the new choice.
 */
function PriorityChips({ value, onChanged }: { value: string; onChanged: (value: string) => void }) {
  return (
    <Box sx={{ display: "flex", gap: 1 }} role="radiogroup" aria-label="Priority">
      {projectPriorities.map((p) => {
        // Exact, case-sensitive match against the listed priorities; a value that is not in the
        // list leaves every chip unlit. Upper case is applied to the label only, so the reported
        // value keeps its original form.
        const selected = value === p;
        const color = projectFormPriorityColor(p);
        return (
          <ButtonBase
            key={p}
            role="radio"
            aria-checked={selected}
            onClick={() => {
              // Tapping the lit chip does nothing, so a choice can be replaced but not cleared.
              if (!selected) onChanged(p);
            }}
            sx={{
              px: 2,
              py: 0.75,
              borderRadius: 4,
              fontSize: 13,
              fontWeight: 600,
              fontFamily: "inherit",
              bgcolor: selected ? withOpacity(color, 0.2) : "#fff",
              color: selected ? color : "#9E9E9E",
              border: `1px solid ${selected ? color : withOpacity("#9E9E9E", 0.3)}`,
            }}
          >
            {p.toUpperCase()}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** Creates a project, or changes the one given; closes itself once the server has taken it. */
export function ProjectCreateBottomSheetPage({
  project,
  close,
}: {
  project?: ProjectsModel | undefined;
  close: () => void;
}) {
  const _context = useBuildContext();
  const { projects, onExpireToken } = useProjects();
  // The presence of a project alone selects update mode; it settles the loading flag, the request
  // and the wording of the sheet.
  const edit = project !== undefined;
  // Only the flag for this form's own operation is watched, so a running create does not make an
  // update form look busy, or the other way round.
  const busy = useWatch(projectsNotifierProvider, (s) =>
    edit ? s.isProjectUpdateLoading : s.isProjectCreateLoading,
  );
  // The initializer function runs on the first render only. A later change to the project prop
  // does not reset the form or overwrite what the user has entered.
  const [initial] = useState(() => initialProjectForm(project));
  // Picked values live in a ref because nothing on screen is drawn from them: the pickers show
  // their own selection. Writing here causes no render, and submit reads the latest values through
  // current.
  const picks = useRef({
    leadName: initial.leadName,
    leadId: initial.leadId,
    teamLeaderName: initial.teamLeaderName,
    teamLeaderId: initial.teamLeaderId,
    startDate: initial.startDate,
    endDate: initial.endDate,
    teamMemberIds: initial.teamMemberIds,
    tagIds: initial.tagIds,
  });
  const name = useTextEditingController(initial.name);
  const description = useTextEditingController(initial.description);
  const time = useTextEditingController(initial.time);
  const cost = useTextEditingController(initial.cost);
  // The date fields hold display text only; the values that get submitted are kept separately in
  // picks. Both start from the same initial form.
  const startShown = useTextEditingController(initial.startDateShown);
  const endShown = useTextEditingController(initial.endDateShown);
  // This one is state, not part of the ref, because the chips must be redrawn when it changes.
  const [priority, setPriority] = useState(initial.priority);

  const submit = async () => {
    // Later spreads win: initial values first, then picks, then the live text and priority. If the
    // form opened with lead 7 and the user picked 9, picks replaces 7 with 9. Moving initial to
    // the end would undo the user's edits.
    const checked = checkProjectForm({
      ...initial,
      ...picks.current,
      name: name.text,
      description: description.text,
      time: time.text,
      cost: cost.text,
      priority,
    });
    // A failed check stops here, before any request, and leaves the sheet open for correction.
    if ("error" in checked) {
      showToastMessage(checked.error);
      return;
    }
    // Closing is handed over as the success callback instead of being called after the await,
    // because the await ending does not by itself mean the save succeeded.
    const callbacks = { onSuccess: close, onExpireToken };
    // Since edit is a constant holding the undefined test, TypeScript knows that project is
    // present in this branch.
    if (edit) await projects.updateProject({ ...checked.input, ...callbacks, projectId: project.id ?? 0 });
    else await projects.createProject({ ...checked.input, ...callbacks });
  };

  // Called as a function, not rendered as a nested component: a component defined here would be a
  // new type on each render and its input would be remounted. The controller carries the shown
  // text, while set stores the date the picker reports.
  const dateField = (controller: TextEditingController, label: string, set: (date: string) => void) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <DatePickerTextField
        controller={controller}
        hintText="Select date"
        inputProps={{ "aria-label": label }}
        onDateSelected={set}
      />
    </Box>
  );

  // Pickers receive their starting selection from initial, not from picks, so they manage their
  // own display after that and report changes back through callbacks.
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <LeadPickerField
        label="Lead"
        isRequired
        initialText={initial.leadName}
        hintText="Select Lead"
        onSelected={(id, leadName) => {
          // Id and name are always written together, here and on clearing, so the submitted pair
          // cannot describe two different leads.
          picks.current.leadId = id;
          picks.current.leadName = leadName;
        }}
        onClear={() => {
          // Clearing must reach picks as well; otherwise submit would still send the lead that was
          // removed from the field.
          picks.current.leadId = undefined;
          picks.current.leadName = "";
        }}
      />
      <CommonFromField
        label="Team Leader"
        isRequired
        child={
          <UserSearchDropdown
            initialText={initial.teamLeaderName}
            hintText="Select Team Leader"
            prefixIcon={PersonSearchOutlined}
            onSelected={(id, leaderName) => {
              picks.current.teamLeaderId = id;
              picks.current.teamLeaderName = leaderName;
            }}
            onClear={() => {
              // Same rule as for the lead: emptying the field resets both the id and the name.
              picks.current.teamLeaderId = undefined;
              picks.current.teamLeaderName = "";
            }}
            onExpireToken={onExpireToken}
          />
        }
      />
      <CommonFromField
        label="Project Name"
        isRequired
        child={<CommonTextField controller={name} hintText="Enter project name" />}
      />
      <CommonFromField
        label="Project Description"
        isRequired={false}
        child={
          <CommonTextField
            controller={description}
            keyboardType="multiline"
            maxLines={4}
            hintText="Enter project description"
          />
        }
      />
      <CommonFromField
        label="Time & Cost Estimate"
        isRequired={false}
        child={
          <Box sx={{ display: "flex", gap: 1.5 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <CommonTextField
                controller={time}
                keyboardType="number"
                inputFormatters={onlyDigits}
                hintText="e.g. 40 hours"
                inputProps={{ "aria-label": "Time estimate" }}
              />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <CommonTextField
                controller={cost}
                keyboardType="number"
                inputFormatters={onlyDigits}
                hintText="e.g. 5000"
                inputProps={{ "aria-label": "Cost estimate" }}
              />
            </Box>
          </Box>
        }
      />
      <CommonFromField
        label="Start & End Date"
        isRequired
        child={
          <Box sx={{ display: "flex", gap: 1.5 }}>
            {dateField(startShown, "Start date", (date) => {
              // Only the submitted date is stored here; the visible text belongs to the startShown
              // controller.
              picks.current.startDate = date;
            })}
            {dateField(endShown, "End date", (date) => {
              picks.current.endDate = date;
            })}
          </Box>
        }
      />
      <CommonFromField
        label="Priority"
        isRequired
        child={<PriorityChips value={priority} onChanged={setPriority} />}
      />
      <CommonFromField
        label="Team Members"
        isRequired
        child={
          <UserMultiSearchDropdown
            hintText="Select Team Members"
            initialSelectedIds={initial.teamMemberIds.length > 0 ? initial.teamMemberIds : undefined}
            onChanged={(ids) => {
              // The callback delivers the whole selection, so the list is replaced, not added to.
              picks.current.teamMemberIds = ids;
            }}
            onExpireToken={onExpireToken}
          />
        }
      />
      <TagsPickerField
        label="Tags"
        isRequired={false}
        hintText="Select Tags"
        prefixIcon={LocalOfferOutlined}
        initialSelectedIds={initial.tagIds.length > 0 ? initial.tagIds : undefined}
        onChanged={(ids) => {
          picks.current.tagIds = ids;
        }}
      />
    </Box>
  );

  // The sheet frame owns the buttons and calls submit; wording differs between the two modes, but
  // the fields are the same for both.
  return (
    <FormSheet
      icon={AccountTreeOutlined}
      title={edit ? "Update Project" : "Create New Project"}
      subtitle={edit ? "Update your project details" : "Start a new project for your team"}
      submitText={edit ? "Update Project" : "Create Project"}
      busy={busy}
      onSubmit={submit}
      testId="project-editor"
      onClose={close}
    >
      {body}
    </FormSheet>
  );
}
