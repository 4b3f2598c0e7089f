import type { AxiosInstance } from "axios";
import { HiveDatabase } from "@/core/infrastructure/hive_database";
import { httpClientModule, loadHttpClient } from "@/core/infrastructure/shared_http_client";

/**
 * What the background service works with: its own handle on the local store and its own HTTP
 * client, never the pages' ones.
 */
export interface BackgroundContext {
  store: HiveDatabase;
  client: AxiosInstance;
}

/** A client with the API server's base URL, 60-second limits, every status accepted, JSON answers. */
export function createBackgroundClient(): AxiosInstance {
  const { apiBaseUrl, applyBaseOptions, createHttpClient, setDefaultHeaders } = httpClientModule();
  const client = createHttpClient();
  applyBaseOptions(client, { baseUrl: apiBaseUrl() });
  setDefaultHeaders(client, { Accept: "application/json" });
  return client;
}

let factory: () => BackgroundContext = () => ({
  store: new HiveDatabase(),
  client: createBackgroundClient(),
});

/** A fresh store handle and client (the client's code already loaded). */
export function createBackgroundContext(): BackgroundContext {
  return factory();
}

/** A fresh store handle and client, loading the client's code first where it is not there yet. */
export async function loadBackgroundContext(): Promise<BackgroundContext> {
  await loadHttpClient();
  return factory();
}

/** Replaces how contexts are made; for tests. */
export function setBackgroundContextFactory(make: () => BackgroundContext): void {
  factory = make;
}

/** The signed-in user's own token as the header value; the acted-as user's token is never used. */
export function bearerOf(store: HiveDatabase): string {
  const token = store.get("token");
  return `Bearer ${typeof token === "string" ? token : ""}`;
}

export function storedPermissions(store: HiveDatabase): string[] {
  const value = store.get("permissions");
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];
}

/** The error's kind only: messages of transport errors may quote addresses or bodies. */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
