import { describe, expect, it } from "vitest";
import { fetchAdapterStandIn, isFetchAdapterImport, withoutAxiosFetchAdapter } from "./vite_axios_plugin";

describe("withoutAxiosFetchAdapter", () => {
  // Both slash styles match, while an adapters.js outside axios/lib/adapters does not.
  it.each([
    ["./fetch.js", "/app/node_modules/axios/lib/adapters/adapters.js", true],
    ["./fetch.js", "C:\\app\\node_modules\\axios\\lib\\adapters\\adapters.js", true],
    ["./fetch.js", "/app/src/core/infrastructure/adapters.js", false],
    ["./xhr.js", "/app/node_modules/axios/lib/adapters/adapters.js", false],
    ["./fetch.js", undefined, false],
  ])("replaces %s imported from %s: %s", (source, importer, replaced) => {
    expect(isFetchAdapterImport(source, importer)).toBe(replaced);
  });

  it("gives a stand-in that reports fetch as not supported", async () => {
    const plugin = withoutAxiosFetchAdapter();
    const code = (plugin.load as (id: string) => string | null)(fetchAdapterStandIn) ?? "";
    const stand = await import(`data:text/javascript,${encodeURIComponent(code)}`);
    expect(stand.getFetch({})).toBe(false);
    expect(stand.isFetchAdapter(() => undefined)).toBe(false);
    expect((plugin.load as (id: string) => string | null)("/other.js")).toBeNull();
  });
});
