import { fileURLToPath, URL } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

const alias = { "@": fileURLToPath(new URL("./src", import.meta.url)) };
const define = { __E2E__: "false" };

// Two projects: plain logic runs in node (`*.test.ts`), controls and pages in jsdom (`*.test.tsx`).
export default defineConfig({
  test: {
    projects: [
      {
        resolve: { alias },
        define,
        test: {
          name: "node",
          environment: "node",
          // Deep-nesting and socket tests can be slow on a busy machine; a timeout is not a speed check.
          testTimeout: 20_000,
          include: ["src/**/*.test.ts", "fake-server/**/*.test.ts", "scripts/**/*.test.ts"],
          setupFiles: ["./src/test/setup-http-client.ts"],
        },
      },
      {
        plugins: [react()],
        resolve: { alias },
        define,
        test: {
          name: "jsdom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          // Rendering whole pages in jsdom is slow on a busy machine; a timeout is not a speed check.
          testTimeout: 20_000,
          setupFiles: ["./src/test/setup-dom.ts", "./src/test/setup-http-client.ts"],
        },
      },
    ],
  },
});
