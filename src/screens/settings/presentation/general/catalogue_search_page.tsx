/*
 * Joins the search frame to whichever catalogue the caller passes in. The caller owns the request,
 * the loading flag and the results, while this component adds the text controller, the way out,
 * and the choice between shimmer, empty animation and cards.
 */
import type { ReactNode } from "react";
import { useRouter } from "@/core/router/engine";
import { useSettings } from "@/screens/settings/shared/settings_hooks";
import { EmptyListAnimation } from "@/widgets/list/empty_list_animation";
import { useTextEditingController } from "@/widgets/text_editing_controller";
import { CatalogueSearchFrame } from "./catalogue_page_parts";

export interface CatalogueSearchPageProps<T> {
  hintText: string;
  /** Sends the typed text to the server. */
  search: (text: string) => void;
  loading: boolean;
  found: readonly T[];
  shimmer: ReactNode;
  /**
   * Handed directly to map, so the element it returns must carry its own React key.
   */
  renderCard: (item: T, index: number) => ReactNode;
}

/** Searches one catalogue on the server as the user types; leaving empties the shared results. */
export function CatalogueSearchPage<T>({
  hintText,
  search,
  loading,
  found,
  shimmer,
  renderCard,
}: CatalogueSearchPageProps<T>) {
  const router = useRouter();
  const { settings } = useSettings();
  const text = useTextEditingController();
  const leave = () => {
    router.pop();
    // The results sit in shared settings state, which outlives this page, so they have to be
    // cleared explicitly on the way out.
    settings().clearSearchList();
  };

  // Loading is tested before emptiness, so the empty animation does not show while a search is
  // still running.
  return (
    <CatalogueSearchFrame
      controller={text}
      hintText={hintText}
      onChanged={search}
      onBack={() => {
        leave();
        text.clear();
      }}
      onClose={leave}
    >
      {loading ? shimmer : found.length === 0 ? <EmptyListAnimation /> : found.map(renderCard)}
    </CatalogueSearchFrame>
  );
}
