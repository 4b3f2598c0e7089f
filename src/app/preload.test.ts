import { describe, expect, it, vi } from "vitest";

const loads = vi.hoisted(() => [] as string[]);
vi.mock("./pages", () => {
  const lazy = (name: string) => ({
    [Symbol.for("lazy")]: true,
    load: () => {
      loads.push(name);
      return Promise.resolve({ default: () => null });
    },
  });
  return { pages: { BaseRoute: lazy("base"), HomeRoute: lazy("home"), SignInRoute: lazy("sign-in") } };
});
vi.mock("@/core/router/engine", () => ({ isLazyPage: (p: object) => Symbol.for("lazy") in p }));

const { preloadSignedInStart } = await import("./preload");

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
    loads.length = 0;
    await preloadSignedInStart(store(token));
    expect(loads).toEqual(expected);
  });
});
