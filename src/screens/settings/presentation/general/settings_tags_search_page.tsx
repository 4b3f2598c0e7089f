import { useRouter } from "@/core/router/engine";
import { TagsCardShimmer } from "@/core/shimmer/tags_card_shimmer";
import { useWatch } from "@/core/state";
import { EmptyListAnimation } from "@/screens/notification/presentation/notification_page";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { CatalogueSearchFrame } from "./catalogue_page_parts";
import { SettingsTagsCard } from "./widgets/settings_tags_card";

/** Searches the tags on the server as the user types. */
export function SettingsTagsSearchPage() {
  const router = useRouter();
  const { settings, onExpireToken } = useSettings();
  const text = useTextEditingController();
  const loading = useWatch(settingsNotifierProvider, (s) => s.isTagsSearchLoading);
  const found = useWatch(settingsNotifierProvider, (s) => s.tagsSearchList);
  const leave = () => {
    router.pop();
    settings().clearSearchList();
  };

  return (
    <CatalogueSearchFrame
      controller={text}
      hintText="Search by tag name"
      onChanged={(value) => settings().searchTags(value, { onExpireToken })}
      onBack={() => {
        leave();
        text.clear();
      }}
      onClose={leave}
    >
      {loading ? (
        <TagsCardShimmer />
      ) : found.length === 0 ? (
        <EmptyListAnimation />
      ) : (
        found.map((tag, index) => <SettingsTagsCard key={tag.id ?? `t${index}`} tag={tag} />)
      )}
    </CatalogueSearchFrame>
  );
}
