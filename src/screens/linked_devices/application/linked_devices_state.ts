import { defineRecord, type RecordOf, t } from "@/core/model/kernel";
import { LinkedDeviceModel } from "@/core/model/linked_devices/linked_device_model";

const no = () => false;

/** The linked devices of the account and the loading flags of every device and PIN operation. */
export const LinkedDevicesState = defineRecord(
  "LinkedDevicesState",
  {
    isDevicesFetchLoading: t.bool.default(no),
    isDeviceDeleteLoading: t.bool.default(no),
    isDeleteAllLoading: t.bool.default(no),
    isQrConfirmLoading: t.bool.default(no),
    devicesList: t.list(t.record(() => LinkedDeviceModel)).default(() => []),
    isMpinSetLoading: t.bool.default(no),
    isMpinUpdateLoading: t.bool.default(no),
    isMpinMatchLoading: t.bool.default(no),
    isResetMpinSendOtpLoading: t.bool.default(no),
    isResetMpinVerifyOtpLoading: t.bool.default(no),
  },
  { json: false, copyWith: true },
);
export type LinkedDevicesState = RecordOf<typeof LinkedDevicesState>;

/** The loading flags, by name. */
export type LinkedDevicesFlag = {
  [K in keyof LinkedDevicesState]: LinkedDevicesState[K] extends boolean ? K : never;
}[keyof LinkedDevicesState];
