/*
 * Follows one hand-made bundle through the early fetch: choosing the files, generating the script
 * from them, running that script against a fake page, and placing its tag in the HTML. The script
 * tests execute the generated text instead of comparing it, so they check which links end up in
 * the head. Both the selection and the script tests read the same bundle, so a change to it shifts
 * the expected lists of each.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import {
  earlyFetchFiles,
  earlyFetchScript,
  type OutputFile,
  withEarlyScript,
} from "./vite_early_fetch_plugin";

const src = "/app/src";
const chunk = (fileName: string, extra: Partial<OutputFile> = {}): OutputFile => ({
  type: "chunk",
  fileName,
  moduleIds: [],
  imports: [],
  ...extra,
});

/**
 * The runtime and index.css are reachable from both the entry and the start chunk, which exercises
 * the subtraction; the leads chunk and its table are reachable from neither.
 */
const bundle: Record<string, OutputFile> = {
  "assets/index.js": chunk("assets/index.js", {
    isEntry: true,
    moduleIds: [`${src}/main.tsx`],
    imports: ["assets/runtime.js"],
    viteMetadata: { importedCss: new Set(["assets/index.css"]) },
  }),
  "assets/runtime.js": chunk("assets/runtime.js"),
  "assets/splash_pages.js": chunk("assets/splash_pages.js", {
    moduleIds: [`${src}/screens/splash/presentation/splash_pages.ts`],
    imports: ["assets/index.js", "assets/runtime.js"],
  }),
  "assets/signed_in_start.js": chunk("assets/signed_in_start.js", {
    moduleIds: [
      `${src}/screens/base/presentation/base_pages.ts`,
      `${src}/screens/home/presentation/home_pages.ts`,
    ],
    imports: ["assets/index.js", "assets/icons.js"],
    viteMetadata: { importedCss: new Set(["assets/signed_in_start.css", "assets/index.css"]) },
  }),
  "assets/icons.js": chunk("assets/icons.js", { imports: ["assets/runtime.js"] }),
  "assets/leads_pages.js": chunk("assets/leads_pages.js", {
    moduleIds: [`${src}/screens/leads/presentation/leads_pages.ts`],
    imports: ["assets/table.js"],
  }),
  "assets/table.js": chunk("assets/table.js"),
  "assets/index.css": { type: "asset", fileName: "assets/index.css" },
};

describe("earlyFetchFiles", () => {
  it("takes the start pages' chunks and what they import, less what the entry loads anyway", () => {
    // The splash and signed-in chunks are the starting points. Following imports adds icons.js,
    // index.js and runtime.js; the last two drop out because the entry's own closure holds them.
    // index.css drops out the same way, and both script lists are sorted.
    expect(earlyFetchFiles(bundle)).toEqual({
      scripts: ["assets/icons.js", "assets/signed_in_start.js", "assets/splash_pages.js"],
      styles: ["assets/signed_in_start.css"],
      entries: ["assets/index.js"],
    });
  });
});

describe("earlyFetchScript", () => {
  // Runs the generated script with the given stored mark and collects the links it appends. The
  // script swallows its own errors, so a global it needs but this context lacks shows up as
  // missing links, not as a thrown error.
  function run(hint: string | null, resources: string[]) {
    const links: { rel: string; as?: string; href: string; crossOrigin?: string }[] = [];
    const observers: { callback: (list: { getEntries: () => { name: string }[] }) => void; off: boolean }[] =
      [];
    class PerformanceObserver {
      record: (typeof observers)[number];
      constructor(callback: (typeof observers)[number]["callback"]) {
        this.record = { callback, off: false };
        observers.push(this.record);
      }
      observe() {}
      disconnect() {
        this.record.off = true;
      }
    }
    const context = {
      localStorage: { getItem: (key: string) => (key === "signedInHint" ? hint : null) },
      location: { href: "http://127.0.0.1:4173/" },
      URL,
      performance: { getEntriesByType: () => resources.map((name) => ({ name })) },
      PerformanceObserver,
      document: {
        // A plain object records just what the script assigns, so a link's "as" stays undefined
        // unless it was set.
        createElement: () => ({}) as { rel: string; href: string },
        head: { append: (link: (typeof links)[number]) => links.push(link) },
      },
    };
    runInNewContext(earlyFetchScript(earlyFetchFiles(bundle)), context);
    const report = (names: string[]) => {
      for (const o of observers)
        if (!o.off) o.callback({ getEntries: () => names.map((name) => ({ name })) });
    };
    return { links, report };
  }

  it("fetches nothing without the sign-in mark", () => {
    const { links, report } = run(null, []);
    report(["http://127.0.0.1:4173/assets/index.js"]);
    expect(links).toEqual([]);
  });

  it("preloads each file once beside the entry, before it is in, in the mode of the entry's loads", () => {
    const { links, report } = run("1", ["http://127.0.0.1:4173/assets/runtime.js"]);
    report(["http://127.0.0.1:4173/assets/index.js"]);
    // Scripts come before styles, each in sorted order, and the default base puts the slash in
    // front of the names. The empty crossOrigin has to be set on both kinds, or the preloaded copy
    // would not match the entry's own request mode.
    expect(links.map((l) => [l.rel, l.as, l.href, l.crossOrigin])).toEqual([
      ["modulepreload", undefined, "/assets/icons.js", ""],
      ["modulepreload", undefined, "/assets/signed_in_start.js", ""],
      ["modulepreload", undefined, "/assets/splash_pages.js", ""],
      ["preload", "style", "/assets/signed_in_start.css", ""],
    ]);
  });
});

describe("withEarlyScript", () => {
  it("puts the script after the policy and ahead of the entry", () => {
    const html = `<head><meta http-equiv="Content-Security-Policy" content="x" /><script type="module" crossorigin src="/assets/index.js"></script></head>`;
    const out = withEarlyScript(html, "/assets/early.js");
    expect(out.indexOf("Content-Security-Policy")).toBeLessThan(out.indexOf("/assets/early.js"));
    expect(out.indexOf("/assets/early.js")).toBeLessThan(out.indexOf("/assets/index.js"));
    // With no module script the search gives -1, which must throw rather than be used as a slice
    // position.
    expect(() => withEarlyScript("<head></head>", "/a.js")).toThrow(/no module script/);
  });
});
