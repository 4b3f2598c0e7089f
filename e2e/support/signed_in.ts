import type { Page } from "@playwright/test";
import type { FakeControl } from "../../fake-server/control_client";
import { plainToken, type SeedUser } from "../../fake-server/db";
import { type DeviceDriver, expect } from "./fixtures";

/**
 * Opens the app with `user`'s token stored and lets the splash pass, the page's clock started at
 * `time` (default: now). The device fakes grant every permission unless `beforeStart` (run once
 * they exist, before the base page starts up) says otherwise.
 */
export async function openSignedIn(
  page: Page,
  openApp: (path?: string) => Promise<void>,
  device: DeviceDriver,
  user: SeedUser,
  beforeStart?: () => Promise<void>,
  time?: Date,
): Promise<void> {
  await page.clock.install({ time });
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

/** As `signInToHome`, with the page's clock started at `time`. */
export async function signInToHomeAt(
  page: Page,
  openApp: (path?: string) => Promise<void>,
  device: DeviceDriver,
  user: SeedUser,
  time: Date,
): Promise<void> {
  await openSignedIn(page, openApp, device, user, undefined, time);
  await expect(page.getByTestId("home-page")).toBeVisible();
}

/** Signs the administrator (the first seeded user) in to the home page. */
export async function signInAdminToHome({
  page,
  server,
  openApp,
  device,
}: {
  page: Page;
  server: FakeControl;
  openApp: (path?: string) => Promise<void>;
  device: DeviceDriver;
}): Promise<void> {
  const [admin] = await server.users();
  await signInToHome(page, openApp, device, admin!);
}

/**
 * Opens the app with user `userId`'s token stored and the own record loaded, then pushes `path`
 * over a plain page, without the base page's start-up calls (faster than `signInToHome`).
 */
export async function openPageSignedIn(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  path: string,
  userId = 1,
): Promise<void> {
  const user = (await server.users()).find((u) => u.id === userId)!;
  await openApp("/chats");
  await page.waitForFunction(() => window.__tarnwickTest?.store !== undefined);
  await expect.poll(() => page.evaluate(() => window.__tarnwickTest!.store.isOpen())).toBe(true);
  await page.evaluate(
    (token) => window.__tarnwickTest!.account.storeTokens({ token }),
    plainToken(user.token),
  );
  expect((await page.evaluate(() => window.__tarnwickTest!.account.fetchUserOwnInfo())).success).toBe(true);
  await page.evaluate((p) => window.__tarnwickTest!.pushRoute(p), path);
}
