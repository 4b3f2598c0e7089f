import { defineRecord, type RecordOf, t } from "../kernel";

/** The latest version of the app published on the server. */
export const AppversionModel = defineRecord("AppversionModel", {
  id: t.int,
  versionName: t.text,
  /** What the version brings. */
  versionDescription: t.text,
  oldVersion: t.text,
  /** Dotted version number, compared part by part with the running app's. */
  currentVersion: t.text,
  /** Address of the installer. */
  appUrl: t.text,
  status: t.text,
  createdAt: t.text,
  updatedAt: t.text,
});
export type AppversionModel = RecordOf<typeof AppversionModel>;
