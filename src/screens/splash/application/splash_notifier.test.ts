/*
 * Exercises the splash notifier with a fake connectivity service and stubbed ping and toast, and
 * the real probe against a small HTTP server on the loopback address. The notifier tests call the
 * public methods and then read the state: a failure must end in a settled state instead of a
 * rejection, and a late probe answer must lose to a newer event.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { AxiosError } from "axios";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { FakeConnectivity } from "@/core/services/connectivity/fake_connectivity";
import { pingInternet, type SplashDeps, SplashNotifier } from "./splash_notifier";
import { SplashState } from "./splash_state";

/**
 * `deps` is spread last, so a test's own `ping` or `connectivity` replaces the default inside the
 * notifier. The returned stubs are still the defaults, and a replaced one then sees no calls.
 */
function notifier(deps: SplashDeps & { online?: boolean } = {}) {
  const connectivity = new FakeConnectivity(deps.online ?? true);
  const ping = vi.fn(async () => true);
  const toast = vi.fn();
  const n = new SplashNotifier({ connectivity: () => connectivity, ping, toast, ...deps });
  return { n, connectivity, ping, toast };
}

/**
 * A zero timeout fires after the pending promise callbacks, so work that a connectivity event
 * started without awaiting it is done by then, provided its stubs resolve at once.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("SplashNotifier.initializeApp", () => {
  it.each([
    ["a token", async () => "tok-1", "tok-1"],
    ["no token", async () => null, ""],
  ])("stores %s and clears the flag", async (_, getPushToken, expected) => {
    const { n } = notifier({ getPushToken });
    const seen: boolean[] = [];
    // The listener records the flag on each state change: true at the start, then false in the
    // same update that stores the token. A separate update for the token would add a third entry.
    n.addListener((s) => seen.push(s.isInitializedLoading));
    await n.initializeApp();
    expect(n.state.fcmToken).toBe(expected);
    expect(seen).toEqual([true, false]);
  });

  it("keeps the previous token on failure, with a toast only for a transport failure", async () => {
    let fail: Error = new Error("platform refused");
    let first = true;
    const getPushToken = async () => {
      if (first) {
        first = false;
        return "old";
      }
      throw fail;
    };
    const { n, toast } = notifier({ getPushToken });
    await n.initializeApp();
    // The second call hits the plain Error: the promise still resolves, "old" stays in the state
    // and the flag is cleared, with no toast.
    await expect(n.initializeApp()).resolves.toBeUndefined();
    expect(n.state.fcmToken).toBe("old");
    expect(n.state.isInitializedLoading).toBe(false);
    expect(toast).not.toHaveBeenCalled();

    // ECONNABORTED is the code axios gives a timeout, so this error takes the transport branch and
    // its message is shown.
    fail = new AxiosError("timeout", "ECONNABORTED");
    await n.initializeApp();
    expect(toast).toHaveBeenCalledWith("Servr took too long to respond,Please try again");
  });

  it("never writes the token into the text form", async () => {
    const { n } = notifier({ getPushToken: async () => "secret-token" });
    await n.initializeApp();
    expect(n.state.toString()).not.toContain("secret-token");
    expect(new SplashState().toString()).toBe(
      "SplashState(isInitializedLoading: false, hasInternet: true, isHasInternetLoading: true)",
    );
  });
});

describe("SplashNotifier.checkInternetConnection", () => {
  it("counts an offline device as unreachable without probing", async () => {
    const { n, ping } = notifier({ online: false });
    await n.checkInternetConnection();
    expect(ping).not.toHaveBeenCalled();
    expect([n.state.hasInternet, n.state.isHasInternetLoading]).toEqual([false, false]);
  });

  it("follows connectivity changes with one subscription, however often it runs", async () => {
    const { n, connectivity, ping } = notifier();
    await n.checkInternetConnection();
    await n.checkInternetConnection();
    expect(n.state.hasInternet).toBe(true);
    // Forgets the probes of the two checks above. The count of 1 further down then proves a single
    // live subscription, since a leftover one from the first check would probe a second time.
    ping.mockClear();
    ping.mockResolvedValue(false);
    connectivity.setOnline(false);
    await flush();
    expect(ping).not.toHaveBeenCalled();
    expect(n.state.hasInternet).toBe(false);
    connectivity.setOnline(true);
    await flush();
    expect(ping).toHaveBeenCalledTimes(1);
    // The device is online here, but the probe answered false, and the probe's answer is what
    // counts.
    expect(n.state.hasInternet).toBe(false);
    n.dispose();
    connectivity.setOnline(false);
    expect(ping).toHaveBeenCalledTimes(1);
  });

  it("a slow probe does not overwrite the answer of a later offline event", async () => {
    let release!: (value: boolean) => void;
    // Starting offline lets the first check finish without probing; online, awaiting it would
    // hang, because this ping settles only when `release` is called.
    const { n, connectivity } = notifier({
      online: false,
      ping: () => new Promise<boolean>((resolve) => (release = resolve)),
    });
    await n.checkInternetConnection();
    // The first check took number 1. The online event takes 2 and waits in the probe, then the
    // offline event takes 3 and answers false. When the probe is released with true, 2 is no
    // longer the latest number and its answer is dropped.
    connectivity.setOnline(true);
    connectivity.setOnline(false);
    await flush();
    release(true);
    await flush();
    expect(n.state.hasInternet).toBe(false);
  });

  it("ends unreachable when the check itself fails", async () => {
    const { n } = notifier({
      // The throw comes while the status is being read, before a subscription exists, so the
      // method's own catch has to settle both flags.
      connectivity: () => {
        throw new Error("no monitor");
      },
    });
    await expect(n.checkInternetConnection()).resolves.toBeUndefined();
    expect([n.state.hasInternet, n.state.isHasInternetLoading]).toEqual([false, false]);
  });
});

describe("pingInternet", () => {
  let server: Server;
  let base = "";
  beforeAll(async () => {
    server = createServer((req, res) => {
      // Leaves the request open without an answer, which is what the time limit test needs.
      if (req.url === "/hang") return;
      res.statusCode = req.url === "/generate_204" ? 204 : 200;
      res.end();
    });
    // Port 0 lets the system pick a free port; the address is read only after listening has begun.
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    // `close` waits for open connections to end, so they are cut first to keep the teardown from
    // stalling.
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it("is true only for a 204 answer", async () => {
    expect(await pingInternet(`${base}/generate_204`)).toBe(true);
    expect(await pingInternet(`${base}/ok`)).toBe(false);
    // Here fetch rejects instead of answering, and the probe turns that into false as well.
    expect(await pingInternet("http://127.0.0.1:1/none")).toBe(false);
  });

  it("is false when no answer comes within the limit", async () => {
    expect(await pingInternet(`${base}/hang`, 200)).toBe(false);
  });
});
