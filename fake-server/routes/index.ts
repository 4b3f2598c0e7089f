import type { FakeApp } from "../app";
import * as system from "./system";

/** Every feature's routes; a new feature file adds its `register` here. */
export const features: ReadonlyArray<{ register(app: FakeApp): void }> = [system];

export function registerRoutes(app: FakeApp): void {
  for (const feature of features) feature.register(app);
}
