import type { ProductsModel } from "@/core/model/settings/products_model";
import type { TagsModel } from "@/core/model/settings/tags_model";
import type { SettingsState } from "./settings_state";

/** Id → record over a loaded list and then its search results (a later record wins). */
export function lookupOf<T extends { id: number | null }>(
  list: readonly T[],
  searchList: readonly T[],
): Map<number, T> {
  const map = new Map<number, T>();
  for (const item of [...list, ...searchList]) map.set(item.id ?? 0, item);
  return map;
}

export function productLookup(state: Pick<SettingsState, "productsList" | "productsSearchList">) {
  return lookupOf<ProductsModel>(state.productsList, state.productsSearchList);
}

export function tagLookup(state: Pick<SettingsState, "tagsList" | "tagsSearchList">) {
  return lookupOf<TagsModel>(state.tagsList, state.tagsSearchList);
}

/** The names of the selected products that the lists know, in selection order; missing and empty ones left out. */
export function resolveProductNames(
  ids: readonly number[],
  state: Pick<SettingsState, "productsList" | "productsSearchList">,
): string[] {
  const lookup = productLookup(state);
  return ids.map((id) => lookup.get(id)?.name ?? "").filter((name) => name !== "");
}

/** The colour text of a tag that is not found or has none. */
export const missingTagColor = "#3357FF";

/**
 * The selected tags as three lists of one length, position by position: ids, names ("" when the tag
 * is not found or has none) and colour texts as stored ("#3357FF" when not found or absent).
 */
export function resolveTagSelection(
  ids: readonly number[],
  state: Pick<SettingsState, "tagsList" | "tagsSearchList">,
): { ids: number[]; names: string[]; colors: string[] } {
  const lookup = tagLookup(state);
  return {
    ids: [...ids],
    names: ids.map((id) => lookup.get(id)?.name ?? ""),
    colors: ids.map((id) => lookup.get(id)?.color ?? missingTagColor),
  };
}
