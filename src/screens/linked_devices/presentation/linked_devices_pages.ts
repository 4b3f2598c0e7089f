// Every page of this feature, loaded together as one chunk when the first of them opens.
export { ChangeMpinPage } from "./change_mpin_page";
export { LinkedDevicesPage } from "./linked_devices_page";
export { MpinSettingsPage } from "./mpin_settings_page";
export { ResetMpinOtpPage } from "./reset_mpin_otp_page";
export { SetMpinPage } from "./set_mpin_page";
export { VerifyMpinPage } from "./verify_mpin_page";
