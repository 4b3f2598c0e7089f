/*
 * Runs the preloading against fake pages and a fake feature table that write their names into one
 * shared list, so each case can compare what was fetched, and when.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * Mock factories are moved above ordinary declarations, so the list they write to has to be
 * hoisted with them.
 */
const loads = vi.hoisted(() => [] as string[]);
vi.mock("./pages", () => {
  const lazy = (name: string) => ({
    [Symbol.for("lazy")]: true,
    load: () => {
      loads.push(name);
      return Promise.resolve({ default: () => null });
    },
  });
  return {
    pages: { BaseRoute: lazy("base"), HomeRoute: lazy("home"), SignInRoute: lazy("sign-in") },
    preloadFeatureTable: () => loads.push("feature table"),
  };
});
vi.mock("@/core/router/engine", () => ({ isLazyPage: (p: object) => Symbol.for("lazy") in p }));

const { preloadFeatureTableFor, preloadSignedInStart } = await import("./preload");

function store(token: string | Error) {
  return {
    init: () => (token instanceof Error ? Promise.reject(token) : Promise.resolve()),
    getOr: () => (token instanceof Error ? "" : token),
  };
}

describe("preloadSignedInStart", () => {
  it.each([
    ["a stored token fetches the base and home pages", "abc", ["base", "home"]],
    ["no token fetches nothing", "", []],
    ["a store that fails to open fetches nothing", new Error("closed"), []],
  ])("%s", async (_name, token, expected) => {
    // Emptied in place, because the mocks hold on to this very array.
    loads.length = 0;
    await preloadSignedInStart(store(token));
    expect(loads).toEqual(expected);
  });
});

describe("preloadFeatureTableFor", () => {
  const rows: Record<string, string> = { "/": "SplashRoute", "/base": "BaseRoute", "/home": "HomeRoute" };
  const router = {
    initialRow: { name: "SplashRoute" },
    // A path not listed, such as "/customers", counts as a feature's page.
    matchPath: (path: string) => ({ name: rows[path] ?? "CustomersRoute" }),
  } as never;

  it.each([
    ["a start at a feature's page fetches the feature table at once", "/customers", ["feature table"]],
    ["a start at the splash waits for the quiet", "/", []],
    ["a start at the home waits for the quiet", "/home", []],
  ])("%s", async (_name, path, atOnce) => {
    loads.length = 0;
    // Does nothing until the fake wait replaces it. In the "/customers" case it stays so, and the
    // last check then proves there is no second fetch.
    let quiet = () => undefined as unknown;
    preloadFeatureTableFor(router, path, () => new Promise((resolve) => (quiet = resolve)));
    expect(loads).toEqual(atOnce);
    quiet();
    // Lets the `then` callback run.
    await Promise.resolve();
    expect(loads).toEqual(["feature table"]);
  });
});
