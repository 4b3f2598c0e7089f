/** One request of the start-up, as the app sent it. */
export interface FloorRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** The start-up's steps after the permission reads, each waiting for the one before. */
export interface FloorPlan {
  steps: FloorRequest[][];
}
