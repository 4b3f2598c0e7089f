import { describe, expect, it, vi } from "vitest";
import { HiveDatabase, memoryBackend, type StoreBackend } from "@/core/infrastructure/hive_database";
import { requestTimeoutMs } from "@/core/infrastructure/http_client";
import { FakeConnectivity } from "@/core/services/connectivity/fake_connectivity";
import { appConfig } from "@/core/shared/app_config";
import {
  dioProvider,
  hiveProvider,
  initializationProvider,
  setFeatureStartup,
} from "@/core/shared/providers";
import { ProviderContainer } from "@/core/state";
import { SplashNotifier } from "@/screens/splash/application/splash_notifier";
import { splashNotifierProvider } from "@/screens/splash/application/splash_provider";
import { userProvider, usersNotifierProvider } from "@/screens/users/application/users_notifier";
import { featureStartup } from "./startup";

// The app hands the features' steps over as it starts.
setFeatureStartup(featureStartup);

function brokenBackend(): StoreBackend {
  return { ...memoryBackend(), load: async () => Promise.reject(new Error("disk gone")) };
}

function startup(opts: { backend?: StoreBackend; getPushToken?: () => Promise<string | null> } = {}) {
  const connectivity = new FakeConnectivity(false);
  const container = new ProviderContainer({
    overrides: [
      hiveProvider.overrideWithValue(new HiveDatabase(opts.backend ?? memoryBackend())),
      splashNotifierProvider.overrideWith(
        () => new SplashNotifier({ connectivity: () => connectivity, getPushToken: opts.getPushToken }),
      ),
    ],
  });
  return container;
}

const settled = async (container: ProviderContainer) => {
  container.read(initializationProvider);
  await container.read(initializationProvider.future).catch(() => undefined);
  await Promise.resolve();
  return container.read(initializationProvider);
};

describe("initializationProvider", () => {
  it("opens the store, fills the splash state and configures the shared client once", async () => {
    const container = startup({ getPushToken: async () => "t" });
    expect(await settled(container)).toEqual({ status: "data", value: undefined });
    expect(container.read(hiveProvider).isOpen).toBe(true);
    expect(container.read(splashNotifierProvider)).toMatchObject({ fcmToken: "t", hasInternet: false });
    const client = container.read(dioProvider);
    expect(client.defaults.baseURL).toBe(appConfig().apiBaseUrl);
    expect(client.defaults.timeout).toBe(requestTimeoutMs);
    expect(client.defaults.validateStatus?.(500)).toBe(true);
    const interceptors = (client.interceptors.request as unknown as { handlers: unknown[] }).handlers.length;
    container.read(initializationProvider);
    await settled(container);
    expect((client.interceptors.request as unknown as { handlers: unknown[] }).handlers.length).toBe(
      interceptors,
    );
  });

  it("still configures the client when an earlier step fails, and reports the failure", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    const container = startup({ backend: brokenBackend() });
    const state = await settled(container);
    expect(state.status).toBe("error");
    expect(container.read(dioProvider).defaults.baseURL).toBe(appConfig().apiBaseUrl);
    expect(container.read(splashNotifierProvider).isHasInternetLoading).toBe(false);
    log.mockRestore();
  });

  it("hands out the users notifier itself through userProvider, fresh after a session reset", () => {
    const container = startup();
    const first = container.read(userProvider);
    expect(first).toBe(container.read(usersNotifierProvider.notifier));
    container.resetSession();
    expect(container.read(userProvider)).not.toBe(first);
  });
});
