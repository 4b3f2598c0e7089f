/*
 * Shows a searchable dialog in which projects are ticked and hands the ticked ones back through a
 * promise. Opening the dialog and typing in its field both run `load`, which asks `searchProjects`
 * for the first page and puts the answer in the list. Ticks are kept as ids apart from the
 * results, so they survive a search that no longer lists them. The button passes the ids, the
 * current results, the records seen so far and the host's own list to `pickedProjectsAnswer`,
 * which finds a name for each id where it can.
 */
import CheckBoxOutlineBlankRounded from "@mui/icons-material/CheckBoxOutlineBlankRounded";
import CheckBoxRounded from "@mui/icons-material/CheckBoxRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, ButtonBase, Dialog, IconButton, Typography } from "@mui/material";
import { grey, red } from "@mui/material/colors";
import type { AxiosInstance } from "axios";
import { useRef, useState } from "react";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall } from "@/core/infrastructure/request";
import { ProjectsModel } from "@/core/model/projects/projects_model";
import { dioProvider } from "@/core/shared/providers";
import { useContainer } from "@/core/state";
import { listDataOf, objectsOf } from "@/core/state/list_refresh";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp } from "@/core/utils/screen_util";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonTextField } from "@/widgets/common_text_field";
import { IsolatedText } from "@/widgets/isolated_text";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { ThreeDots } from "@/widgets/three_dots";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { useOnOpen } from "@/widgets/use_on_open";
import { appDarkGrey } from "@/widgets/widget_colors";

/** A chosen project as the picker hands it back. */
export interface PickedProject {
  /**
   * Required here though a `ProjectsModel` may lack one, so a project without an id can't be part
   * of an answer.
   */
  id: number;
  /** Null for a project without a name. */
  project_name?: string | null;
}

/**
 * The dialog's answer: the chosen projects among the results, in result order, then the other
 * chosen ids, each named from a record the dialog has shown, else from the host's own list.
 */
export function pickedProjectsAnswer(
  results: readonly ProjectsModel[],
  chosen: Iterable<number>,
  seen: ReadonlyMap<number, ProjectsModel>,
  hostSelected: readonly PickedProject[] = [],
): PickedProject[] {
  // A copy, because ids are deleted from it below and the dialog passes in its own React state.
  const ids = new Set(chosen);
  const answer: PickedProject[] = [];
  for (const p of results) {
    if (p.id == null || !ids.has(p.id)) continue;
    // Taking the id out leaves only the unlisted ones for the second loop, and also stops a
    // project that appears twice in the results from being answered twice.
    ids.delete(p.id);
    answer.push({ id: p.id, project_name: p.projectName ?? null });
  }
  // With results 5 and 3 and chosen ids 3 and 9, the loop above answers 3, and only 9 is left to
  // be looked up here.
  for (const id of ids) {
    const record = seen.get(id);
    // A seen record wins even when its name is null; the host's name is used only for an id with
    // no seen record. An id known to neither is still answered, with a null name.
    const name = record
      ? (record.projectName ?? null)
      : (hostSelected.find((h) => h.id === id)?.project_name ?? null);
    answer.push({ id, project_name: name });
  }
  return answer;
}

/** The first page of the projects, narrowed by `search` when it holds text; undefined when the call failed. */
export async function searchProjects(
  client: AxiosInstance,
  search: string,
  onExpireToken?: (message: string) => void,
): Promise<ProjectsModel[] | undefined> {
  // Set inside `send` and read in `toast`, so that the toast callback can tell whether the post
  // came back with an answer.
  let status: number | undefined;
  const outcome = await runServerCall({
    send: async () => {
      const answer = await client.post(
        "project/all/fetch",
        new FormBuilder().text("search", search === "" ? undefined : search).build(),
        { params: { page: 1 } },
      );
      // Reached only when the post resolves; if it rejects, `status` stays undefined.
      status = answer.status;
      return answer;
    },
    parse: (body) =>
      objectsOf(listDataOf(body)?.data, "data.data").map((json) => ProjectsModel.fromJson(json)),
    // Refusals leave the list as it was; only a failure to reach the server is told, and an expired
    // session ends it.
    toast: (message) => {
      // A message that arises after the post resolved, when `status` is set, is dropped here.
      if (status === undefined) showToastMessage(message);
    },
    onExpireToken: (message) => onExpireToken?.(message),
  });
  // Undefined marks a failed call and an empty array a search that found nothing; `load` treats
  // the two differently.
  return outcome.kind === "success" ? outcome.value : undefined;
}

/**
 * Lets the user mark projects in a dialog, starting with `projectIds` marked. Completes with every
 * marked project (named from `selectedProjects` when the dialog never listed it), or nothing when
 * closed with the close icon or with "Cancel" while nothing is marked.
 */
export function showPickProjectsBottomSheet(
  context: MaybeContext,
  projectIds: readonly number[],
  selectedProjects?: readonly PickedProject[],
): Promise<PickedProject[] | undefined> {
  // The empty `onClose` keeps Escape and a backdrop click from closing the dialog, so it ends
  // through its own buttons, which call `close`.
  return openOverlay<PickedProject[]>(
    (close) => (
      <Dialog
        open
        onClose={() => {}}
        slotProps={{ paper: { sx: { borderRadius: `${r(20)}px`, p: `${r(16)}px`, mx: 2, width: "100%" } } }}
      >
        <MultiSelectProjectDialog projectIds={projectIds} hostSelected={selectedProjects} close={close} />
      </Dialog>
    ),
    overlayOptionsOf(context, { name: "PickProjectsDialog", dismissible: false }),
  );
}

/**
 * The inner part of the dialog, holding the ticks, the results and the search text while it is
 * open.
 */
function MultiSelectProjectDialog({
  projectIds,
  hostSelected,
  close,
}: {
  projectIds: readonly number[];
  hostSelected: readonly PickedProject[] | undefined;
  /**
   * Called without a value, it completes the host's promise with undefined, whatever is ticked at
   * that moment.
   */
  close: (value?: PickedProject[]) => void;
}) {
  const container = useContainer();
  const search = useTextEditingController("");
  // Read from `projectIds` on the first render only. As a set it holds a repeated id once, so 4, 4
  // and 7 show as "Save (2)".
  const [chosen, setChosen] = useState<ReadonlySet<number>>(() => new Set(projectIds));
  const [results, setResults] = useState<readonly ProjectsModel[]>([]);
  const [loading, setLoading] = useState(false);
  // The number of the latest search. A ref, because a `load` that is still waiting must see the
  // current value and not the one from its own render.
  const run = useRef(0);
  // Records from every answer accepted so far, by id, so a project ticked under an earlier search
  // can still be named.
  const seen = useRef(new Map<number, ProjectsModel>());

  const load = async (text: string) => {
    // If "a" starts run 2 and "ab" run 3, a late answer to run 2 finds 3 in the ref and returns.
    // It leaves `loading` set, since run 3 is the one that clears it.
    const mine = ++run.current;
    setLoading(true);
    const found = await searchProjects(container.read(dioProvider), text);
    // Only the answer for the latest text is shown.
    if (mine !== run.current) return;
    // An empty array passes this test and clears the list, while undefined from a failed call
    // keeps the earlier rows.
    if (found) {
      // Added to, never cleared, with a newer record replacing an older one of the same id.
      for (const p of found) if (p.id != null) seen.current.set(p.id, p);
      setResults(found);
    }
    // Runs after a failed call as well; otherwise the dots would go on hiding the kept rows.
    setLoading(false);
  };
  // The first page loads once when the dialog opens.
  useOnOpen(() => void load(""));

  const toggle = (id: number) =>
    setChosen((current) => {
      // React skips the render when it is given the same set object, so the change is made on a
      // copy. The updater form builds on the latest set, so two quick toggles both count.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  // "Cancel" (nothing marked) answers nothing, so the host keeps its list.
  const finish = () =>
    close(chosen.size === 0 ? undefined : pickedProjectsAnswer(results, chosen, seen.current, hostSelected));

  return (
    <Box data-testid="pick-projects-dialog" sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ width: 34 }} />
        <Typography
          component="h2"
          sx={{ ...AppTextStyles.outfitSemiBold, fontSize: sp(17), flex: 1, textAlign: "center" }}
        >
          Select Projects
        </Typography>
        <IconButton aria-label="Close" onClick={() => close()} sx={{ color: red[500] }}>
          <CloseRounded />
        </IconButton>
      </Box>
      <CommonTextField
        controller={search}
        hintText="Search project..."
        inputProps={{ "aria-label": "Search project..." }}
        onChanged={(text) => void load(text)}
        prefix={<SearchRounded style={{ fontSize: sp(20) }} />}
      />
      <Box sx={{ maxHeight: h(360), overflowY: "auto" }}>
        {loading ? (
          <Box sx={{ display: "flex", justifyContent: "center", py: 3 }}>
            <ThreeDots color={appDarkGrey} size={24} />
          </Box>
        ) : results.length === 0 ? (
          <Typography sx={{ textAlign: "center", py: 3, color: grey[600] }}>No Projects Available</Typography>
        ) : (
          results.map((project, index) => {
            // A project without an id is listed but never shows as ticked, and its click does
            // nothing.
            const marked = project.id != null && chosen.has(project.id);
            // The capital letter matters: JSX treats a lowercase tag as an HTML element, not as
            // this variable.
            const Box_ = marked ? CheckBoxRounded : CheckBoxOutlineBlankRounded;
            return (
              <ButtonBase
                key={project.id ?? `p${index}`}
                role="checkbox"
                aria-checked={marked}
                onClick={() => project.id != null && toggle(project.id)}
                sx={{
                  width: "100%",
                  justifyContent: "flex-start",
                  gap: 1.5,
                  p: 1,
                  mb: 0.75,
                  borderRadius: "10px",
                  border: `1px solid ${marked ? appDarkGrey : grey[300]}`,
                  textAlign: "left",
                }}
              >
                <Box_ sx={{ color: marked ? appDarkGrey : grey[400] }} />
                <Box sx={{ minWidth: 0 }}>
                  <Typography noWrap sx={{ ...AppTextStyles.outfitMedium, fontSize: sp(14) }}>
                    <IsolatedText text={project.projectName ?? "Untitled"} />
                  </Typography>
                  {project.lead?.name ? (
                    <Typography noWrap sx={{ fontSize: sp(12), color: grey[600] }}>
                      <IsolatedText text={project.lead.name} />
                    </Typography>
                  ) : null}
                </Box>
              </ButtonBase>
            );
          })
        )}
      </Box>
      <CommonAppButton text={chosen.size === 0 ? "Cancel" : `Save (${chosen.size})`} onPressed={finish} />
    </Box>
  );
}
