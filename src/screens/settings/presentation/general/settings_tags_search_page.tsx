/*
 * Joins the shared search page to the tag search of the settings notifier. Typed text goes to
 * searchTags, and the cards come from the watched tagsSearchList, a separate list from the
 * tagsList of the tags page.
 */
import { TagsCardShimmer } from "@/core/shimmer/tags_card_shimmer";
import { useWatch } from "@/core/state";
import { settingsNotifierProvider } from "@/screens/settings/application/settings_provider";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import { CatalogueSearchPage } from "./catalogue_search_page";
import { SettingsTagsCard } from "./widgets/settings_tags_card";

/** Searches the tags on the server as the user types. */
export function SettingsTagsSearchPage() {
  const { settings, onExpireToken } = useSettings();
  const loading = useWatch(settingsNotifierProvider, (s) => s.isTagsSearchLoading);
  const found = useWatch(settingsNotifierProvider, (s) => s.tagsSearchList);
  // A tag without an id takes its key from its position, so the third card gets "t2".
  return (
    <CatalogueSearchPage
      hintText="Search by tag name"
      search={(value) => settings().searchTags(value, { onExpireToken })}
      loading={loading}
      found={found}
      shimmer={<TagsCardShimmer />}
      renderCard={(tag, index) => <SettingsTagsCard key={tag.id ?? `t${index}`} tag={tag} />}
    />
  );
}
