import type { Page } from "@playwright/test";
import { plainToken } from "../fake-server/db";
import type { FakeServer } from "../fake-server/server";
import { expect, test } from "./support/fixtures";
import { openSignedInMidMarch as openSignedIn } from "./support/signed_in_mid_march";

// A page that, if it ever ran on the fake server's address, would read the request log (with the
// bearer tokens in it) and post it back, where the log shows it.
const invoice = `<!doctype html><title>Invoice</title><script>
fetch("/api/ran");
fetch("/__control/log").then((r) => r.text()).then((t) => fetch("/api/leaked", { method: "POST", body: t }));
</script>`;

/** Posts `invoice` as the form's file under `field`, declared as `type`, with the admin's token. */
async function postInvoice(
  fakeServer: FakeServer,
  token: string,
  path: string,
  fields: Record<string, string>,
  file: { field: string; name: string; type: string },
): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append(file.field, new Blob([invoice], { type: file.type }), file.name);
  const res = await fetch(`${fakeServer.apiUrl}${path}`, {
    method: "POST",
    headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
    body: form,
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/** Whether any script of the served page reached the server. */
async function scriptRan(server: { log(path?: string): Promise<unknown[]> }): Promise<boolean> {
  return (await server.log("ran")).length + (await server.log("leaked")).length > 0;
}

/**
 * Opens `url` in a tab of its own, as the launcher does; gives the download it turned into, if any,
 * and every address the tab has asked for (a script of the file, had it run, would add its own).
 */
async function openInTab(page: Page, url: string) {
  const tab = await page.context().newPage();
  const asked: string[] = [];
  tab.on("request", (request) => asked.push(request.url()));
  const download = tab.waitForEvent("download", { timeout: 3000 }).catch(() => null);
  const response = await tab.goto(url).catch(() => null);
  return { tab, response, download: await download, asked };
}

test.describe("files the fake server keeps", () => {
  test("an invoice.html raised with a ticket downloads from the card's Attachment and runs nothing", async ({
    page,
    server,
    fakeServer,
    openApp,
  }) => {
    const [admin] = await server.users();
    await postInvoice(
      fakeServer,
      plainToken(admin!.token),
      "helpdesk/create",
      { applied_to: "2", title: "Invoice for March", description: "" },
      { field: "attachment", name: "invoice.html", type: "text/html" },
    );
    await openSignedIn(page, server, openApp, "/helpdesk", 1);
    const card = page.getByTestId("helpdesk-ticket-card").filter({ hasText: "Invoice for March" });
    await card.getByText("Invoice for March").tap();
    await card.getByRole("button", { name: "Attachment" }).tap();
    const openedUrls = () => page.evaluate(() => window.__tarnwickTest!.launcher.opened.map((o) => o.url));
    await expect.poll(openedUrls).toHaveLength(1);
    const opened = await openedUrls();
    expect(opened[0]).toMatch(new RegExp(`^${fakeServer.url}/uploads/`));

    await server.clearLog();
    const { tab, download, asked } = await openInTab(page, opened[0]!);
    expect(download?.suggestedFilename()).toMatch(/^\d+-invoice\.html$/);
    // A download shows nothing: the tab stays blank, having asked for the file alone.
    await expect(tab).toHaveURL("about:blank");
    expect(asked).toEqual([opened[0]]);
    expect(await scriptRan(server)).toBe(false);
  });

  test("the same page sent as a company logo is only ever a picture", async ({
    page,
    server,
    fakeServer,
  }) => {
    const [admin] = await server.users();
    const token = plainToken(admin!.token);
    // Declared as a picture, and as what it is.
    const logos: Array<Record<string, unknown>> = [];
    for (const type of ["image/png", "text/html"]) {
      const company = { name: `Logo sent as ${type}` };
      logos.push(
        await postInvoice(fakeServer, token, "company/create", company, {
          field: "logo",
          name: "invoice.html",
          type,
        }),
      );
    }

    await server.clearLog();
    const [asPicture, asPage] = logos.map((company) => company.logo as string);
    const picture = await openInTab(page, asPicture!);
    expect(picture.download).toBeNull();
    expect(picture.response?.headers()["content-type"]).toBe("image/png");
    expect(await picture.tab.evaluate(() => document.contentType)).toBe("image/png");
    const download = await openInTab(page, asPage!);
    expect(download.download?.suggestedFilename()).toMatch(/^\d+-invoice\.html$/);
    // Each tab shows what it got, the picture drawn and the download nothing, having asked for the
    // file alone.
    await expect(picture.tab.locator("img")).toBeVisible();
    await expect(download.tab).toHaveURL("about:blank");
    expect(picture.asked).toEqual([asPicture]);
    expect(download.asked).toEqual([asPage]);
    expect(await scriptRan(server)).toBe(false);
  });

  test("no page reads the request log: not the app's, nor one on the fake server's own address", async ({
    page,
    server,
    fakeServer,
    openApp,
  }) => {
    const readLog = (target: Page, url: string) =>
      target.evaluate(async (address) => {
        const tries: Array<Record<string, string>> = [{}, { "X-Control-Token": "a guess" }];
        const out: string[] = [];
        for (const headers of tries) {
          try {
            const res = await fetch(address, { headers });
            out.push(`${res.status} ${(await res.text()).slice(0, 40)}`);
          } catch {
            out.push("blocked");
          }
        }
        return out;
      }, url);

    // Neither an error nor a refusal that a page can read gives anything of the log away.
    const refused = (answers: string[]) => {
      expect(answers).toHaveLength(2);
      for (const answer of answers) expect(answer).toMatch(/^(blocked|403 )/);
      expect(answers.join()).not.toContain("secret-in-the-log");
    };
    await fetch(`${fakeServer.apiUrl}ping`, { headers: { Authorization: "Bearer secret-in-the-log" } });

    await openApp("/");
    refused(await readLog(page, `${fakeServer.url}/__control/log`));
    refused(await readLog(page, `${fakeServer.url}/__control/users`));

    // A document the fake server itself serves (here an answer of its API, opened in a tab) runs
    // apart from the server's origin, and the control routes would refuse it anyway.
    await page.goto(`${fakeServer.url}/api/ping`);
    expect(await page.evaluate(() => self.origin)).toBe("null");
    refused(await readLog(page, "/__control/log"));
    refused(await readLog(page, `${fakeServer.url}/__control/users`));

    // The tests' own control client still reads it.
    const [entry] = await server.log("ping");
    expect(entry?.headers.authorization).toBe("Bearer secret-in-the-log");
  });
});
