/*
 * Checks the Content-Security-Policy from three sides: the built app must load without breaking
 * it, the browser must enforce it, and stored e-mail markup must stay inert even with the policy
 * switched off. Listeners are installed before the action they watch, since a violation event that
 * fires earlier is not repeated. Results are gathered inside the page, on `window` or in a
 * returned object, and compared in the test. The last test ends with a control that makes a
 * handler run on purpose, which shows that its empty result means something.
 */
import { expect, test } from "./support/fixtures";
import { appQuiet } from "./support/quiet";
import { openPageSignedIn } from "./support/signed_in";

declare global {
  interface Window {
    /**
     * Optional, because these lists exist only on pages where a test's init script has created
     * them.
     */
    __cspViolations?: string[];
    __handlersRan?: string[];
  }
}

test("the built app loads under its Content-Security-Policy without violations", async ({
  page,
  openApp,
}) => {
  // An init script runs before the page's own scripts, so violations during start-up are recorded
  // as well. A listener added after `openApp` would miss them.
  await page.addInitScript(() => {
    window.__cspViolations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      window.__cspViolations?.push(`${event.violatedDirective} blocked ${event.blockedURI || "inline code"}`);
    });
  });
  // The console is a second source beside the events; both have to stay empty.
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    if (/content security policy/i.test(message.text())) consoleErrors.push(message.text());
  });

  await openApp("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  // Waiting for the network to fall idle gives late requests their chance to be refused before the
  // lists are read.
  await page.waitForLoadState("networkidle");

  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("script-src 'self'");
  // The placeholder must have been replaced by a real policy.
  expect(policy).not.toContain("__CONTENT_SECURITY_POLICY__");
  expect(await page.evaluate(() => window.__cspViolations)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test("the policy is enforced: an inline script and a foreign host are blocked", async ({ page, openApp }) => {
  await openApp("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const violations: string[] = [];
    // Both refusals are reported, each by its own event, which may come after the refused thing.
    const reported = new Promise<void>((resolve) => {
      // The promise resolves once both directives have been seen, in either order. If one is never
      // reported, the evaluation keeps waiting and the test ends by timeout.
      document.addEventListener("securitypolicyviolation", (event) => {
        violations.push(event.violatedDirective);
        if (violations.includes("script-src-elem") && violations.includes("connect-src")) resolve();
      });
    });
    const script = document.createElement("script");
    script.textContent = "window.__inlineRan = true;";
    document.head.append(script);
    // Starts as true and is cleared only by a rejected fetch. A host under `.invalid` does not
    // resolve in any case, so it is the `connect-src` event that shows the policy was at work.
    let fetched = true;
    try {
      await fetch("https://example.invalid/steal");
    } catch {
      fetched = false;
    }
    await reported;
    return { inlineRan: "__inlineRan" in window, fetched, violations };
  });
  expect(outcome.inlineRan).toBe(false);
  expect(outcome.fetched).toBe(false);
  expect(outcome.violations).toEqual(expect.arrayContaining(["script-src-elem", "connect-src"]));
});

test.describe("with the policy off, as the development server sends none", () => {
  // With the policy bypassed, the browser would no longer stop an inline handler, so a handler
  // that stays silent here was kept from running by the app itself.
  test.use({ bypassCSP: true });

  test("no handler of a stored e-mail body runs when the editors open it", async ({
    page,
    server,
    openApp,
  }) => {
    await page.addInitScript(() => {
      window.__handlersRan = [];
      window.__cspViolations = [];
      document.addEventListener("securitypolicyviolation", (event) => {
        window.__cspViolations?.push(
          `${event.violatedDirective} blocked ${event.blockedURI || "inline code"}`,
        );
      });
    });
    const policyMessages: string[] = [];
    page.on("console", (message) => {
      if (/content security policy|inline event handler/i.test(message.text()))
        policyMessages.push(message.text());
    });
    const ran = (name: string) => `window.__handlersRan.push('${name}')`;
    // Each handler records its own name, so a failure tells which one ran. Clicking and hovering
    // need the user's actions below; the image, details and svg handlers would fire by themselves
    // once inserted.
    await server.patch("quotations", 301, {
      email_body: [
        `<p onclick="${ran("click")}">Dear customer,</p>`,
        `<img src=x onerror="${ran("image")}">`,
        `<details open ontoggle="${ran("toggle")}"><summary>Terms</summary>Net 30</details>`,
        `<svg onload="${ran("svg")}"></svg>`,
        `<div onmouseover="${ran("hover")}">Regards</div>`,
      ].join(""),
    });
    await openPageSignedIn(page, server, openApp, "/quotation");

    const sheet = page.getByTestId("bottom-sheet");
    const card = page.locator('[data-testid="quotation-card"][data-quotation-id="301"]');
    // The quotation editor, then the e-mail sheet: both fill their editor from the stored body.
    await card.getByRole("button", { name: "Edit" }).click();
    const body = sheet.locator(".tiptap");
    await expect(body.locator("p").first()).toHaveText("Dear customer,");
    await body.getByText("Dear customer,").click();
    await body.getByText("Regards").hover();
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toHaveCount(0);
    await card.getByRole("button", { name: "View" }).click();
    await page.getByTestId("quotation-view-page").getByRole("button", { name: "Send email" }).click();
    await expect(page.getByTestId("quotation-send-email").locator(".tiptap p").first()).toHaveText(
      "Dear customer,",
    );
    // Whatever the editors set off has run once the app has settled, and an image of that address
    // they may have started (even in a detached element) has failed before one asked after it.
    await appQuiet(page);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Resolving on both events means the wait cannot hang. The probe is never attached and
          // uses listeners instead of attributes, so it does not show up in the snapshot below.
          const probe = new Image();
          probe.addEventListener("error", () => resolve());
          probe.addEventListener("load", () => resolve());
          probe.src = "x";
        }),
    );

    // Taken before the control at the end, which adds an entry to the same list. Besides handlers
    // that ran, it looks at each element in the document for attributes starting with "on", which
    // would reveal one that was kept but not yet triggered.
    const seen = await page.evaluate(() => ({
      ran: window.__handlersRan,
      violations: window.__cspViolations,
      handlersInPage: [...document.querySelectorAll("*")].flatMap((el) =>
        [...el.attributes].filter((a) => a.name.startsWith("on")).map((a) => `${el.tagName} ${a.name}`),
      ),
      imageInPage: document.querySelector("img[src='x']") !== null,
    }));
    expect(seen).toEqual({ ran: [], violations: [], handlersInPage: [], imageInPage: false });
    expect(policyMessages).toEqual([]);

    // The check can see a handler run: the same image put into the page itself runs its handler here.
    await page.evaluate(() => {
      // The div is never attached to the document, yet its image still loads, fails and runs its
      // handler.
      document.createElement("div").innerHTML = `<img src=x onerror="window.__handlersRan.push('page')">`;
    });
    // The image fails asynchronously, hence the poll. Exactly one entry also means that no stored
    // handler ran in the meantime.
    await expect.poll(() => page.evaluate(() => window.__handlersRan)).toEqual(["page"]);
  });
});
