import { CapacitorAppLifecycle } from "./app_lifecycle/capacitor_app_lifecycle";
import { CapacitorBackgroundRunner } from "./background_runner/capacitor_background_runner";
import { NoCallLog } from "./call_log/call_log_device";
import { CapacitorConnectivity } from "./connectivity/capacitor_connectivity";
import type { DeviceServices } from "./device_services";
import { CapacitorDocumentPicker } from "./document_picker/capacitor_document_picker";
import { CapacitorGeolocation } from "./geolocation/capacitor_geolocation";
import { CapacitorImagePicker } from "./image_picker/capacitor_image_picker";
import { CapacitorLauncher } from "./launcher/capacitor_launcher";
import { CapacitorLocalNotifications } from "./local_notifications/capacitor_local_notifications";
import { CapacitorPermissionService } from "./permissions/capacitor_permission_service";
import { CapacitorPush } from "./push/capacitor_push";
import { CapacitorShare } from "./share/capacitor_share";

/** The native implementations, loaded by the entry on the phone only. */
export function nativeServices(): DeviceServices {
  const geolocation = new CapacitorGeolocation();
  return {
    connectivity: new CapacitorConnectivity(),
    push: new CapacitorPush(),
    localNotifications: new CapacitorLocalNotifications(),
    geolocation,
    backgroundRunner: new CapacitorBackgroundRunner(),
    callLog: new NoCallLog(),
    permissions: new CapacitorPermissionService(geolocation),
    appLifecycle: new CapacitorAppLifecycle(),
    share: new CapacitorShare(),
    launcher: new CapacitorLauncher(),
    imagePicker: new CapacitorImagePicker(),
    documentPicker: new CapacitorDocumentPicker(),
  };
}
