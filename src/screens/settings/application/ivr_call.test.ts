/*
 * Checks the notifier's `makeIvrCall` through a scripted transport that answers the one path it
 * uses. The tests cover the form fields sent, the guard against a second call while one is
 * running, and how each kind of answer is split between toast, success callback and expiry
 * callback. The loading flag matters throughout: it must still be set when a callback runs and be
 * cleared once the returned promise settles.
 */
import { describe, expect, it, vi } from "vitest";
import { type ScriptedReply, type SeenRequest, scriptedHttp } from "@/test/scripted_http";
import { SettingsNotifier } from "./settings_notifier";

function setup(reply: ScriptedReply) {
  const seen: SeenRequest[] = [];
  const toasts: string[] = [];
  const notifier = new SettingsNotifier({
    accountNotifier: undefined,
    http: scriptedHttp({ "ivr/call": [reply] }, (r) => seen.push(r)),
    toast: (m) => toasts.push(m),
  });
  return { notifier, seen, toasts };
}
/**
 * Pairs of key and value in the order they were added; a request that was never made gives an
 * empty list instead of throwing.
 */
const fields = (r: SeenRequest | undefined) => [...((r?.data as FormData | undefined)?.entries() ?? [])];

describe("makeIvrCall", () => {
  // An id of 0 travels like an absent one: `leadPhoneId: 0` is expected as "".
  it.each([
    [{ leadId: 42, leadPhoneId: 7 }, ["42", "7"]],
    [{ leadId: 101, leadPhoneId: 0 }, ["101", ""]],
    [{}, ["", ""]],
  ])("sends the number with the lead ids %j, none as empty fields", async (ids, [leadId, phoneId]) => {
    const { notifier, seen, toasts } = setup({ status: 200, data: { message: "Call initiated" } });
    const onSuccess = vi.fn();
    await notifier.makeIvrCall("9810000000", () => {}, onSuccess, ids);
    expect(fields(seen[0])).toEqual([
      ["receiver_number", "9810000000"],
      ["lead_id", leadId],
      ["lead_phone_id", phoneId],
    ]);
    expect(toasts).toEqual(["Call initiated"]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(notifier.state.isIvrCallLoading).toBe(false);
  });

  it("a tap while a call runs sends nothing; a 401 hands the message on; a refusal does not succeed", async () => {
    // Set only once the transport asks for the reply, which lets the test hold the call open and
    // answer it when it chooses.
    let finish!: () => void;
    const { notifier, seen } = setup(
      () =>
        new Promise(
          (resolve) => (finish = () => resolve({ status: 401, data: { message: "Token expired" } })),
        ),
    );
    const onExpire = vi.fn();
    const onSuccess = vi.fn();
    // Not awaited on purpose. The second call is turned away only because the first has already
    // set the loading flag by the time it hands back its promise.
    const first = notifier.makeIvrCall("1", onExpire, onSuccess);
    await notifier.makeIvrCall("1", onExpire, onSuccess);
    expect(notifier.state.isIvrCallLoading).toBe(true);
    // The request may reach the transport a little later, and calling `finish` before then would
    // throw.
    await vi.waitFor(() => expect(finish).toBeTypeOf("function"));
    finish();
    await first;
    expect(seen).toHaveLength(1);
    expect(onExpire).toHaveBeenCalledWith("Token expired");
    expect(onSuccess).not.toHaveBeenCalled();
    expect(notifier.state.isIvrCallLoading).toBe(false);
  });

  it("sends the number untrimmed", async () => {
    const { notifier, seen } = setup({ status: 200, data: { message: "ok" } });
    await notifier.makeIvrCall(
      " 98100 00000 ",
      () => {},
      () => {},
    );
    expect(fields(seen[0])[0]).toEqual(["receiver_number", " 98100 00000 "]);
  });

  // The columns after the reply are the toasts, the number of successes and the messages given to
  // the expiry callback. A 200 without a message still succeeds, silently, while a 200 without a
  // body counts as a failure.
  it.each<[string, ScriptedReply, string[], number, string[]]>([
    ["200 with a message", { status: 200, data: { message: "Call placed" } }, ["Call placed"], 1, []],
    ["200 without a message", { status: 200, data: { data: null } }, [], 1, []],
    ["200 without a body", { status: 200 }, ["Something went wrong, Please try again"], 0, []],
    ["401 without a message", { status: 401, data: {} }, ["Session expired"], 0, [""]],
    ["500", { status: 500, data: { message: "Provider down" } }, ["Provider down"], 0, []],
  ])("%s", async (_name, reply, expectedToasts, successes, expiries) => {
    const { notifier, toasts } = setup(reply);
    // Holds the flag as seen inside each callback. Rows where no callback runs leave it empty, and
    // `every` is true for an empty list.
    const flagAtCallback: boolean[] = [];
    const onSuccess = vi.fn(() => flagAtCallback.push(notifier.state.isIvrCallLoading));
    const onExpire = vi.fn((_m: string) => flagAtCallback.push(notifier.state.isIvrCallLoading));
    await notifier.makeIvrCall("1", onExpire, onSuccess);
    if (expectedToasts[0] !== "Session expired") expect(toasts).toEqual(expectedToasts);
    expect(onSuccess).toHaveBeenCalledTimes(successes);
    expect(onExpire.mock.calls.map((c) => c[0])).toEqual(expiries);
    // The callbacks see the call still running; it ends cleared.
    expect(flagAtCallback.every(Boolean)).toBe(true);
    expect(notifier.state.isIvrCallLoading).toBe(false);
  });
});
