/*
 * Checks how long the quick-access tap counts live when the session changes, using the app's real
 * providers over an in-memory store and scripted server answers. Taps go through the home
 * notifier, which writes the whole map to the store, and a home made later reads its counts back
 * from there. Impersonating and returning must keep that entry, while logout and session expiry
 * must remove it.
 */
import { describe, expect, it } from "vitest";
import { dioProvider, hiveProvider } from "@/core/shared/providers";
import { ProviderContainer } from "@/core/state";
import { accountNotifierProvider } from "@/screens/account/shared/account_providers";
import { BaseNotifier, type ShellConfirmation } from "@/screens/base/application/base_notifier";
import { memoryStore, scriptedHttp } from "@/test/scripted_http";
import { homeNotifierProvider } from "./home_provider";

const noop = () => {};

/** The app's providers over an in-memory store, with a server that lets the administrator act as user 3. */
async function app() {
  const store = await memoryStore({ token: "own" });
  const http = scriptedHttp(
    {
      "user/impersonate": [{ status: 200, data: { message: "Logged in", data: "3|acting" } }],
      "user/impersonate/leave": [{ status: 200, data: { message: "Welcome back" } }],
    },
    noop,
  );
  const container = new ProviderContainer({
    overrides: [hiveProvider.overrideWithValue(store), dioProvider.overrideWithValue(http)],
  });
  const sheets: ShellConfirmation[] = [];
  const base = new BaseNotifier({
    http,
    store,
    toast: noop,
    resetSession: () => container.resetSession(),
    // Nothing is confirmed by itself: the sheet is only kept, so a test has to call its
    // `onConfirm`.
    confirm: (_context, sheet) => sheets.push(sheet),
  });
  // Read from the container on each call, because a session change replaces the notifier and a
  // kept reference would still show the old one's state.
  const home = () => container.read(homeNotifierProvider.notifier);
  const counts = () => Object.fromEntries(home().state.tapCounts);
  return { container, store, base, sheets, home, counts };
}

describe("the quick-access tap counts when a session ends", () => {
  it("acting as another user and coming back keeps them, with the taps made while acting", async () => {
    const a = await app();
    const admin = a.home();
    admin.recordTap("visits");
    admin.recordTap("visits");
    admin.recordTap("leads");

    const account = a.container.read(accountNotifierProvider.notifier);
    await account.impersonateUser(noop, noop, 3);
    expect(a.store.get("userToken")).toBe("acting");
    const acting = a.home();
    // A new instance shows that the counts below came through the store, not from the
    // administrator's notifier in memory.
    expect(acting).not.toBe(admin);
    expect(a.counts()).toEqual({ visits: 2, leads: 1 });
    acting.recordTap("leads");

    await a.container.read(accountNotifierProvider.notifier).impersonateLeaveUser(noop);
    expect(a.home()).not.toBe(acting);
    // Leads is 2: one tap by the administrator plus one made while acting.
    expect(a.counts()).toEqual({ visits: 2, leads: 2 });
    expect(a.store.get("quickAccess")).toEqual({ visits: 2, leads: 2 });
  });

  it.each([
    ["Logout", (a: Awaited<ReturnType<typeof app>>) => a.base.finishLogout(undefined)],
    [
      "the session expiry",
      async (a: Awaited<ReturnType<typeof app>>) => {
        await a.base.unAutherizedUser(undefined, { message: "Token expired" });
        await a.sheets[0]!.onConfirm();
      },
    ],
  ])("%s forgets them, in the store and on the next home", async (_road, end) => {
    const a = await app();
    a.home().recordTap("visits");
    expect(a.store.get("quickAccess")).toEqual({ visits: 1 });

    await end(a);
    // The entry itself must be gone; a stored empty map would also pass the check on the counts.
    expect(a.store.has("quickAccess")).toBe(false);
    expect(a.counts()).toEqual({});
    // The next user's first tap starts a map of their own.
    a.home().recordTap("leads");
    expect(a.store.get("quickAccess")).toEqual({ leads: 1 });
  });
});
