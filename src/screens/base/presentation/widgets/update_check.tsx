import type { AppversionModel } from "@/core/model/app_version/appversion_model";
import { isUpdateAvailable } from "@/widgets/app_update/update_available";
import type { MaybeContext } from "@/widgets/build_context";

/**
 * Opens the mandatory update screen when the version record names a newer version. The screen's
 * code is fetched only then.
 */
export function showUpdateIfAvailable(
  context: MaybeContext,
  version: AppversionModel | null | undefined,
): void {
  if (!isUpdateAvailable(version)) return;
  void import("@/widgets/app_update_dialog").then(({ AppUpdateDialog }) =>
    AppUpdateDialog.showIfAvailable(context, version),
  );
}
