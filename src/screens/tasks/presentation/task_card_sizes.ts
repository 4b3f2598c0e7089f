import { useCompactLayout } from "@/core/utils/screen_util";

/** Sizes of the query and work-log cards; a compact set below 390 px. */
export interface TaskCardSizes {
  pad: number;
  avatar: number;
  person: number;
  name: number;
  text: number;
  small: number;
  icon: number;
}

const regular: TaskCardSizes = { pad: 12, avatar: 40, person: 28, name: 14, text: 14, small: 12, icon: 14 };
const compact: TaskCardSizes = { pad: 10, avatar: 34, person: 24, name: 13, text: 13, small: 11, icon: 12 };

export function useTaskCardSizes(): TaskCardSizes {
  return useCompactLayout() ? compact : regular;
}
