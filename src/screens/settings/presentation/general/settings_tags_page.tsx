import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import type { TagsModel } from "@/core/model/settings/tags_model";
import { TagsCardShimmer } from "@/core/shimmer/tags_card_shimmer";
import { useWatch } from "@/core/state";
import { EmptyListAnimation } from "@/screens/notification/presentation/notification_page";
import { RefreshController, RefreshList } from "@/screens/notification/presentation/widgets/refresh_list";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { CreateFab } from "./catalogue_page_parts";
import { SettingsTagsCard } from "./widgets/settings_tags_card";
import { showSettingsTagsCreateDialog } from "./widgets/settings_tags_create_dialog";

const none: readonly TagsModel[] = [];

/** The company's tags, page by page, with "Create Tag". */
export function SettingsTagsPage() {
  const context = useBuildContext();
  const { settings, onExpireToken } = useSettings();
  const loading = useWatch(settingsNotifierProvider, (s) => s.isTagsLoading);
  const tags = useWatch(settingsNotifierProvider, (s) => s.tagsList);
  const [controller] = useState(() => new RefreshController());

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page loads once when the page opens.
  useEffect(() => {
    controller.resetNoData();
    void settings().fetchAllTags({ onExpireToken });
  }, []);

  return (
    <Box
      data-testid="settings-tags-page"
      sx={{ height: "100%", position: "relative", display: "flex", flexDirection: "column" }}
    >
      <RefreshList
        controller={controller}
        testId="tags-list"
        onRefresh={() =>
          void settings()
            .fetchAllTags({ isRefresh: true, refreshController: controller, onExpireToken })
            .finally(() => controller.refreshCompleted())
        }
        onLoadMore={() =>
          void settings().fetchAllTags({ isLoadMore: true, refreshController: controller, onExpireToken })
        }
        items={loading ? none : tags}
        itemKey={(item, index) => item.id ?? `n${index}`}
        renderItem={(item) => <SettingsTagsCard tag={item} />}
        estimateSize={170}
        gap={10}
        paddingX={20}
        paddingTop={10}
        paddingBottom={100}
      >
        {loading ? (
          <Box sx={{ px: "20px", pt: "10px" }}>
            <TagsCardShimmer />
          </Box>
        ) : (
          tags.length === 0 && <EmptyListAnimation />
        )}
      </RefreshList>
      <CreateFab label="Create Tag" onClick={() => void showSettingsTagsCreateDialog(context)} />
    </Box>
  );
}
