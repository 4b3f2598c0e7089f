import type { Plugin } from "vite";

/** The id the stand-in module is known by. */
export const fetchAdapterStandIn = "\0axios-fetch-adapter";

/** True for the HTTP library's import of its fetch adapter, from its adapter table. */
export function isFetchAdapterImport(source: string, importer: string | undefined): boolean {
  return (
    source === "./fetch.js" &&
    !!importer &&
    /[\\/]axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)
  );
}

/**
 * The app's HTTP client sends through XMLHttpRequest, which the library picks first in a browser
 * (and in the Android web view); its fetch adapter is never chosen. In a build the adapter table
 * gets a stand-in that reports fetch as not supported, so the code the signed-in start loads is
 * smaller by the whole adapter.
 */
export function withoutAxiosFetchAdapter(): Plugin {
  return {
    name: "tarnwick-without-axios-fetch-adapter",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      return isFetchAdapterImport(source, importer) ? fetchAdapterStandIn : null;
    },
    load(id) {
      if (id !== fetchAdapterStandIn) return null;
      return [
        "export const getFetch = () => false;",
        "export const isFetchAdapter = () => false;",
        "export default false;",
        "",
      ].join("\n");
    },
  };
}
