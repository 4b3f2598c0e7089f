/*
 * Checks how modules are divided between the start chunk and the first card's chunk, and how
 * finished files are marked for early compiling. The division runs on a small import graph, where
 * the card's set is worked out after the start's because it leaves out whatever the start already
 * took. The marking test calls the output hook directly on a fake bundle, which the hook changes
 * in place.
 */
import { describe, expect, it } from "vitest";
import {
  compileHint,
  firstCardParts,
  signedInStartChunk,
  signedInStartModules,
} from "./vite_start_chunk_plugin";

const root = "/app/src";
/**
 * Each module maps to its static imports. Shared ones such as react and mui/Button are reached by
 * several paths, so the tests show who keeps them.
 */
const graph: Record<string, string[]> = {
  [`${root}/main.tsx`]: ["react", `${root}/core/router/pages.ts`],
  [`${root}/core/router/pages.ts`]: [],
  react: [],
  [`${root}/screens/splash/presentation/splash_pages.ts`]: ["mui/Button"],
  "mui/Button": ["react"],
  [`${root}/screens/base/presentation/base_pages.ts`]: [`${root}/screens/base/presentation/base_page.tsx`],
  [`${root}/screens/base/presentation/base_page.tsx`]: ["mui/Button", "mui/BottomNavigation", "react"],
  "mui/BottomNavigation": ["react"],
  [`${root}/screens/home/presentation/home_pages.ts`]: [`${root}/screens/home/presentation/home_page.tsx`],
  [`${root}/screens/home/presentation/home_page.tsx`]: ["mui/BottomNavigation", "icons/Menu"],
  "icons/Menu": [],
  [`${root}/core/infrastructure/http_client.ts`]: ["axios"],
  axios: [],
  [`${root}/screens/leads/presentation/leads_pages.ts`]: ["mui/Table"],
  "mui/Table": [],
  [`${root}/screens/attendances/presentation/attendance_detailed_summary_card.tsx`]: [
    "icons/Calendar",
    "icons/Menu",
    "mui/Button",
    "react",
  ],
  "icons/Calendar": ["icons/svg"],
  "icons/svg": ["react"],
};
const graphOf = () => ({
  ids: Object.keys(graph),
  isEntry: (id: string) => id.endsWith("/main.tsx"),
  staticImports: (id: string) => graph[id] ?? [],
});

describe("signedInStartModules", () => {
  it("takes what the base and home pages and the HTTP client import, less the entry's and the splash page's", () => {
    const members = signedInStartModules(graphOf());
    // mui/Button and react are reached from the base page too, but the splash page already carries
    // them, so they are removed. The leads page and the card are never reached from the start's
    // roots.
    expect([...members].sort()).toEqual(
      [
        `${root}/core/infrastructure/http_client.ts`,
        `${root}/screens/base/presentation/base_page.tsx`,
        `${root}/screens/base/presentation/base_pages.ts`,
        `${root}/screens/home/presentation/home_page.tsx`,
        `${root}/screens/home/presentation/home_pages.ts`,
        "axios",
        "icons/Menu",
        "mui/BottomNavigation",
      ].sort(),
    );
  });
});

describe("firstCardParts", () => {
  it("takes what the home's first card imports, less the card and what the entry, the splash and the start carry", () => {
    const start = signedInStartModules(graphOf());
    // Of the card's imports, icons/Menu belongs to the start, and mui/Button and react to the
    // splash page. icons/svg remains although the card reaches it only through icons/Calendar,
    // because imports are followed all the way down.
    expect([...firstCardParts(graphOf(), start)].sort()).toEqual(["icons/Calendar", "icons/svg"]);
  });
});

describe("signedInStartChunk", () => {
  it("marks the entry and the start chunk for compiling as they load, and nothing else; maps follow", () => {
    const plugin = signedInStartChunk();
    // The hook is an object with an order and a handler, so the test calls the handler itself; it
    // does not use the plugin context.
    const hook = plugin.generateBundle as { handler: (options: unknown, bundle: unknown) => void };
    const bundle = {
      "assets/index.js": {
        type: "chunk",
        isEntry: true,
        name: "index",
        fileName: "assets/index.js",
        code: "a()",
      },
      "assets/signed_in_start.js": { type: "chunk", isEntry: false, name: "signed_in_start", code: "b()" },
      "assets/leads_pages.js": { type: "chunk", isEntry: false, name: "leads_pages", code: "c()" },
      "assets/index.css": { type: "asset", name: "index.css", source: "x{}" },
      "assets/index.js.map": {
        type: "asset",
        name: "index.js.map",
        source: '{"version":3,"mappings":"AAAA"}',
      },
    };
    hook.handler({}, bundle);
    expect(bundle["assets/index.js"].code).toBe(`${compileHint}\na()`);
    expect(bundle["assets/signed_in_start.js"].code).toBe(`${compileHint}\nb()`);
    expect(bundle["assets/leads_pages.js"].code).toBe("c()");
    expect(bundle["assets/index.css"].source).toBe("x{}");
    // In a source map each semicolon ends one generated line, so a leading one moves every mapping
    // down by the single line the hint adds.
    expect(JSON.parse(bundle["assets/index.js.map"].source).mappings).toBe(";AAAA");
  });
});
