import type { AxiosInstance, InternalAxiosRequestConfig } from "axios";

/**
 * What the HTTP client's code offers once loaded. The code loads apart from the first page's; the
 * shared client reaches it through here, whichever path loaded it first.
 */
export interface HttpClientModule {
  apiBaseUrl(): string;
  createHttpClient(): AxiosInstance;
  readonly requestTimeoutMs: number;
  applyBaseOptions(client: AxiosInstance, options: { baseUrl: string }): void;
  setDefaultHeaders(client: AxiosInstance, headers: Record<string, string>): void;
  clearDefaultHeaders(client: AxiosInstance): void;
  defaultHeaders(client: AxiosInstance): Record<string, string>;
  authorisedHeaders(token: string | undefined, userToken?: string): Record<string, string>;
  loggableAddress(client: AxiosInstance, config: InternalAxiosRequestConfig | undefined): string;
  attachRequestLogger(client: AxiosInstance, log?: (line: string) => void): void;
}

let registered: HttpClientModule | undefined;

/** Called by the client module as it loads, by whichever path it was first imported. */
export function registerHttpClientModule(module: HttpClientModule): void {
  registered = module;
}

/** The client's code, once it has loaded. */
export function registeredHttpClientModule(): HttpClientModule | undefined {
  return registered;
}
