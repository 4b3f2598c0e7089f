import { expect, test } from "./support/fixtures";

test.describe("app core", () => {
  test("starts, opens its store and shows the initial route", async ({ page, openApp, device }) => {
    const lines: string[] = [];
    page.on("console", (message) => lines.push(message.text()));
    await openApp("/");
    await device.ready();
    await expect(page.getByTestId("app-root")).toBeVisible();
    await expect(page.getByTestId("splash-page")).toBeVisible();
    await expect(page).toHaveTitle("TARNWICK CRM");
    await expect.poll(() => page.evaluate(() => window.__tarnwickTest?.store.isOpen())).toBe(true);
    // A browser cannot stop screen captures: the failure is logged and start-up goes on.
    expect(lines.some((line) => line.startsWith("Screen Protection Enable Failed : "))).toBe(true);
  });

  test("a reload on any path starts at the initial route, so the start-up runs first", async ({
    page,
    openApp,
  }) => {
    for (const path of ["/leads-overview", "/quotations"]) {
      await openApp(path);
      await expect(page.getByTestId("splash-page")).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
    }
  });

  for (const { name, fault, toast } of [
    {
      name: "an error status shows the server's message",
      fault: { status: 500, body: { message: "Leads are being rebuilt" } },
      toast: "Leads are being rebuilt",
    },
    {
      name: "a dropped connection shows the network message",
      fault: { drop: true },
      toast: "A network error occurred, Please try again",
    },
  ]) {
    test(`a failed request: ${name}, at the bottom`, async ({ page, openApp, device, server }) => {
      await openApp("/");
      await device.ready();
      await expect.poll(() => page.evaluate(() => window.__tarnwickTest?.store.isOpen())).toBe(true);
      await server.fault({ path: "lead/all/fetch", ...fault });
      const result = await page.evaluate(() => window.__tarnwickTest?.call("lead/all/fetch"));
      expect(result?.kind).toBe(fault.status ? "failed" : "error");
      const box = page.getByText(toast, { exact: true });
      await expect(box).toBeVisible();
      const bounds = await box.boundingBox();
      const viewport = page.viewportSize();
      expect(bounds && viewport && bounds.y + bounds.height).toBeGreaterThan((viewport?.height ?? 0) * 0.8);
      const logged = await server.log("lead/all/fetch");
      expect(logged.length).toBeGreaterThan(0);
    });
  }

  test("a stored value survives a reload", async ({ page, openApp, device }) => {
    await openApp("/");
    await device.ready();
    await expect.poll(() => page.evaluate(() => window.__tarnwickTest?.store.isOpen())).toBe(true);
    await page.evaluate(() => window.__tarnwickTest?.store.put("quickAccess", { leads: 3 }));
    await page.reload();
    await device.ready();
    await expect.poll(() => page.evaluate(() => window.__tarnwickTest?.store.isOpen())).toBe(true);
    expect(await page.evaluate(() => window.__tarnwickTest?.store.get("quickAccess"))).toEqual({ leads: 3 });
  });
});
