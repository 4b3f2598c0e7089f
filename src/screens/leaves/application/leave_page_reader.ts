import type { PageData } from "@/core/infrastructure/paged_list";
import { intOf, listDataOf, objectsOf } from "@/screens/base/application/list_refresh";

/** A list answer; missing parts read as an empty last page. */
export function readLeavePage<T>(body: unknown, read: (json: Record<string, unknown>) => T): PageData<T> {
  const data = listDataOf(body);
  return {
    items: objectsOf(data?.data, "data.data").map(read),
    nextPage: intOf(data?.next_page),
    totalItems: intOf(data?.total_items),
  };
}
