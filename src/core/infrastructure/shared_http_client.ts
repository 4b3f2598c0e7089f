import type { AxiosInstance } from "axios";
import {
  type HttpClientModule,
  registeredHttpClientModule,
  registerHttpClientModule,
} from "./http_client_module";

let loading: Promise<HttpClientModule> | undefined;
let firstPage: Promise<unknown> = Promise.resolve();

/**
 * Holds the start-up's loads of the client's code until `shown` settles (the entry passes the first
 * page being on screen), so that code does not compete with the first page's own.
 */
export function deferClientCodeUntil(shown: Promise<unknown>): void {
  firstPage = shown.catch(() => undefined);
}

/** The HTTP library itself, for the few calls that use it without the shared client's setup. */
export async function loadAxios(): Promise<typeof import("axios").default> {
  await firstPage;
  return (await import("axios")).default;
}

/**
 * Fetches the HTTP client's code (the first page does not carry it), once the first page is shown
 * unless `now` is set; every call after the first shares the same load, and a failed load is tried
 * again on the next call.
 */
export function loadHttpClient({ now = false }: { now?: boolean } = {}): Promise<HttpClientModule> {
  const loaded = registeredHttpClientModule();
  if (loaded) return Promise.resolve(loaded);
  loading ??= (now ? Promise.resolve() : firstPage)
    .then(() => import("./http_client"))
    .then(
      (module) => {
        registerHttpClientModule(module);
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
  return loading;
}

/** The client's code once loaded; a use before `loadHttpClient` has finished is a programming error. */
export function httpClientModule(): HttpClientModule {
  const loaded = registeredHttpClientModule();
  if (!loaded) throw new Error("The HTTP client is used before its code has loaded");
  return loaded;
}

/** Makes the shared client; its code is loaded by the start-up before anything sends a request. */
export function createSharedHttpClient(): AxiosInstance {
  return httpClientModule().createHttpClient();
}
