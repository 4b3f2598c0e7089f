import { fileURLToPath, URL } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { contentSecurityPolicy, withoutPolicyInDev } from "./scripts/vite_csp_plugin.ts";

/**
 * One chunk per feature folder under src/screens, plus separate chunks for the heavy
 * libraries that only some features use (charts, rich text, date pickers), so the first
 * screen stays small.
 */
function manualChunks(id: string): string | undefined {
  const feature = /\/src\/screens\/([^/]+)\//.exec(id);
  if (feature) return `screen-${feature[1]}`;
  if (id.includes("node_modules")) {
    if (/node_modules\/(recharts|d3-|victory-vendor)/.test(id)) return "vendor-charts";
    if (/node_modules\/(@tiptap|prosemirror-)/.test(id)) return "vendor-editor";
    if (/node_modules\/@mui\/x-date-pickers/.test(id)) return "vendor-pickers";
  }
  return undefined;
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicy(), withoutPolicyInDev()],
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
    rollupOptions: { output: { manualChunks } },
  },
}));
