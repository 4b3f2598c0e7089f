import { vi } from "vitest";

/**
 * Stands in for the browser's object addresses until `vi.restoreAllMocks()`: each made address is
 * new, and the returned set holds those made and not yet released.
 */
export function trackObjectUrls(): Set<string> {
  const live = new Set<string>();
  let next = 0;
  vi.spyOn(URL, "createObjectURL").mockImplementation(() => {
    const url = `blob:test/${next++}`;
    live.add(url);
    return url;
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation((url) => void live.delete(url));
  return live;
}
