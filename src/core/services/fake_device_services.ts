import { FakeAppLifecycle } from "./app_lifecycle/fake_app_lifecycle";
import { FakeBackgroundRunner } from "./background_runner/fake_background_runner";
import { FakeCallLog } from "./call_log/call_log_device";
import { FakeConnectivity } from "./connectivity/fake_connectivity";
import { FakeDocumentPicker } from "./document_picker/fake_document_picker";
import { FakeGeolocation } from "./geolocation/fake_geolocation";
import { FakeImagePicker } from "./image_picker/fake_image_picker";
import { FakeLauncher } from "./launcher/fake_launcher";
import { FakeLocalNotifications } from "./local_notifications/fake_local_notifications";
import { FakePermissionService } from "./permissions/fake_permission_service";
import { FakePush } from "./push/fake_push";
import { FakeShare } from "./share/fake_share";

/** Every device service as its fake, for unit tests and the end-to-end build. */
export function createFakeDeviceServices() {
  return {
    connectivity: new FakeConnectivity(true),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
    geolocation: new FakeGeolocation(),
    backgroundRunner: new FakeBackgroundRunner(),
    callLog: new FakeCallLog(),
    permissions: new FakePermissionService(),
    appLifecycle: new FakeAppLifecycle(),
    share: new FakeShare(),
    launcher: new FakeLauncher(),
    imagePicker: new FakeImagePicker(),
    documentPicker: new FakeDocumentPicker(),
  };
}

export type FakeDeviceServices = ReturnType<typeof createFakeDeviceServices>;
