import { expect, test } from "./support/fixtures";

declare global {
  interface Window {
    __cspViolations?: string[];
  }
}

test("the built app loads under its Content-Security-Policy without violations", async ({
  page,
  openApp,
}) => {
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      window.__cspViolations?.push(`${event.violatedDirective} blocked ${event.blockedURI || "inline code"}`);
    });
  });
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    if (/content security policy/i.test(message.text())) consoleErrors.push(message.text());
  });

  await openApp("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  await page.waitForLoadState("networkidle");

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self'");
  expect(policy).not.toContain("__CONTENT_SECURITY_POLICY__");
  expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test("the policy is enforced: an inline script and a foreign host are blocked", async ({ page, openApp }) => {
  await openApp("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const violations: string[] = [];
    document.addEventListener("securitypolicyviolation", (event) => violations.push(event.violatedDirective));
    const script = document.createElement("script");
    script.textContent = "window.__inlineRan = true;";
    document.head.append(script);
    let fetched = true;
    try {
      await fetch("https://example.invalid/steal");
    } catch {
      fetched = false;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
    return { inlineRan: "__inlineRan" in window, fetched, violations };
  });
  expect(outcome.inlineRan).toBe(false);
  expect(outcome.fetched).toBe(false);
  expect(outcome.violations).toEqual(expect.arrayContaining(["script-src-elem", "connect-src"]));
});
