/** A runtime permission as the device reports it. Anything but "granted" counts as not granted. */
export type PermissionStatus = "granted" | "denied" | "permanentlyDenied" | "unknown";

/**
 * Reads the statuses of the permissions the signed-in shell needs, without asking for any,
 * and opens the device's settings pages where they are granted.
 */
export interface PermissionService {
  notificationStatus(): Promise<PermissionStatus>;
  /** The location permission while the app is in use. */
  locationWhenInUseStatus(): Promise<PermissionStatus>;
  /** The phone permission, which covers reading the call log. */
  phoneStatus(): Promise<PermissionStatus>;
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** Opens this app's page of the device settings; false when the platform has none to open. */
  openAppSettings(): Promise<boolean>;
  /** Opens the device's location settings; false when the platform has none to open. */
  openLocationSettings(): Promise<boolean>;
}

export function isPermissionGranted(status: PermissionStatus): boolean {
  return status === "granted";
}
