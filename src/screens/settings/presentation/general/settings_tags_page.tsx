/*
 * Connects the tag list to the settings notifier: opening, refreshing and loading more call
 * fetchAllTags with different flags. What is shown comes back through the two watched values, not
 * through the result of those calls. One RefreshController is shared by the list and the refresh
 * and load-more fetches, so it must stay the same object while the page is mounted.
 */
import { useState } from "react";
import { TagsCardShimmer } from "@/core/shimmer/tags_card_shimmer";
import { useWatch } from "@/core/state";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import { useBuildContext } from "@/widgets/build_context";
import { RefreshController } from "@/widgets/list/refresh_list";
import { useOnOpen } from "@/widgets/use_on_open";
import { CatalogueList } from "./catalogue_list";
import { CreateFab } from "./catalogue_page_parts";
import { SettingsTagsCard } from "./widgets/settings_tags_card";
import { showSettingsTagsCreateDialog } from "./widgets/settings_tags_create_dialog";

/** The company's tags, page by page, with "Create Tag". */
export function SettingsTagsPage() {
  const context = useBuildContext();
  const { settings, onExpireToken } = useSettings();
  const loading = useWatch(settingsNotifierProvider, (s) => s.isTagsLoading);
  const tags = useWatch(settingsNotifierProvider, (s) => s.tagsList);
  // The function form builds the controller on the first render and keeps it; a new one on each
  // render would separate the list from a fetch still under way.
  const [controller] = useState(() => new RefreshController());

  // The first page loads once when the page opens.
  useOnOpen(() => {
    controller.resetNoData();
    void settings().fetchAllTags({ onExpireToken });
  });

  // A refresh tells the controller it has ended in finally, so that happens after a rejected fetch
  // too. Loading more only passes the controller on to fetchAllTags.
  return (
    <CatalogueList
      testId="settings-tags-page"
      listTestId="tags-list"
      controller={controller}
      onRefresh={() =>
        void settings()
          .fetchAllTags({ isRefresh: true, refreshController: controller, onExpireToken })
          .finally(() => controller.refreshCompleted())
      }
      onLoadMore={() =>
        void settings().fetchAllTags({ isLoadMore: true, refreshController: controller, onExpireToken })
      }
      loading={loading}
      items={tags}
      renderItem={(item) => <SettingsTagsCard tag={item} />}
      estimateSize={170}
      shimmer={<TagsCardShimmer />}
      fab={<CreateFab label="Create Tag" onClick={() => void showSettingsTagsCreateDialog(context)} />}
    />
  );
}
