import type { Page } from "@playwright/test";
import { plainToken, type SeedUser } from "../../fake-server/db";
import { type DeviceDriver, expect } from "./fixtures";

/**
 * Opens the app with `user`'s token stored and lets the splash pass. The device fakes grant every
 * permission unless `beforeStart` (run once they exist, before the base page starts up) says otherwise.
 */
export async function openSignedIn(
  page: Page,
  openApp: (path?: string) => Promise<void>,
  device: DeviceDriver,
  user: SeedUser,
  beforeStart?: () => Promise<void>,
): Promise<void> {
  await page.clock.install();
  await openApp("/");
  await device.ready();
  await page.evaluate(
    (token) => window.__tarnwickTest!.account.storeTokens({ token }),
    plainToken(user.token),
  );
  await beforeStart?.();
  await page.clock.runFor(6000);
  await page.clock.resume();
}

/** As `openSignedIn`, then waits for the home page inside the base page. */
export async function signInToHome(
  page: Page,
  openApp: (path?: string) => Promise<void>,
  device: DeviceDriver,
  user: SeedUser,
  beforeStart?: () => Promise<void>,
): Promise<void> {
  await openSignedIn(page, openApp, device, user, beforeStart);
  await expect(page.getByTestId("home-page")).toBeVisible();
}
