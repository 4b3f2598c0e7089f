import type { FullConfig } from "@playwright/test";
import { build, preview } from "vite";

/**
 * Builds the end-to-end bundle (device fakes and the test hook included) and serves it on
 * a free loopback port for the whole run. Each worker starts its own fake REST server and
 * points the app at it before the page loads (see fixtures.ts).
 */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  // E2E_OUT_DIR lets several runs on one machine build into folders of their own.
  const outDir = process.env.E2E_OUT_DIR || "dist-e2e";
  if (!process.env.E2E_SKIP_BUILD) {
    // E2E_REACT_DEV=1 bundles React's development build, whose warnings the page fixture turns into
    // failures (see fixtures.ts); the default bundle is the production one that users get.
    const nodeEnv = process.env.NODE_ENV;
    if (process.env.E2E_REACT_DEV === "1") process.env.NODE_ENV = "development";
    try {
      await build({ mode: "e2e", logLevel: "warn", build: { outDir, emptyOutDir: true } });
    } finally {
      if (nodeEnv === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = nodeEnv;
    }
  }
  const server = await preview({
    mode: "e2e",
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === "string") throw new Error("preview server has no port");
  process.env.E2E_APP_URL = `http://127.0.0.1:${address.port}`;
  return async () => {
    await server.close();
  };
}
