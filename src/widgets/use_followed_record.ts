import { useEffect, useState } from "react";
import { type ProviderBase, useContainer } from "@/core/state";
import { type RecordChanges, updates } from "@/core/state/record_changes";

/**
 * A page's own copy of the record it was opened with, kept current by the writes told on `channel`
 * while the page shows it: a page opened from a card of another page's list shows each change made
 * from here, as that list's card does.
 */
export function useFollowedRecord<T extends { id?: number | null }>(
  channel: ProviderBase<RecordChanges<T>>,
  opened: T,
): T {
  const container = useContainer();
  const [record, setRecord] = useState(opened);
  const id = opened.id;
  useEffect(
    () =>
      container.read(channel).listen((change) => {
        // A change that does not say what every field is now leaves the page's copy as it is.
        if (change.kind === "updated" && id != null && change.id === id)
          setRecord((shown) => (updates(change, shown) ? change.update(shown) : shown));
      }),
    [container, channel, id],
  );
  return record;
}
