import { HiveDatabase } from "@/core/infrastructure/hive_database";
import { createSharedHttpClient, loadHttpClient } from "@/core/infrastructure/shared_http_client";
import { appConfig } from "@/core/shared/app_config";
import { futureProvider, ProviderContainer, provider, type Ref } from "@/core/state";

/** The app's one handle on the local store; opened by the initialization. */
export const hiveProvider = provider(() => new HiveDatabase(), { name: "hiveProvider" });

/**
 * The one shared HTTP client; the initialization loads its code, then gives it its base options and
 * request logger.
 */
export const dioProvider = provider(() => createSharedHttpClient(), { name: "dioProvider" });

export type StartupLog = (line: string) => void;

/** One named step that a feature adds to the start-up. */
export type StartupStep = readonly [name: string, run: () => Promise<void>];

/**
 * Gives the features' steps of one start-up, in order. It is called before the store opens (so the
 * notifiers it reads are made first); the steps run once the store is open.
 */
export type FeatureStartup = (ref: Ref) => readonly StartupStep[];

let featureStartup: FeatureStartup = () => [];

/** The app layer hands over the features' part of the start-up before the app starts. */
export function setFeatureStartup(steps: FeatureStartup): void {
  featureStartup = steps;
}

/**
 * The one-shot start-up: opens the store, runs the features' steps (the push token, the internet
 * check), then configures the shared client. Each step is guarded so one failure does not leave the
 * client without its base address or logger; the first failure is still reported as the result.
 */
export async function initializeApp(
  ref: Ref,
  log: StartupLog = (line) => console.debug(line),
): Promise<void> {
  const failures: unknown[] = [];
  const step = async (name: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      log(`Start-up step failed: ${name}: ${error instanceof Error ? error.name : "error"}`);
      failures.push(error);
    }
  };
  const featureSteps = featureStartup(ref);
  await step("local store", () => ref.read(hiveProvider).init());
  for (const [name, run] of featureSteps) await step(name, run);
  const http = await loadHttpClient();
  const client = ref.read(dioProvider);
  http.applyBaseOptions(client, { baseUrl: appConfig().apiBaseUrl });
  http.attachRequestLogger(client);
  if (failures.length > 0) throw failures[0];
}

/** Runs the start-up once per provider scope; the root only watches it. */
export const initializationProvider = futureProvider((ref) => initializeApp(ref), {
  name: "initializationProvider",
});

/** The provider container of the running app; the entry hands it to the root provider scope. */
export const appContainer = new ProviderContainer();
