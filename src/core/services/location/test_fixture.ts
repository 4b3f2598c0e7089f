import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { HiveDatabase, memoryBackend } from "@/core/infrastructure/hive_database";
import { createFakeDeviceServices } from "@/core/services/fake_device_services";
import { createBackgroundClient, setBackgroundContextFactory } from "../background_runner/background_context";
import { FakeBackgroundRunner } from "../background_runner/fake_background_runner";
import { FakeCallLog } from "../call_log/call_log_device";
import { FakeConnectivity } from "../connectivity/fake_connectivity";
import { setDeviceServices } from "../device_services";
import { FakeGeolocation } from "../geolocation/fake_geolocation";
import { FakeLocalNotifications } from "../local_notifications/fake_local_notifications";
import { FakePush } from "../push/fake_push";

export interface SentRequest {
  url: string;
  body: unknown;
  authorization: unknown;
}

export type Reply = { status: number; data?: unknown } | Error | (() => Promise<never>);

/** The device fakes, a store kept in one map, and HTTP clients that answer from `reply`. */
export function backgroundFixture(stored: Record<string, unknown>) {
  const data = new Map<string, unknown>(Object.entries(stored));
  const sent: SentRequest[] = [];
  let reply: (url: string, body: unknown) => Reply | Promise<Reply> = () => ({
    status: 200,
    data: { success: true },
  });
  const devices = {
    ...createFakeDeviceServices(),
    connectivity: new FakeConnectivity(true),
    geolocation: new FakeGeolocation(),
    backgroundRunner: new FakeBackgroundRunner(),
    callLog: new FakeCallLog(),
    push: new FakePush(),
    localNotifications: new FakeLocalNotifications(),
  };
  devices.geolocation.setPosition(12.9716, 77.5946, 8.5);
  setDeviceServices(devices);
  const backendWrites: string[] = [];
  setBackgroundContextFactory(() => {
    const backend = memoryBackend(data);
    const set = backend.set;
    backend.set = (key, value) => {
      backendWrites.push(key);
      return set(key, value);
    };
    const client = createBackgroundClient();
    client.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
      const body = typeof config.data === "string" ? JSON.parse(config.data) : (config.data ?? null);
      const url = config.url ?? "";
      sent.push({ url, body, authorization: config.headers.Authorization });
      const answer = await reply(url, body);
      if (typeof answer === "function") return answer();
      if (answer instanceof Error) throw answer;
      return { status: answer.status, data: answer.data, headers: {}, config, statusText: "" };
    };
    return { store: new HiveDatabase(backend), client };
  });
  return {
    devices,
    data,
    sent,
    backendWrites,
    to: (path: string) => sent.filter((r) => r.url === path),
    answer(fn: (url: string, body: unknown) => Reply | Promise<Reply>) {
      reply = fn;
    },
    pending: () =>
      ((data.get("pendingLiveLocations") as string[] | undefined) ?? []).map((t) => JSON.parse(t)),
  };
}

export const timeout = () => new AxiosError("timeout of 60000ms exceeded", "ECONNABORTED");
