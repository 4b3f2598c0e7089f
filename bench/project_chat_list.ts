// The project chat's list with 2,000 messages, in Chromium at 393 x 852 (the end-to-end build's
// "chat-list" gallery): how many message rows it mounts, the time from navigation to the first
// paint of a message, and the rows mounted after scrolling to the oldest end. Uses dist-e2e
// (built by the end-to-end set-up, or here when missing).
import { existsSync } from "node:fs";
import { chromium } from "@playwright/test";
import { build, preview } from "vite";
import { ensureChromium } from "../scripts/ensure-chromium.mjs";
import { benchRow } from "./rows.mjs";

const outDir = "dist-e2e";
const count = 2000;

async function main() {
  const executablePath = ensureChromium();
  if (!existsSync(`${outDir}/index.html`)) await build({ mode: "e2e", logLevel: "error", build: { outDir } });
  const server = await preview({
    logLevel: "error",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run"] });
  try {
    const page = await browser.newPage({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 2 });
    const started = Date.now();
    await page.goto(`http://127.0.0.1:${address.port}/__gallery/chat-list?count=${count}`);
    await page.getByTestId("chat-message-card").first().waitFor();
    const firstPaint = Date.now() - started;
    const mounted = await page.getByTestId("chat-message-card").count();
    const list = page.getByTestId("chat-message-list");
    await list.evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(300);
    const mountedAtOldest = await page.getByTestId("chat-message-card").count();
    const newestShown = await page.getByText(`Message ${count}`, { exact: true }).count();
    console.log(`messages in the chat:        ${count}`);
    console.log(`rows mounted at the newest:  ${mounted}`);
    console.log(`rows mounted at the oldest:  ${mountedAtOldest}`);
    console.log(`time to first message paint: ${firstPaint} ms`);
    console.log(
      `goal: rows mounted well under the count (only those near the screen): ${mounted < 60 ? "met" : "NOT met"}`,
    );
    if (newestShown !== 0) console.log("note: the newest message is still mounted at the oldest end");
    benchRow({
      figure: `project chat of ${count} messages: rows mounted at the newest`,
      value: mounted,
      goal: "< 60",
      met: mounted < 60,
    });
    benchRow({ figure: "project chat: rows mounted at the oldest", value: mountedAtOldest });
    benchRow({ figure: "project chat: time to first message paint", value: firstPaint, unit: "ms" });
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
