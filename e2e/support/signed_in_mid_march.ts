import type { Page } from "@playwright/test";
import type { FakeControl } from "../../fake-server/control_client";
import { openPageSignedIn } from "./signed_in";

/** Signs `userId` in on 15 March 2025 through the app's store and account load, then opens `path`. */
export async function openSignedInMidMarch(
  page: Page,
  server: FakeControl,
  openApp: (path?: string) => Promise<void>,
  path: string,
  userId = 1,
): Promise<void> {
  await page.clock.setFixedTime(new Date("2025-03-15T10:00:00"));
  await page.setViewportSize({ width: 393, height: 852 });
  await openPageSignedIn(page, server, openApp, path, userId);
}
