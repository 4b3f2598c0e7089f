import type { FakeApp } from "../app";
import * as account from "./account";
import * as auth from "./auth";
import * as broadcasting from "./broadcasting";
import * as callsUpload from "./calls_upload";
import * as location from "./location";
import * as system from "./system";

/** Every feature's routes; a new feature file adds its `register` here. */
export const features: ReadonlyArray<{ register(app: FakeApp): void }> = [
  system,
  location,
  callsUpload,
  broadcasting,
  account,
  auth,
];

export function registerRoutes(app: FakeApp): void {
  for (const feature of features) feature.register(app);
}
