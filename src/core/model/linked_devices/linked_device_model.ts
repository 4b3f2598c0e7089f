import { defineRecord, type RecordOf, t } from "../kernel";

/** A device or browser signed in to the user's account. */
export const LinkedDeviceModel = defineRecord("LinkedDeviceModel", {
  id: t.int,
  userId: t.int,
  ipAddress: t.text,
  browserName: t.text,
  lastSeenAt: t.text,
  /** 1 = active. */
  isActive: t.yesNo,
  /** JSON true or false, not 1/0; null counts as false. */
  isCurrentDevice: t.bool,
  createdAt: t.text,
});
export type LinkedDeviceModel = RecordOf<typeof LinkedDeviceModel>;
