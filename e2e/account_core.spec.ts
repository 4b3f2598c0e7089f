/*
 * Drives the account hook the app exposes on window and checks which bearer token its requests
 * carry. Each test opens the app, waits for the hook, stores plain tokens taken from the fake
 * server's users and then loads the account. Results are read from two sides: the fake server's
 * request log shows what was sent, and the hook's snapshot shows what the app now holds. Tokens
 * must be stored before a load, because that load's authorization header is what gets compared.
 */
import type { Page } from "@playwright/test";
import { plainToken } from "../fake-server/db";
import { expect, test } from "./support/fixtures";

async function waitForAccountHook(page: Page): Promise<void> {
  // The hook may not be there yet when openApp resolves, and the helpers below dereference it with
  // a non-null assertion that would throw inside the page.
  await page.waitForFunction(() => window.__tarnwickTest?.account !== undefined);
}

function storeTokens(page: Page, tokens: { token?: string; userToken?: string }) {
  // The callback runs in the browser and cannot close over test variables, so the tokens travel as
  // a serialized argument.
  return page.evaluate((t) => window.__tarnwickTest!.account.storeTokens(t), tokens);
}

function loadAccount(page: Page) {
  return page.evaluate(() => window.__tarnwickTest!.account.fetchUserOwnInfo());
}

function snapshot(page: Page) {
  return page.evaluate(() => window.__tarnwickTest!.account.snapshot());
}

test.describe("account load and acting as another user", () => {
  test("the first account load carries the stored token and asks for JSON", async ({
    page,
    server,
    openApp,
  }) => {
    const [admin] = await server.users();
    const own = plainToken(admin!.token);
    await openApp();
    await waitForAccountHook(page);
    await storeTokens(page, { token: own });
    expect(await loadAccount(page)).toEqual({ success: true, expired: null });

    const [load] = await server.log("user/own/data");
    expect(load?.method).toBe("POST");
    expect(load?.headers.authorization).toBe(`Bearer ${own}`);
    expect(load?.headers.accept).toBe("application/json");
    expect((await snapshot(page)).userId).toBe(admin!.id);
  });

  test("a stored acted-as token is carried instead of the own one", async ({ page, server, openApp }) => {
    const users = await server.users();
    const field = users.find((u) => u.name === "Dev Patel")!;
    await openApp();
    await waitForAccountHook(page);
    // Both tokens are stored together, so the header check below shows that userToken takes
    // precedence over token.
    await storeTokens(page, { token: plainToken(users[0]!.token), userToken: plainToken(field.token) });
    await loadAccount(page);

    const [load] = await server.log("user/own/data");
    expect(load?.headers.authorization).toBe(`Bearer ${plainToken(field.token)}`);
    const state = await snapshot(page);
    expect(state.userId).toBe(field.id);
    expect(state.permissions).not.toContain("report_management.calls.create");
  });

  test("after acting as another user and leaving, requests carry the own token again", async ({
    page,
    server,
    openApp,
  }) => {
    const users = await server.users();
    const own = plainToken(users[0]!.token);
    const sales = users.find((u) => u.name === "Meera Iyer")!;
    await openApp();
    await waitForAccountHook(page);
    await storeTokens(page, { token: own });
    await loadAccount(page);

    const started = await page.evaluate((id) => window.__tarnwickTest!.account.impersonateUser(id), sales.id);
    expect(started.success).toBe(true);
    expect((await snapshot(page)).acting).toBe(true);
    await loadAccount(page);
    const acting = await snapshot(page);
    expect(acting.userId).toBe(sales.id);
    expect(acting.permissions).toEqual(sales.permissions);

    const left = await page.evaluate(() => window.__tarnwickTest!.account.impersonateLeaveUser());
    expect(left.success).toBe(true);
    expect((await snapshot(page)).acting).toBe(false);
    await loadAccount(page);

    // Three loads were made, before acting, while acting and after leaving, so index 1 is the
    // acted-as one.
    const loads = await server.log("user/own/data");
    const [leave] = await server.log("user/impersonate/leave");
    const actedAs = loads[1]?.headers.authorization;
    expect(actedAs).not.toBe(`Bearer ${own}`);
    // Leaving is itself requested with the acted-as token; the own token returns with the load
    // after it.
    expect(leave?.headers.authorization).toBe(actedAs);
    expect(loads.map((l) => l.headers.authorization === `Bearer ${own}`)).toEqual([true, false, true]);
    expect((await snapshot(page)).userId).toBe(users[0]!.id);
  });
});
