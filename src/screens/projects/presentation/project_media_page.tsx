/*
 * Shows a project's media files as a refreshable, paged list with an upload button for those
 * permitted. Every action goes to the projects notifier, and its results come back through the
 * shared projects state rather than as return values, which is why the calls are not awaited here.
 * One refresh controller links the list with the refresh and load-more requests.
 */
import UploadRounded from "@mui/icons-material/UploadRounded";
import { Box } from "@mui/material";
import { useState } from "react";
import type { ProjectMediaFileModel } from "@/core/model/projects/project_media_file_model";
import { hasPermission } from "@/core/shared/permission";
import { dioProvider } from "@/core/shared/providers";
import { ProjectMediaCardShimmer } from "@/core/shimmer/project_media_card_shimmer";
import { useContainer } from "@/core/state";
import { useBuildContext } from "@/widgets/build_context";
import { RecordsList } from "@/widgets/list/records_list";
import { RefreshController } from "@/widgets/list/refresh_list";
import { ThreeDots } from "@/widgets/three_dots";
import { useOnOpen } from "@/widgets/use_on_open";
import { usePermissions, useProjects, useProjectsState } from "../shared/hooks";
import { projectsNotifierProvider } from "../shared/provider";
import { ProjectTabFab } from "./project_tab_fab";
import { ProjectMediaCard } from "./widgets/project_media_card";
import { showProjectMediaUploadBottomSheet } from "./widgets/project_media_upload_sheet";

/**
 * A file without an id is keyed by position, such as "m3" for the fourth row; the letter keeps
 * that key apart from a numeric id 3.
 */
const mediaKey = (m: ProjectMediaFileModel, index: number) => m.id ?? `m${index}`;

/** The Media tab: the project's files, uploads and deletions. */
export function ProjectMediaPage({ projectId }: { projectId: number }) {
  const context = useBuildContext();
  const container = useContainer();
  const { projects, onExpireToken } = useProjects();
  const state = useProjectsState();
  const permissions = usePermissions();
  // The initializer runs once per mount, so the list and later requests keep sharing the same
  // controller across renders.
  const [controller] = useState(() => new RefreshController());
  const http = container.read(dioProvider);

  // The first page loads once, when the tab opens.
  useOnOpen(() => {
    controller.resetNoData();
    // Opening the tab passes neither the refresh nor the load-more flag, so it counts as a plain
    // first fetch.
    void projects.fetchProjectMediaFiles(onExpireToken, projectId);
  });

  // isDeleting is a function that reads the provider when called, not a value captured at render,
  // so a sheet that is already open can still learn the current state. closeSheet is handed to the
  // notifier, which leaves the moment of closing to the deletion rather than to the tap.
  const renderMedia = (m: ProjectMediaFileModel) => (
    <ProjectMediaCard
      media={m}
      http={http}
      isDeleting={() => container.read(projectsNotifierProvider).isMediaFileDeleteLoading}
      onDelete={(closeSheet) => void projects.deleteProjectMediaFile(m.id ?? 0, onExpireToken, closeSheet)}
    />
  );

  // A pull to refresh ends in finally, so refreshCompleted runs whether the fetch succeeds or
  // fails and the indicator is not left hanging. Loading more has no such step here; it passes the
  // controller to the notifier. The upload button is rendered only with the project update
  // permission, and is disabled and shows dots while an upload is running, which prevents a second
  // one from being started from it.
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column", minHeight: 0, position: "relative" }}>
      <RecordsList
        controller={controller}
        testId="project-media-list"
        onRefresh={() =>
          void projects
            .fetchProjectMediaFiles(onExpireToken, projectId, {
              isRefresh: true,
              refreshController: controller,
            })
            .finally(() => controller.refreshCompleted())
        }
        onLoadMore={() =>
          void projects.fetchProjectMediaFiles(onExpireToken, projectId, {
            isLoadMore: true,
            refreshController: controller,
          })
        }
        isLoading={state.isMediaFileFetchLoading}
        items={state.projectMediaFiles}
        itemKey={mediaKey}
        renderItem={renderMedia}
        estimateSize={250}
        gap={12}
        paddingTop={8}
        paddingBottom={100}
        shimmer={<ProjectMediaCardShimmer />}
        shimmerX={null}
      />
      {hasPermission(permissions, "project_management.project.update") && (
        <ProjectTabFab
          icon={UploadRounded}
          label="Upload Media"
          disabled={state.isMediaFileUploadLoading}
          busy={state.isMediaFileUploadLoading ? <ThreeDots size={28} /> : undefined}
          onClick={() =>
            showProjectMediaUploadBottomSheet(context, (file) => {
              // Runs when the sheet hands over a file; the upload belongs to the project this page
              // was rendered for.
              void projects.uploadProjectMedia(file, onExpireToken, projectId);
            })
          }
        />
      )}
    </Box>
  );
}
