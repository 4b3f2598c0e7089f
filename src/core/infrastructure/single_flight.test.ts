/*
 * Checks how `SingleFlight` holds and frees its keys through both ways in, `run` and `enter`. The
 * `run` tests keep a task pending with a promise from `held`, look at the key meanwhile, then
 * settle the promise and look again. The `enter` test calls the release functions by hand.
 */
import { describe, expect, it } from "vitest";
import { SingleFlight } from "./single_flight";

/**
 * A promise runs its executor at once, so `release` and `fail` are set before the object is
 * returned.
 */
function held() {
  let release!: () => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<string>((resolve, reject) => {
    release = () => resolve("done");
    fail = reject;
  });
  return { promise, release, fail };
}

describe("SingleFlight", () => {
  it("refuses a second run of a key while the first runs, and takes it again once it has settled", async () => {
    const flight = new SingleFlight();
    const first = held();
    let runs = 0;
    const a = flight.run("save", () => {
      runs += 1;
      return first.promise;
    });
    // Refused before its task is called, so `runs` stays at 1 and `b` resolves while `first` is
    // still pending.
    const b = flight.run("save", async () => {
      runs += 1;
      return "again";
    });
    expect(await b).toBeUndefined();
    expect(flight.isRunning("save")).toBe(true);
    first.release();
    expect(await a).toBe("done");
    expect(flight.isRunning("save")).toBe(false);
    expect(await flight.run("save", async () => "later")).toBe("later");
    expect(runs).toBe(1);
  });

  it.each([
    ["resolves", (h: ReturnType<typeof held>) => h.release()],
    ["throws", (h: ReturnType<typeof held>) => h.fail(new Error("boom"))],
  ])("a run that %s frees its key", async (_, end) => {
    const flight = new SingleFlight();
    const h = held();
    const run = flight.run("k", () => h.promise).catch(() => "caught");
    end(h);
    await run;
    expect(flight.isRunning("k")).toBe(false);
  });

  it("keys run side by side; a synchronous throw frees the key too", async () => {
    const flight = new SingleFlight();
    const h = held();
    const a = flight.run("a", () => h.promise);
    expect(await flight.run("b", async () => "b")).toBe("b");
    await expect(
      flight.run("c", () => {
        throw new Error("at once");
      }),
    ).rejects.toThrow("at once");
    expect(flight.isRunning("c")).toBe(false);
    h.release();
    await a;
  });

  it("enter gives a release once per key; releasing twice frees nothing else", () => {
    const flight = new SingleFlight();
    const release = flight.enter("k")!;
    expect(flight.enter("k")).toBeUndefined();
    release();
    const again = flight.enter("k")!;
    // This older release has already set its own `released` flag, so it returns before deleting
    // the key that `again` now holds.
    release();
    expect(flight.isRunning("k")).toBe(true);
    again();
    expect(flight.isRunning("k")).toBe(false);
  });
});
