import type { Plugin } from "vite";

/** The modules whose static imports the signed-in start needs after the entry. */
export const signedInStartRoots = [
  "/src/screens/base/presentation/base_pages.ts",
  "/src/screens/home/presentation/home_pages.ts",
  "/src/core/infrastructure/http_client.ts",
] as const;

/** What the first page needs of its own; it stays out of the start chunk, so the splash stays small. */
export const firstPageRoot = "/src/screens/splash/presentation/splash_pages.ts";

/**
 * The card the signed-in home asks for as soon as it has painted: today's attendance, near the top.
 * The small modules it pulls in (its icons) travel in one file beside it, not one file each: the
 * page asks for each file of a lazily loaded chunk in the same task, and every request costs the
 * main thread a few milliseconds on a slow phone.
 */
export const firstCardRoots = [
  "/src/screens/attendances/presentation/attendance_detailed_summary_card.tsx",
] as const;

interface ModuleGraph {
  ids: readonly string[];
  isEntry: (id: string) => boolean;
  staticImports: (id: string) => readonly string[];
}

function closure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    queue.push(...graph.staticImports(id));
  }
  return seen;
}

/**
 * The modules of the signed-in start's chunk: everything the base page, the home page and the
 * HTTP client import statically, less what the entry or the splash page already carry.
 */
export function signedInStartModules(graph: ModuleGraph): Set<string> {
  const find = (suffix: string) => graph.ids.filter((id) => id.endsWith(suffix));
  const entries = graph.ids.filter(graph.isEntry);
  const taken = closure(graph, [...entries, ...find(firstPageRoot)]);
  const members = closure(graph, signedInStartRoots.flatMap(find));
  for (const id of taken) members.delete(id);
  return members;
}

/**
 * The modules of the chunk beside the first card's own: everything the card imports statically, less
 * the card itself and what the entry, the splash page and the signed-in start already carry.
 */
export function firstCardParts(graph: ModuleGraph, start: ReadonlySet<string>): Set<string> {
  const find = (suffix: string) => graph.ids.filter((id) => id.endsWith(suffix));
  const entries = graph.ids.filter(graph.isEntry);
  const cards = firstCardRoots.flatMap(find);
  const taken = closure(graph, [...entries, ...find(firstPageRoot)]);
  const members = closure(graph, cards);
  for (const id of [...members]) if (taken.has(id) || start.has(id) || cards.includes(id)) members.delete(id);
  return members;
}

const startChunkName = "signed_in_start";
const firstCardPartsName = "first_card_parts";

/**
 * Most functions of the entry and of the start chunk run while the app starts: with this first
 * line the browser compiles them as it reads the file, mostly off the main thread, instead of one
 * by one on first call.
 */
export const compileHint = "//# allFunctionsCalledOnLoad";

/**
 * Puts the code a signed-in start loads after the entry into one chunk instead of some fifty small
 * ones: on a slow line each file costs a round trip, and the browser fetches six at a time.
 */
export function signedInStartChunk(): Plugin {
  let members = new Set<string>();
  let cardMembers = new Set<string>();
  return {
    name: "signed-in-start-chunk",
    apply: "build",
    buildEnd() {
      const graph: ModuleGraph = {
        ids: [...this.getModuleIds()],
        isEntry: (id) => this.getModuleInfo(id)?.isEntry === true,
        staticImports: (id) => this.getModuleInfo(id)?.importedIds ?? [],
      };
      members = signedInStartModules(graph);
      cardMembers = firstCardParts(graph, members);
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk" || !(chunk.isEntry || chunk.name === startChunkName)) continue;
          chunk.code = `${compileHint}\n${chunk.code}`;
          // The source map, when there is one, moves down by the added line.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
    outputOptions(options) {
      const splitting = typeof options.codeSplitting === "object" ? options.codeSplitting : {};
      return {
        ...options,
        codeSplitting: {
          ...splitting,
          groups: [
            ...(splitting.groups ?? []),
            // The entry's own modules stay one chunk: the start chunk imports from it.
            { name: "index", tags: ["$initial"], priority: 2 },
            {
              name: startChunkName,
              test: (id: string) => members.has(id),
              includeDependenciesRecursively: false,
            },
            {
              name: firstCardPartsName,
              test: (id: string) => cardMembers.has(id),
              includeDependenciesRecursively: false,
            },
          ],
        },
      };
    },
  };
}
