import { isNewerVersion } from "@/core/utils/version";

/** The app-version record, as the update screen reads it. */
export interface AppVersionLike {
  readonly versionName?: string | null | undefined;
  readonly versionDescription?: string | null | undefined;
  readonly oldVersion?: string | null | undefined;
  readonly currentVersion?: string | null | undefined;
  readonly appUrl?: string | null | undefined;
}

/** Whether the record names a version newer than the running one (the update screen is due). */
export function isUpdateAvailable(appVersion: AppVersionLike | null | undefined): boolean {
  if (!appVersion) return false;
  const { versionName, oldVersion, currentVersion } = appVersion;
  if (versionName == null || oldVersion == null || currentVersion == null) return false;
  return isNewerVersion(currentVersion);
}
