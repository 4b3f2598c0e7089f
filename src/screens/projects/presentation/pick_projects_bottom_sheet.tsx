import CheckBoxOutlineBlankRounded from "@mui/icons-material/CheckBoxOutlineBlankRounded";
import CheckBoxRounded from "@mui/icons-material/CheckBoxRounded";
import CloseRounded from "@mui/icons-material/CloseRounded";
import SearchRounded from "@mui/icons-material/SearchRounded";
import { Box, ButtonBase, Dialog, IconButton, Typography } from "@mui/material";
import { grey, red } from "@mui/material/colors";
import type { AxiosInstance } from "axios";
import { useEffect, useRef, useState } from "react";
import { FormBuilder } from "@/core/infrastructure/form_data";
import { runServerCall } from "@/core/infrastructure/request";
import { ProjectsModel } from "@/core/model/projects/projects_model";
import { dioProvider } from "@/core/shared/providers";
import { useContainer } from "@/core/state";
import { AppTextStyles } from "@/core/style/app_text_styles";
import { h, r, sp } from "@/core/utils/screen_util";
import { listDataOf, objectsOf } from "@/screens/base/application/list_refresh";
import type { MaybeContext } from "@/widgets/build_context";
import { CommonAppButton } from "@/widgets/common_app_button";
import { CommonTextField } from "@/widgets/common_text_field";
import { openOverlay, overlayOptionsOf } from "@/widgets/overlay_host";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { ThreeDots } from "@/widgets/three_dots";
import { showToastMessage } from "@/widgets/toast/toast_store";
import { appDarkGrey } from "@/widgets/widget_colors";

/** A chosen project as the picker hands it back. */
export interface PickedProject {
  id: number;
  project_name?: string;
}

/** The first page of the projects, narrowed by `search` when it holds text; undefined when the call failed. */
export async function searchProjects(
  client: AxiosInstance,
  search: string,
): Promise<ProjectsModel[] | undefined> {
  let status: number | undefined;
  const outcome = await runServerCall({
    send: async () => {
      const answer = await client.post(
        "project/all/fetch",
        new FormBuilder().text("search", search === "" ? undefined : search).build(),
        { params: { page: 1 } },
      );
      status = answer.status;
      return answer;
    },
    parse: (body) =>
      objectsOf(listDataOf(body)?.data, "data.data").map((json) => ProjectsModel.fromJson(json)),
    // Refusals leave the list as it was; only a failure to reach the server is told.
    toast: (message) => {
      if (status === undefined) showToastMessage(message);
    },
  });
  return outcome.kind === "success" ? outcome.value : undefined;
}

/**
 * Lets the user mark projects in a dialog, starting with `projectIds` marked. Completes with the marked
 * projects among those listed (possibly none), or nothing when closed with the close icon.
 */
export function showPickProjectsBottomSheet(
  context: MaybeContext,
  projectIds: readonly number[],
): Promise<PickedProject[] | undefined> {
  return openOverlay<PickedProject[]>(
    (close) => (
      <Dialog
        open
        onClose={() => {}}
        slotProps={{ paper: { sx: { borderRadius: `${r(20)}px`, p: `${r(16)}px`, mx: 2, width: "100%" } } }}
      >
        <MultiSelectProjectDialog projectIds={projectIds} close={close} />
      </Dialog>
    ),
    overlayOptionsOf(context, { name: "PickProjectsDialog", dismissible: false }),
  );
}

function MultiSelectProjectDialog({
  projectIds,
  close,
}: {
  projectIds: readonly number[];
  close: (value?: PickedProject[]) => void;
}) {
  const container = useContainer();
  const search = useTextEditingController("");
  const [chosen, setChosen] = useState<ReadonlySet<number>>(() => new Set(projectIds));
  const [results, setResults] = useState<readonly ProjectsModel[]>([]);
  const [loading, setLoading] = useState(false);
  const run = useRef(0);

  const load = async (text: string) => {
    const mine = ++run.current;
    setLoading(true);
    const found = await searchProjects(container.read(dioProvider), text);
    // Only the answer for the latest text is shown.
    if (mine !== run.current) return;
    if (found) setResults(found);
    setLoading(false);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once when the dialog opens
  useEffect(() => {
    void load("");
  }, []);

  const toggle = (id: number) =>
    setChosen((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  const finish = () =>
    close(
      results
        .filter((p) => p.id != null && chosen.has(p.id))
        .map((p) =>
          p.projectName == null ? { id: p.id ?? 0 } : { id: p.id ?? 0, project_name: p.projectName },
        ),
    );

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
        capitalizeWords={false}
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
            const marked = project.id != null && chosen.has(project.id);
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
                    {project.projectName ?? "Untitled"}
                  </Typography>
                  {project.lead?.name ? (
                    <Typography noWrap sx={{ fontSize: sp(12), color: grey[600] }}>
                      {project.lead.name}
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
