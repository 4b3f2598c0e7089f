import type { DeviceCallLogEntry } from "@/core/model/calls/call_logs_model";

/** The device's call log and the phone permission that covers reading it. */
export interface CallLogDevice {
  hasPhonePermission(): Promise<boolean>;
  /** Asks once; true when granted afterwards. */
  requestPhonePermission(): Promise<boolean>;
  /** Every entry since 1970, in the order the device gives them. */
  readAll(): Promise<DeviceCallLogEntry[]>;
}

/**
 * A browser (and this build on the phone: no maintained call-log plugin exists) has no call
 * log: the permission is never granted and there are no entries.
 */
export class NoCallLog implements CallLogDevice {
  async hasPhonePermission(): Promise<boolean> {
    return false;
  }

  async requestPhonePermission(): Promise<boolean> {
    return false;
  }

  async readAll(): Promise<DeviceCallLogEntry[]> {
    return [];
  }
}

/** A call log that tests fill. */
export class FakeCallLog implements CallLogDevice {
  permission = true;
  /** What a request turns the permission into. */
  grantOnRequest = false;
  permissionRequests = 0;
  entries: DeviceCallLogEntry[] = [];

  setEntries(entries: DeviceCallLogEntry[]): void {
    this.entries = [...entries];
  }

  async hasPhonePermission(): Promise<boolean> {
    return this.permission;
  }

  async requestPhonePermission(): Promise<boolean> {
    this.permissionRequests++;
    if (this.grantOnRequest) this.permission = true;
    return this.permission;
  }

  async readAll(): Promise<DeviceCallLogEntry[]> {
    return [...this.entries];
  }
}
