import type { Locator, Page } from "@playwright/test";
import type { FakeControl } from "../fake-server/control_client";
import { plainToken } from "../fake-server/db";
import { appDay } from "./support/app_day";
import { type DeviceDriver, expect, test } from "./support/fixtures";
import { appQuiet } from "./support/quiet";
import { signInAdminToHome, signInToHome } from "./support/signed_in";
import { openSignedInMidMarch } from "./support/signed_in_mid_march";

const menuOf = (page: Page) => page.getByRole("navigation", { name: "Main menu" });
const overlays = (page: Page) => page.evaluate(() => window.__tarnwickTest!.overlayCount());
/** A tap of a finger on the middle of `target`. */
const tap = async (page: Page, target: Locator) => {
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
};

test.describe("overlays on the route stack", () => {
  test("back closes the top sheet first, then the page; the drawer stays open under a page it opened", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    // The log opens on the app's month, which the server's dated seeds follow.
    await server.setToday(appDay());
    await signInAdminToHome({ page, server, openApp, device });
    await page.getByRole("button", { name: "Open menu" }).click();
    const menu = menuOf(page);
    await menu.getByRole("button", { name: "Reports", exact: true }).click();
    await menu.getByRole("button", { name: "Activity Log" }).click();

    // The log is above the drawer and fully usable.
    const heading = page.getByRole("heading", { name: "Activity Logs" });
    await expect(heading).toBeVisible();
    await expect(menu).toBeHidden();
    await expect(page.getByTestId("activity-log-card").first()).toBeVisible();
    await page.getByRole("button", { name: "Filter" }).click();
    const sheet = page.getByRole("dialog").filter({ has: page.getByRole("heading", { name: "Filters" }) });
    await expect(sheet).toBeVisible();
    const logName = sheet.getByRole("textbox", { name: "Search by log name" });
    await logName.pressSequentially("login");
    await expect(logName).toHaveValue("Login");
    await expect(logName).toBeFocused();

    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(heading).toBeVisible();
    await page.goBack();
    await expect(heading).toBeHidden();
    await expect(menu).toBeVisible();

    // With every permission the open "Reports" group pushes the rest down and the menu scrolls to "Logout".
    await expect(menu.getByRole("button", { name: "Reports", exact: true })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
    const logout = menu.getByRole("button", { name: "Logout" });
    await logout.click();
    const confirm = page.getByRole("dialog", { name: "Logout" });
    await expect(confirm).toBeVisible();
    await page.goBack();
    await expect(confirm).toHaveCount(0);
    await expect(menu).toBeVisible();
    expect(await server.log("logout")).toHaveLength(0);
  });

  test("back closes the open drawer alone, and a page it opened first; the menu button opens it again", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    await signInAdminToHome({ page, server, openApp, device });
    const home = page.getByTestId("home-page");
    const menuButton = page.getByRole("button", { name: "Open menu" });
    const menu = menuOf(page);
    const url = page.url();

    // Open on the home page, the last page: back closes the drawer, and only it.
    await tap(page, menuButton);
    await expect(menu).toBeVisible();
    await page.goBack();
    await expect(menu).toBeHidden();
    await expect(home).toBeVisible();
    expect(page.url()).toBe(url);
    // The press after that finds the drawer shut, and the home page stays as before.
    await page.goBack();
    await appQuiet(page);
    await expect(home).toBeVisible();
    expect(page.url()).toBe(url);

    // A page opened from it goes first and shows the drawer again; the next back closes the drawer.
    await tap(page, menuButton);
    await expect(menu).toBeVisible();
    await tap(page, menu.getByRole("button", { name: "Tasks", exact: true }));
    await expect(page.locator('[data-route="TasksRoute"]')).toBeVisible();
    await expect(menu).toBeHidden();
    await page.goBack();
    await expect(page.locator('[data-route="TasksRoute"]')).toHaveCount(0);
    await expect(menu).toBeVisible();
    await page.goBack();
    await expect(menu).toBeHidden();
    await expect(home).toBeVisible();
    expect(page.url()).toBe(url);
    expect(await overlays(page)).toBe(0);

    // Once it has slid away, the menu button opens it again.
    await expect(page.locator(".MuiDrawer-root")).toHaveCount(0);
    await tap(page, menuButton);
    await expect(menu).toBeVisible();
  });

  test("back closes the birthday greeting; a date field's clear button only clears", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const now = new Date();
    const pad = (n: number) => String(n).padStart(2, "0");
    await server.patchUser(1, { date_of_birth: `1990-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` });
    await signInAdminToHome({ page, server, openApp, device });
    const greeting = page.getByText("Happy Birthday!", { exact: true });
    await expect(greeting).toHaveCount(1);
    await page.goBack();
    await expect(greeting).toHaveCount(0);
    await expect(page.getByTestId("home-page")).toBeVisible();

    await page.getByRole("button", { name: "Filter Sales Chart" }).click();
    const sheet = page.getByTestId("chart-filter-sheet");
    const from = sheet.getByRole("textbox", { name: "From" });
    await expect(from).toHaveAttribute("placeholder", "Select");
    await from.click();
    const picker = page.getByRole("dialog", { name: "Select date" });
    await picker.getByRole("button", { name: "OK" }).click();
    await expect(picker).toHaveCount(0);
    await expect(from).toHaveValue(/^\d{2} [A-Z][a-z]{2} \d{4}$/);

    await sheet.getByRole("button", { name: "Clear From" }).click();
    await expect(from).toHaveValue("");
    await appQuiet(page);
    await expect(picker).toHaveCount(0);
  });

  test("a reload on the notifications page starts up first, then shows it above the shell", async ({
    page,
    openApp,
    device,
    server,
  }) => {
    const [admin] = await server.users();
    await signInToHome(page, openApp, device, admin!);
    await page.getByRole("button", { name: "Notifications" }).click();
    await expect(page).toHaveURL(/\/notification$/);
    await expect.poll(async () => (await server.log("notification/user/fetch")).length).toBeGreaterThan(1);
    await page.waitForLoadState("networkidle");
    await server.clearLog();

    await page.reload();
    await expect(page.getByTestId("splash-page")).toBeVisible();
    await page.clock.runFor(6000);
    await expect(page.getByRole("heading", { name: "Notifications" })).toBeVisible();
    await expect.poll(async () => (await server.log("notification/user/fetch")).length).toBeGreaterThan(0);
    const log = await server.log();
    for (const entry of log.filter((e) => e.path.startsWith("notification/"))) {
      expect(entry.headers.authorization, entry.path).toBe(`Bearer ${plainToken(admin!.token)}`);
    }
    expect(await page.evaluate(() => window.__tarnwickTest!.store.get("token"))).toBe(
      plainToken(admin!.token),
    );
    const seq = (path: string) => log.find((entry) => entry.path === path)?.seq ?? Number.NaN;
    expect(seq("notification/user/fetch")).toBeGreaterThan(seq("user/own/data"));
    // Back leaves the page for the shell below it.
    await page.goBack();
    await expect(page.getByTestId("home-page")).toBeVisible();
  });

  // Back once the tap has been taken, while what it opens is still on its way (a menu closing first)
  // or sliding in. The page's clock stands still, so the opening is held however slow the machine.
  test.describe("back while a sheet is still opening closes it alone; the opener works again", () => {
    interface OpeningRow {
      name: string;
      /** The page pushed over the home page; none to stay on the home page. */
      path?: string;
      page: string;
      /** Brings the opener up (its menu) and gives it. */
      opener: (page: Page) => Promise<Locator>;
      sheet: (page: Page) => Locator;
      sends: string;
      /** The sheet's code, held back until after the back press (the sheet comes with it). */
      code?: RegExp;
    }
    const leadMenu = (page: Page) => page.getByRole("menu", { name: "Actions" });
    const taskMenuEntry = (entry: string) => async (page: Page) => {
      await page.getByTestId("task-card").first().getByRole("button", { name: "Task actions" }).click();
      return page.getByRole("menuitem", { name: entry });
    };
    const taskEditor = (page: Page) => page.getByTestId("task-editor");
    const rows: OpeningRow[] = [
      {
        name: "lead delete",
        path: "/leads",
        page: "CustomersLeadsRoute",
        opener: async (page) => {
          await page.locator('[data-lead-id="101"]').first().click();
          return leadMenu(page).getByRole("menuitem", { name: "Delete" });
        },
        sheet: (page) => page.getByRole("button", { name: "Delete", exact: true }),
        sends: "lead/delete",
      },
      {
        name: "lead edit, its form's code still coming",
        path: "/leads",
        page: "CustomersLeadsRoute",
        opener: async (page) => {
          await page.locator('[data-lead-id="101"]').first().click();
          return leadMenu(page).getByRole("menuitem", { name: "Edit" });
        },
        sheet: (page) => page.getByText("Update your lead details", { exact: true }),
        sends: "lead/update",
        code: /create_update_lead_bottomsheet_dialog-[^/]*\.js$/,
      },
      {
        name: "task delete",
        path: "/tasks",
        page: "TasksRoute",
        opener: taskMenuEntry("Delete Task"),
        sheet: (page) => page.getByRole("button", { name: "Delete", exact: true }),
        sends: "task/delete",
      },
      {
        name: "task edit",
        path: "/tasks",
        page: "TasksRoute",
        opener: taskMenuEntry("Edit Task"),
        sheet: taskEditor,
        sends: "task/update",
      },
      {
        // The tasks page carries the form; a task card on the home page fetches it with the first edit.
        name: "task edit on the home page, its form's code still coming",
        page: "BaseRoute",
        opener: taskMenuEntry("Edit Task"),
        sheet: taskEditor,
        sends: "task/update",
        code: /task_creation_bottom_sheet-[^/]*\.js$/,
      },
      {
        // The lead menu's "Meeting" fetches the features' code, then the sheet's: its place stays held.
        name: "lead meeting, its sheet's code still coming",
        path: "/leads",
        page: "CustomersLeadsRoute",
        opener: async (page) => {
          await page.locator('[data-lead-id="101"]').first().click();
          return leadMenu(page).getByRole("menuitem", { name: "Meeting", exact: true });
        },
        sheet: (page) => page.getByText("Schedule a new meeting with leads", { exact: true }),
        sends: "meeting/create",
        code: /create_update_meeting_bottomsheet-[^/]*\.js$/,
      },
      {
        // Quick Add gives its place to the tile's sheet, held until that sheet's code has come.
        name: "Quick Add's task, its form's code still coming",
        page: "BaseRoute",
        opener: async (page) => {
          await tap(page, page.getByRole("button", { name: "Quick Add" }));
          const tile = page.getByRole("button", { name: "Task", exact: true });
          // A sheet takes no tap in its first moments.
          await expect(tile).toBeVisible();
          await expect(page.locator("[data-opening]")).toHaveCount(0);
          return tile;
        },
        sheet: taskEditor,
        sends: "task/create",
        code: /task_creation_bottom_sheet-[^/]*\.js$/,
      },
      {
        name: "Login as User",
        path: "/users",
        page: "UsersRoute",
        opener: async (page) =>
          page.getByTestId("users-card").nth(1).getByRole("button", { name: "Login as User" }),
        sheet: (page) => page.getByRole("dialog", { name: "Login as User" }),
        sends: "user/impersonate",
      },
    ];
    for (const row of rows) {
      test(row.name, async ({ page, openApp, device, server }) => {
        await page.clock.install();
        await signInAdminToHome({ page, server, openApp, device });
        if (row.path) await page.evaluate((path) => window.__tarnwickTest!.pushRoute(path), row.path);
        const onPage = page.locator(`[data-route="${row.page}"]`);
        await expect(onPage).toBeVisible();
        const url = page.url();
        const opener = await row.opener(page);
        await expect(opener).toBeVisible();
        // The page's answers are in and the opener stands still where the finger will tap it.
        await appQuiet(page);
        await opener.tap({ trial: true });
        await server.clearLog();

        let releaseCode: (() => void) | undefined;
        const codeAsked = new Promise<void>((asked) => {
          if (!row.code) return asked();
          void page.route(row.code, async (route) => {
            asked();
            await new Promise<void>((release) => {
              releaseCode = release;
            });
            await route.continue();
          });
        });

        const overlaysBefore = await overlays(page);
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
        await tap(page, opener);
        // The tap has been taken: its menu has given its place up, or what it opens holds one.
        await expect
          .poll(async () => (await opener.count()) === 0 || (await overlays(page)) > overlaysBefore)
          .toBe(true);
        if (row.code) {
          // The menu's moment passes, and the form's code is asked for but not yet here.
          await page.clock.runFor(50);
          await codeAsked;
        }
        await page.goBack();
        await appQuiet(page);
        await expect(onPage).toBeVisible();
        await expect(onPage).not.toHaveAttribute("inert");
        expect(await overlays(page)).toBe(0);
        if (row.code) {
          const code = page.waitForResponse(row.code);
          releaseCode?.();
          // The code has come and run: importing it again settles once it has.
          const codeUrl = (await code).url();
          await page.evaluate(async (src) => {
            await import(src);
          }, codeUrl);
        }
        // The menu's moment (20 ms) and a sheet's slide, held by the clock until now, run their course.
        await page.clock.runFor(1000);
        await page.clock.resume();
        await appQuiet(page);
        // What was on its way does not come after all, and the user is still on the page.
        expect(await overlays(page)).toBe(0);
        await expect(row.sheet(page)).toHaveCount(0);
        expect(page.url()).toBe(url);

        // The opener works again, and back then closes its sheet and stays on the page.
        await tap(page, await row.opener(page));
        await expect(row.sheet(page)).toBeVisible();
        await page.goBack();
        await expect(row.sheet(page)).toHaveCount(0);
        await expect(onPage).toBeVisible();
        expect(await server.log(row.sends)).toHaveLength(0);
      });
    }
  });

  // A popup menu is an entry of the stack too: back closes it, and it alone.
  test.describe("back closes an open menu alone; its opener opens it again", () => {
    interface MenuRow {
      name: string;
      /** Brings the user to the page of the menu's opener. */
      reach: (ctx: {
        page: Page;
        openApp: (path?: string) => Promise<void>;
        device: DeviceDriver;
        server: FakeControl;
      }) => Promise<void>;
      page: string;
      opener: (page: Page) => Locator;
      /** An entry the open menu shows. */
      entry: string;
    }
    const signedInAt = (path: string) => async (ctx: Parameters<MenuRow["reach"]>[0]) => {
      await signInAdminToHome(ctx);
      await ctx.page.evaluate((p) => window.__tarnwickTest!.pushRoute(p), path);
    };
    const rows: MenuRow[] = [
      {
        name: "task card",
        reach: signedInAt("/tasks"),
        page: "TasksRoute",
        opener: (page) => page.getByTestId("task-card").first().getByRole("button", { name: "Task actions" }),
        entry: "Edit Task",
      },
      {
        name: "helpdesk ticket card",
        reach: ({ page, server, openApp }) => openSignedInMidMarch(page, server, openApp, "/helpdesk", 1),
        page: "HelpdeskRoute",
        opener: (page) =>
          page
            .getByTestId("helpdesk-own-list")
            .getByRole("button", { name: "Ticket actions", exact: true })
            .first(),
        entry: "Edit Ticket",
      },
      {
        name: "leave type card",
        reach: async (ctx) => {
          await signedInAt("/settings-attendances")(ctx);
          await ctx.page.getByRole("tab", { name: "Leave Types" }).click();
        },
        page: "SettingsAttendancesRoute",
        opener: (page) =>
          page.getByTestId("leave-type-card").first().getByRole("button", { name: "Leave type actions" }),
        entry: "Edit",
      },
      {
        name: "sign-in page",
        reach: async ({ page, openApp }) => {
          await page.clock.install();
          await openApp("/");
          await page.clock.runFor(6000);
          await page.getByRole("button", { name: "Next" }).click();
          await page.getByRole("button", { name: "Continue to sign in" }).click();
        },
        page: "SignInRoute",
        opener: (page) => page.getByRole("button", { name: "More options" }),
        entry: "QR Login",
      },
    ];

    for (const row of rows) {
      test(row.name, async ({ page, openApp, device, server }) => {
        await row.reach({ page, openApp, device, server });
        const onPage = page.locator(`[data-route="${row.page}"]`);
        await expect(onPage).toBeVisible();
        const url = page.url();
        const menu = page.getByRole("menu");
        const entry = menu.getByRole("menuitem", { name: row.entry, exact: true });

        await tap(page, row.opener(page));
        await expect(entry).toBeVisible();
        await page.goBack();
        await expect(menu).toHaveCount(0);
        await expect(onPage).toBeVisible();
        await expect(onPage).not.toHaveAttribute("inert");
        expect(page.url()).toBe(url);
        expect(await overlays(page)).toBe(0);

        // The opener opens it again; closed by a tap beside it, it gives its place up, so back then
        // leaves nothing open and the page stays.
        await tap(page, row.opener(page));
        await expect(entry).toBeVisible();
        await page.keyboard.press("Escape");
        await expect(menu).toHaveCount(0);
        expect(await overlays(page)).toBe(0);
        await tap(page, row.opener(page));
        await expect(entry).toBeVisible();
        await page.goBack();
        await expect(menu).toHaveCount(0);
        await expect(onPage).toBeVisible();
        expect(page.url()).toBe(url);
      });
    }
  });
});
