import axios, { type AxiosInstance, type InternalAxiosRequestConfig, isAxiosError } from "axios";
import { appConfig } from "@/core/shared/app_config";
import { debugLog } from "@/core/utils/debug_log";
import { registerHttpClientModule } from "./http_client_module";

/** The REST server's address (ends in "/api/"): `VITE_API_BASE_URL`, or the local fake server. */
export function apiBaseUrl(): string {
  return appConfig().apiBaseUrl;
}

const methodsWithHeaders = [
  "common",
  "delete",
  "get",
  "head",
  "post",
  "put",
  "patch",
  "options",
  "purge",
  "link",
  "unlink",
];

function emptyHeaders(): AxiosInstance["defaults"]["headers"] {
  const headers: Record<string, Record<string, string>> = {};
  for (const m of methodsWithHeaders) headers[m] = {};
  return headers as unknown as AxiosInstance["defaults"]["headers"];
}

/** The shared client as first made: no base URL, no default headers, no request logger. */
export function createHttpClient(): AxiosInstance {
  const client = axios.create();
  client.defaults.headers = emptyHeaders();
  return client;
}

export interface BaseOptions {
  baseUrl: string;
}

/** One total time limit covers connecting and receiving. */
export const requestTimeoutMs = 60_000;

/**
 * Replaces the client's options as a whole: the base URL, a 60-second limit, every status
 * accepted (the caller decides on it), JSON answers, and no default headers.
 */
export function applyBaseOptions(client: AxiosInstance, { baseUrl }: BaseOptions): void {
  client.defaults.baseURL = baseUrl;
  client.defaults.timeout = requestTimeoutMs;
  client.defaults.validateStatus = () => true;
  client.defaults.responseType = "json";
  client.defaults.headers = emptyHeaders();
}

/** Adds (or replaces, whatever the letter case) default headers; the others stay. */
export function setDefaultHeaders(client: AxiosInstance, headers: Record<string, string>): void {
  const common = client.defaults.headers.common as Record<string, unknown>;
  for (const [name, value] of Object.entries(headers)) {
    for (const existing of Object.keys(common)) {
      if (existing.toLowerCase() === name.toLowerCase()) delete common[existing];
    }
    common[name] = value;
  }
}

/** Removes every default header (after a session ends). */
export function clearDefaultHeaders(client: AxiosInstance): void {
  client.defaults.headers = emptyHeaders();
}

/** The current default headers, for checks and tests. */
export function defaultHeaders(client: AxiosInstance): Record<string, string> {
  return { ...(client.defaults.headers.common as Record<string, string>) };
}

/** The headers of an authorised session: the acted-as user's token when set, else the own token. */
export function authorisedHeaders(token: string | undefined, userToken?: string): Record<string, string> {
  const bearer = userToken !== undefined && userToken !== "" ? userToken : (token ?? "");
  return { Accept: "application/json", Authorization: `Bearer ${bearer}` };
}

const absoluteAddress = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * A request's address as the client sends it, the base address and the path joined the way the
 * client joins them. Each request is logged twice, so this stays a matter of a few string steps
 * rather than merging the whole request's settings again.
 */
function fullAddress(base: string | undefined, url: string, allowAbsolute: boolean | undefined): string {
  if (!base || (absoluteAddress.test(url) && allowAbsolute !== false)) return url;
  return url ? `${base.replace(/\/?\/$/, "")}/${url.replace(/^\/+/, "")}` : base;
}

/**
 * The address of a request for the log: scheme, host and path only. The query and any
 * user-info are left out, since either may carry something private.
 */
export function loggableAddress(
  client: AxiosInstance,
  config: InternalAxiosRequestConfig | undefined,
): string {
  if (!config) return "?";
  const full = fullAddress(
    config.baseURL ?? client.defaults.baseURL,
    config.url ?? "",
    config.allowAbsoluteUrls,
  );
  try {
    const url = new URL(full);
    return `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return full.split(/[?#]/)[0] ?? full;
  }
}

export type LogSink = (line: string) => void;

const withLogger = new WeakSet<AxiosInstance>();

/**
 * Logs each request's method and address, each answer's status and address, and each failure's
 * kind and message; never a header, a body, a token or a credential. A second call on the same
 * client adds nothing.
 */
export function attachRequestLogger(client: AxiosInstance, log: LogSink = debugLog): void {
  if (withLogger.has(client)) return;
  withLogger.add(client);
  // Synchronous: the request leaves in the same step as the call, before the page redraws for the
  // loading flag the caller has just set.
  client.interceptors.request.use(
    (config) => {
      log(`--> ${(config.method ?? "get").toUpperCase()} ${loggableAddress(client, config)}`);
      return config;
    },
    undefined,
    { synchronous: true },
  );
  client.interceptors.response.use(
    (response) => {
      log(`<-- ${response.status} ${loggableAddress(client, response.config)}`);
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error)) {
        log(`<-- ${error.code ?? "ERROR"} ${error.message} ${loggableAddress(client, error.config)}`);
      } else {
        log(`<-- ERROR ${error instanceof Error ? error.name : "unknown"}`);
      }
      return Promise.reject(error);
    },
  );
}

registerHttpClientModule({
  apiBaseUrl,
  createHttpClient,
  requestTimeoutMs,
  applyBaseOptions,
  setDefaultHeaders,
  clearDefaultHeaders,
  defaultHeaders,
  authorisedHeaders,
  loggableAddress,
  attachRequestLogger,
});
