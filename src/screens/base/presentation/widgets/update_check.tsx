import type { AppversionModel } from "@/core/model/app_version/appversion_model";
import { AppUpdateDialog } from "@/widgets/app_update_dialog";
import type { MaybeContext } from "@/widgets/build_context";

/** Opens the mandatory update screen when the version record names a newer version. */
export function showUpdateIfAvailable(
  context: MaybeContext,
  version: AppversionModel | null | undefined,
): void {
  AppUpdateDialog.showIfAvailable(context, version);
}
