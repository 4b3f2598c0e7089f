import { defineRecord, registerRecord, t } from "../kernel";

/** Call-type names by the device's call-type code; any other code is "unknown". */
const CALL_TYPE_NAMES: Readonly<Record<number, string>> = {
  1: "incoming",
  2: "outgoing",
  3: "missed",
  4: "voiceMail",
  5: "rejected",
  6: "blocked",
  7: "answeredExternally",
  8: "unknown",
  100: "wifiOutgoing",
  101: "wifiIncoming",
};

/** The name the upload uses for a device call-type code. */
export function callTypeName(code: number): string {
  return CALL_TYPE_NAMES[code] ?? "unknown";
}

/** One entry of the device's call log, as the platform layer hands it over. */
export interface DeviceCallLogEntry {
  readonly name?: string | null;
  readonly number?: string | null;
  /** Call length in seconds. */
  readonly duration?: number | null;
  /** The device's call-type code. */
  readonly callType?: number | null;
  /** Start of the call, milliseconds since the epoch. */
  readonly timestamp?: number | null;
}

/** Minutes east of UTC of the device's zone at an instant. */
export type ZoneOffset = (epochMs: number) => number;

const deviceZoneOffset: ZoneOffset = (epochMs) => -new Date(epochMs).getTimezoneOffset();

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** `2024-03-05T09:07:03.042`: the instant as local date and time, no zone suffix. */
export function localIsoTimestamp(epochMs: number, zoneOffset: ZoneOffset = deviceZoneOffset): string {
  const d = new Date(epochMs + zoneOffset(epochMs) * 60_000);
  return (
    `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}`
  );
}

const wholeText = (n: number | null | undefined) =>
  n === null || n === undefined ? null : String(Math.trunc(n));

/** One device call-log entry in its upload form ("phone/call/logs/uploads"). Written, never read. */
export class CallLogsModel extends defineRecord(
  "CallLogsModel",
  {
    name: t.text,
    number: t.text,
    /** Whole seconds as decimal digits. */
    duration: t.text,
    type: t.text,
    /** Local date and time with milliseconds, no zone suffix. */
    callTimestamp: t.text,
    /** Milliseconds since the epoch as decimal digits. */
    unixTimestamp: t.text,
  },
  { json: "write" },
) {
  static {
    registerRecord(CallLogsModel);
  }

  /** The upload entry for one device entry; both uploaders build their entries this way. */
  static fromDeviceEntry(
    entry: DeviceCallLogEntry,
    zoneOffset: ZoneOffset = deviceZoneOffset,
  ): CallLogsModel {
    const time = entry.timestamp ?? null;
    return new CallLogsModel({
      name: entry.name ?? null,
      number: entry.number ?? null,
      duration: wholeText(entry.duration),
      type: entry.callType === null || entry.callType === undefined ? null : callTypeName(entry.callType),
      callTimestamp: time === null ? null : localIsoTimestamp(time, zoneOffset),
      unixTimestamp: wholeText(time),
    });
  }
}
