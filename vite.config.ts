import { fileURLToPath, URL } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { withoutAxiosFetchAdapter } from "./scripts/vite_axios_plugin.ts";
import { contentSecurityPolicy, withoutPolicyInDev } from "./scripts/vite_csp_plugin.ts";
import { earlyFetch } from "./scripts/vite_early_fetch_plugin.ts";
import { releaseKeyWarning } from "./scripts/vite_release_key_plugin.ts";
import { signedInStartChunk } from "./scripts/vite_start_chunk_plugin.ts";

/**
 * Chunks follow the dynamic imports: the route table loads each feature's pages through one
 * `<feature>_pages` module, so every feature is one lazily loaded chunk, and libraries that only
 * some features use (charts, the rich-text editor, the date pickers) travel with those chunks.
 * One rule groups what a signed-in start loads after the entry (the base and home pages and the
 * HTTP client, less what the splash page needs) into one chunk, and another the small modules of the
 * card the home asks for once it has painted (its icons) into one file beside the card's own
 * (scripts/vite_start_chunk_plugin.ts).
 */
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    contentSecurityPolicy(),
    withoutPolicyInDev(),
    signedInStartChunk(),
    withoutAxiosFetchAdapter(),
    earlyFetch(),
    releaseKeyWarning(),
  ],
  resolve: {
    alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) },
  },
  define: {
    __E2E__: JSON.stringify(mode === "e2e"),
  },
  server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173), strictPort: false },
  preview: { host: "127.0.0.1" },
  build: {
    target: "es2022",
    sourcemap: false,
  },
}));
