import { createHash } from "node:crypto";
import type { Plugin } from "vite";
import { signedInHintKey } from "../src/core/infrastructure/signed_in_hint.ts";
import { firstPageRoot, signedInStartRoots } from "./vite_start_chunk_plugin.ts";

/** What the early fetch needs of a bundle's outputs. */
export interface OutputFile {
  type: "chunk" | "asset";
  fileName: string;
  isEntry?: boolean;
  moduleIds?: readonly string[];
  imports?: readonly string[];
  viteMetadata?: { importedCss?: ReadonlySet<string> };
}

export interface EarlyFiles {
  /** The chunks a signed-in start loads after the entry. */
  scripts: string[];
  /** Their style sheets. */
  styles: string[];
  /** The entry chunks: the early fetch goes out beside them. */
  entries: string[];
}

/**
 * The files a signed-in start loads after the entry (the chunks of the splash, base and home pages
 * and of the HTTP client, the chunks they import, and their style sheets), less what the entry
 * page loads anyway. No scripts when the bundle has none of those pages.
 */
export function earlyFetchFiles(bundle: Record<string, OutputFile>): EarlyFiles {
  const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (roots: readonly OutputFile[]) => {
    const seen = new Set<string>();
    const queue = roots.map((chunk) => chunk.fileName);
    for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
      if (seen.has(name)) continue;
      seen.add(name);
      queue.push(...(byName.get(name)?.imports ?? []));
    }
    return seen;
  };
  const cssOf = (names: Iterable<string>) =>
    new Set([...names].flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]));
  const roots = [firstPageRoot, ...signedInStartRoots];
  const starts = chunks.filter((chunk) =>
    (chunk.moduleIds ?? []).some((id) => roots.some((root) => id.endsWith(root))),
  );
  const entryChunks = chunks.filter((chunk) => chunk.isEntry);
  const loaded = closure(entryChunks);
  const scripts = [...closure(starts)].filter((name) => !loaded.has(name)).sort();
  const loadedStyles = cssOf(loaded);
  const styles = [...cssOf(scripts)].filter((name) => !loadedStyles.has(name)).sort();
  return { scripts, styles, entries: entryChunks.map((chunk) => chunk.fileName).sort() };
}

/**
 * The early-fetch script. When the sign-in mark is stored it asks for the given files at once,
 * beside the entry, instead of when the entry has come in or has been read and run: the line
 * stays full, with no round trip lost between the entry's last byte and the start chunk's first.
 * Scripts are preloaded as modules (the entry's imports take them from there) and style sheets as
 * styles, both in the mode of the entry's own loads. It runs nothing that it fetches.
 */
export function earlyFetchScript(files: EarlyFiles, base = "/"): string {
  const list = (names: readonly string[]) => JSON.stringify(names.map((name) => `${base}${name}`));
  return [
    "try {",
    `  if (localStorage.getItem(${JSON.stringify(signedInHintKey)}) === "1") {`,
    "    const add = (rel, href, as) => {",
    `      const link = document.createElement("link");`,
    "      link.rel = rel;",
    "      if (as) link.as = as;",
    `      link.crossOrigin = "";`,
    "      link.href = href;",
    "      document.head.append(link);",
    "    };",
    `    for (const href of ${list(files.scripts)}) add("modulepreload", href);`,
    `    for (const href of ${list(files.styles)}) add("preload", href, "style");`,
    "  }",
    "} catch {",
    "  // the early fetch only speeds the start up",
    "}",
    "",
  ].join("\n");
}

/**
 * The page with the early-fetch script just ahead of its first module script: after the page's
 * policy, which covers it, and ahead of the entry, since module scripts run in the order given.
 */
export function withEarlyScript(html: string, src: string): string {
  const entry = html.search(/<script\b[^>]*\btype="module"/);
  if (entry < 0) throw new Error("index.html has no module script to put the early fetch ahead of");
  return `${html.slice(0, entry)}<script type="module" crossorigin src="${src}"></script>\n    ${html.slice(entry)}`;
}

/**
 * Lets a signed-in start fetch its first pages' code as soon as the entry is in, not after the
 * entry has been compiled and run: index.html gets a small script of its own ahead of the entry,
 * which asks for those files when the sign-in mark is stored (a start without a sign-in fetches
 * nothing more). The script is built with the app and names the files by their built names.
 */
export function earlyFetch(): Plugin {
  let base = "/";
  let file: { fileName: string; source: string } | null | undefined;
  const fileOf = (bundle: Record<string, OutputFile>) => {
    if (file !== undefined) return file;
    const files = earlyFetchFiles(bundle);
    if (files.scripts.length === 0 || files.entries.length === 0) {
      file = null;
      return file;
    }
    const source = earlyFetchScript(files, base);
    const hash = createHash("sha256").update(source).digest("base64url").slice(0, 8);
    file = { fileName: `assets/early_fetch-${hash}.js`, source };
    return file;
  };
  return {
    name: "tarnwick-early-fetch",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      file = undefined;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const early = context.bundle ? fileOf(context.bundle as unknown as Record<string, OutputFile>) : null;
        return early ? withEarlyScript(html, `${base}${early.fileName}`) : html;
      },
    },
    generateBundle(_options, bundle) {
      const early = fileOf(bundle as unknown as Record<string, OutputFile>);
      if (early && !(early.fileName in bundle)) {
        this.emitFile({ type: "asset", fileName: early.fileName, source: early.source });
      }
    },
  };
}
