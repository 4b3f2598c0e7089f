/*
 * Stands in for the device's permissions in tests: the reading methods return whatever the fields
 * hold at the time of the call, so an answer can change between two calls. Opening a settings page
 * raises a counter and reports success but changes no status; a test that plays a user granting
 * something has to set it itself.
 */
import type { PermissionService, PermissionStatus } from "./permission_service";

/** Permission statuses that tests set by hand; counts how often the settings were opened. */
export class FakePermissionService implements PermissionService {
  /**
   * Everything starts granted and switched on, so a test sets only what it wants refused.
   */
  notification: PermissionStatus = "granted";
  location: PermissionStatus = "granted";
  phone: PermissionStatus = "granted";
  locationServiceEnabled = true;
  appSettingsOpened = 0;
  locationSettingsOpened = 0;

  /** Sets any of the statuses at once. */
  set(statuses: {
    notification?: PermissionStatus;
    location?: PermissionStatus;
    phone?: PermissionStatus;
    locationServiceEnabled?: boolean;
  }): void {
    if (statuses.notification !== undefined) this.notification = statuses.notification;
    if (statuses.location !== undefined) this.location = statuses.location;
    if (statuses.phone !== undefined) this.phone = statuses.phone;
    // Compared with undefined, not by truthiness, or false could never switch the service off.
    if (statuses.locationServiceEnabled !== undefined)
      this.locationServiceEnabled = statuses.locationServiceEnabled;
  }

  async notificationStatus(): Promise<PermissionStatus> {
    return this.notification;
  }

  async locationWhenInUseStatus(): Promise<PermissionStatus> {
    return this.location;
  }

  async phoneStatus(): Promise<PermissionStatus> {
    return this.phone;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.locationServiceEnabled;
  }

  async openAppSettings(): Promise<boolean> {
    this.appSettingsOpened++;
    return true;
  }

  async openLocationSettings(): Promise<boolean> {
    this.locationSettingsOpened++;
    return true;
  }
}
