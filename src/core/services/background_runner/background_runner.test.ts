/*
 * Pins down the order in which a started service's entry, its caller and the events sent to it
 * run. Fake timers hold the entry back, since it is started from a zero-delay timeout, until a
 * test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BackgroundServiceConfig, ServiceInstance } from "./background_runner";
import { FakeBackgroundRunner } from "./fake_background_runner";

const config = (onStart: BackgroundServiceConfig["onStart"]): BackgroundServiceConfig => ({
  onStart,
  autoStart: false,
  autoStartOnBoot: false,
  isForegroundMode: true,
  initialNotificationTitle: "Tarnwick",
  initialNotificationContent: "Location tracking active",
  foregroundServiceNotificationId: 3,
});

describe("InPageBackgroundRunner", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("runs the entry in a task after the caller's next steps", async () => {
    const order: string[] = [];
    const runner = new FakeBackgroundRunner();
    await runner.configure(config(() => void order.push("entry")));
    await runner.startService();
    order.push("caller goes on");
    // Lets microtasks run; the entry needs a timer, so it still has not started.
    await Promise.resolve();
    order.push("caller's next step");
    expect(runner.notification?.content).toBe("Location tracking active");
    await vi.advanceTimersByTimeAsync(0);
    expect(order).toEqual(["caller goes on", "caller's next step", "entry"]);
  });

  it("keeps a stop sent before the entry listens, and delivers it after the entry's current step", async () => {
    // Does nothing until the entry runs and swaps in its promise's `resolve`, so the timers must
    // advance before `release()` is called.
    let release: () => void = () => undefined;
    const heard: string[] = [];
    const runner = new FakeBackgroundRunner();
    await runner.configure(
      config(async (service: ServiceInstance) => {
        // the entry's code is still on its way
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        service.on("stopService", () => {
          heard.push("stop");
          void service.stopSelf();
        });
        service.onStopped(() => heard.push("stopped"));
        heard.push("listening");
      }),
    );
    await runner.startService();
    await vi.advanceTimersByTimeAsync(0);
    // The entry is still waiting and has no listener, so the event is stored under its name.
    // "other" is stored too, but is never listened for.
    runner.invoke("stopService");
    runner.invoke("other");
    await vi.advanceTimersByTimeAsync(0);
    expect(await runner.isRunning()).toBe(true);
    release();
    await vi.advanceTimersByTimeAsync(0);
    // "listening" comes first because `on` replays the stored stop in a microtask, after the
    // entry's synchronous code. That also gives `onStopped` time to register before `stopSelf`
    // calls its listeners.
    expect(heard).toEqual(["listening", "stop", "stopped"]);
    expect(await runner.isRunning()).toBe(false);
    expect(runner.notification).toBeNull();
  });
});
