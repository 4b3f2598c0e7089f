/**
 * Hands an address to another app of the device. Callers check the address first: web and map
 * addresses are http or https, dialer addresses are "tel:" followed by a number.
 */
export interface LauncherService {
  /** Opens a web or map address outside the app (the browser or the map app). */
  openExternal(url: string): Promise<boolean>;
  /** Opens the dialer with a "tel:" address; no call is placed without the user. */
  openDialer(url: string): Promise<boolean>;
}
