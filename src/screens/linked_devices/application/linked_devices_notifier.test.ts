/*
 * Tests the linked devices notifier over the app's HTTP client with only the adapter replaced, so
 * status handling, body parsing and field encoding run for real while nothing reaches a network.
 * The harness returns the notifier together with records of the requests, toasts, callbacks and
 * sign-outs it caused, and the tests compare these with the returned outcome and the state. They
 * cover the device list, removals, QR sign-in and the PIN operations. The rule behind most checks
 * is that only a readable, confirmed success may call onSuccess or sign this device out.
 */
import { type AxiosAdapter, AxiosError, type InternalAxiosRequestConfig } from "axios";
import { describe, expect, it } from "vitest";
import { StoreKeys } from "@/core/infrastructure/hive_database";
import { applyBaseOptions, createHttpClient } from "@/core/infrastructure/http_client";
import { type CallOutcome, LinkedDevicesNotifier } from "./linked_devices_notifier";
import { LinkedDevicesState } from "./linked_devices_state";
import { countsAsWrongAttempt, MpinLockout } from "./mpin_lockout";

/**
 * An Error is thrown as a transport failure, and a function lets a test hold its answer back until
 * it chooses to release it.
 */
type Reply = { status: number; data?: unknown } | Error | (() => Promise<{ status: number; data?: unknown }>);

interface Sent {
  path: string;
  /**
   * Null stands for a request whose body was not FormData, such as the list fetch or remove-all.
   */
  fields: Record<string, string> | null;
}

/** A notifier whose client answers from `replies` by path (the last reply repeats). */
function harness(replies: Record<string, Reply[]>) {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  let signOuts = 0;
  const http = createHttpClient();
  applyBaseOptions(http, { baseUrl: "http://server.test/api/" });
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const path = config.url ?? "";
    const data = config.data;
    // Recorded before a reply is picked, so requests that fail or are still waiting count as sent
    // too.
    sent.push({
      path,
      fields: data instanceof FormData ? Object.fromEntries([...data].map(([k, v]) => [k, String(v)])) : null,
    });
    // A path without a script answers 404 instead of breaking the harness, so an unexpected
    // request still ends up in sent, where a test can see it.
    const queue = replies[path] ?? [{ status: 404, data: { message: "Not found" } }];
    // Replies are used up in order but the last one stays: with [A, B], three calls get A, B and
    // B. The shift changes the array that the test passed in.
    const reply = queue.length > 1 ? queue.shift()! : queue[0]!;
    if (reply instanceof Error) throw reply;
    const answer = typeof reply === "function" ? await reply() : reply;
    // Axios's built-in adapters reject a status that validateStatus refuses; this one resolves for
    // every status, so a 401 or 500 leaves the adapter as an ordinary response.
    return { status: answer.status, statusText: "", data: answer.data, headers: {}, config };
  };
  http.defaults.adapter = adapter;
  const notifier = new LinkedDevicesNotifier({
    http,
    toast: (m) => toasts.push(m),
    signOutDevice: async () => {
      signOuts += 1;
    },
  });
  // Expiry and error messages are kept in lists because tests compare their text; for the other
  // two callbacks the number of calls is enough.
  const calls = { expired: [] as string[], success: 0, errors: [] as string[], signedOut: 0 };
  const cb = {
    onExpire: (m: string) => calls.expired.push(m),
    onSuccess: () => {
      calls.success += 1;
    },
    onError: (m: string) => calls.errors.push(m),
    onSignedOut: () => {
      calls.signedOut += 1;
    },
  };
  // signOuts is handed out as a function because a number is copied: a plain property would stay
  // at 0, whereas the arrays and the calls object are shared and keep filling up.
  return { notifier, sent, toasts, calls, cb, signOuts: () => signOuts };
}

type H = ReturnType<typeof harness>;

/**
 * The error carries a request but no response, the way axios reports a call that never got an
 * answer.
 */
const networkError = () => new AxiosError("Network Error", "ERR_NETWORK", undefined, {});

/**
 * extra is spread last, so it can override the defaults or add a field such as is_current_device.
 */
const device = (id: number | null, extra: Record<string, unknown> = {}) => ({
  id,
  browser_name: `Device ${id}`,
  is_active: 1,
  ...extra,
});

async function withDevices(replies: Record<string, Reply[]>, list: unknown[]) {
  // replies is spread last, so a test that scripts its own fetch answer replaces the list given
  // here.
  const h = harness({ "linked-device/fetch": [{ status: 200, data: { data: list } }], ...replies });
  await h.notifier.fetchLinkedDevices(h.cb.onExpire);
  // Drops the initial fetch so that tests see only their own requests. The array is emptied in
  // place because the adapter keeps writing to this same one.
  h.sent.length = 0;
  return h;
}

describe("device list", () => {
  it("keeps the server's order and shows no toast for a fetch", async () => {
    const h = harness({
      "linked-device/fetch": [{ status: 200, data: { message: "ok", data: [device(2), device(1)] } }],
    });
    await h.notifier.fetchLinkedDevices(h.cb.onExpire);
    expect(h.notifier.state.devicesList.map((d) => d.id)).toEqual([2, 1]);
    // The answer does carry the message "ok", so the empty toast list shows that a successful
    // fetch keeps it to itself.
    expect(h.toasts).toEqual([]);
    expect(h.notifier.state.isDevicesFetchLoading).toBe(false);
  });

  // The columns are the name, the reply to the second fetch, the toasts, the expiry messages and
  // the devices loaded by the first fetch. In the 500 row device 5 is loaded, the second fetch
  // fails with a toast, and device 5 stays in the list.
  it.each([
    ["no data", { status: 200, data: { message: "ok" } }, [], [], []],
    ["401 without message", { status: 401, data: {} }, [], [""], [device(5)]],
    ["500 without message", { status: 500, data: {} }, ["Something went wrong"], [], [device(5)]],
    ["422 with message", { status: 422, data: { message: "Nope" } }, ["Nope"], [], [device(5)]],
  ])("%s", async (_name, reply, toasts, expired, before) => {
    const h = harness({ "linked-device/fetch": [{ status: 200, data: { data: before } }, reply] });
    await h.notifier.fetchLinkedDevices(h.cb.onExpire);
    await h.notifier.fetchLinkedDevices(h.cb.onExpire);
    expect(h.toasts).toEqual(toasts);
    expect(h.calls.expired).toEqual(expired);
    // Only a 200 may replace the list; after any other status in the table the devices from the
    // first fetch have to remain.
    const expectedIds = reply.status === 200 ? [] : before.map((d) => d.id);
    expect(h.notifier.state.devicesList.map((d) => d.id)).toEqual(expectedIds);
  });

  it("reports an unreadable list and clears its flag", async () => {
    // The request itself succeeds here, but data is a string where a list is expected, so the
    // failure comes from reading the body.
    const h = harness({ "linked-device/fetch": [{ status: 200, data: { data: "oops" } }] });
    await h.notifier.fetchLinkedDevices(h.cb.onExpire);
    expect(h.toasts).toEqual(["Something went wrong"]);
    expect(h.notifier.state.isDevicesFetchLoading).toBe(false);
  });
});

describe("removing devices", () => {
  it("removes every entry with the id, keeps devices without one, and sends the id as text", async () => {
    const h = await withDevices({ "linked-device/delete": [{ status: 200, data: { message: "Removed" } }] }, [
      device(7),
      device(null),
      device(8),
      device(7),
    ]);
    const outcome = await h.notifier.deleteLinkedDevice(7, h.cb.onExpire, h.cb.onSuccess, h.cb.onSignedOut);
    expect(outcome).toBe("success");
    expect(h.sent).toEqual([{ path: "linked-device/delete", fields: { id: "7" } }]);
    // Both entries with id 7 are gone, while the device whose id is null is not mistaken for a
    // match.
    expect(h.notifier.state.devicesList.map((d) => d.id)).toEqual([null, 8]);
    expect(h.toasts).toEqual(["Removed"]);
    expect(h.calls.success).toBe(1);
    // No device in this list is marked as the current one, so removing one leaves this device
    // signed in.
    expect(h.signOuts()).toBe(0);
    expect(h.calls.signedOut).toBe(0);
  });

  it("signs this device out only once the server confirms removing it", async () => {
    // Only device 1 is marked as current. The same removal runs twice, once refused with 500 and
    // once confirmed, so the difference in sign-outs comes from the answer alone.
    const list = [device(1, { is_current_device: true }), device(2)];
    const refused = await withDevices(
      { "linked-device/delete": [{ status: 500, data: { message: "No" } }] },
      list,
    );
    await refused.notifier.deleteLinkedDevice(
      1,
      refused.cb.onExpire,
      refused.cb.onSuccess,
      refused.cb.onSignedOut,
    );
    expect(refused.signOuts()).toBe(0);
    expect(refused.notifier.state.devicesList).toHaveLength(2);

    const h = await withDevices(
      { "linked-device/delete": [{ status: 200, data: { message: "Removed" } }] },
      list,
    );
    await h.notifier.deleteLinkedDevice(1, h.cb.onExpire, h.cb.onSuccess, h.cb.onSignedOut);
    expect(h.signOuts()).toBe(1);
    expect(h.calls.signedOut).toBe(1);
  });

  it("remove-all empties the list and signs this device out; a failure keeps the list", async () => {
    const ok = await withDevices(
      { "linked-device/delete-all": [{ status: 200, data: { message: "All gone" } }] },
      [device(1), device(2)],
    );
    await ok.notifier.deleteAllLinkedDevices(ok.cb.onExpire, ok.cb.onSuccess, ok.cb.onSignedOut);
    expect(ok.sent).toEqual([{ path: "linked-device/delete-all", fields: null }]);
    expect(ok.notifier.state.devicesList).toEqual([]);
    // Remove-all signs out although neither device is marked as current, since this device is
    // covered by the request as well.
    expect([ok.signOuts(), ok.calls.signedOut, ok.calls.success]).toEqual([1, 1, 1]);

    const down = await withDevices({ "linked-device/delete-all": [networkError()] }, [device(1)]);
    await down.notifier.deleteAllLinkedDevices(down.cb.onExpire, down.cb.onSuccess, down.cb.onSignedOut);
    expect(down.notifier.state.devicesList).toHaveLength(1);
    expect(down.toasts).toHaveLength(1);
    expect([down.signOuts(), down.calls.success, down.notifier.state.isDeleteAllLoading]).toEqual([
      0,
      0,
      false,
    ]);
  });

  // All four answers have status 200, so the status cannot serve as confirmation: the body has to
  // be readable and must not say success false. Signing out on a captive portal's page would end
  // the session while the server had removed nothing.
  it.each([
    ["refusal at 200", { status: 200, data: { success: false, message: "Not allowed" } }],
    ["HTML page at 200", { status: 200, data: "<html><body>Portal</body></html>" }],
    ["text that is not JSON", { status: 200, data: '{"success": true, "data": {' }],
    ["empty 200", { status: 200, data: "" }],
  ])("a remove-all answered by %s keeps the list and this device signed in", async (_n, reply) => {
    const h = await withDevices({ "linked-device/delete-all": [reply] }, [device(1), device(2)]);
    expect(await h.notifier.deleteAllLinkedDevices(h.cb.onExpire, h.cb.onSuccess, h.cb.onSignedOut)).not.toBe(
      "success",
    );
    expect(h.notifier.state.devicesList).toHaveLength(2);
    expect([h.signOuts(), h.calls.signedOut, h.calls.success]).toEqual([0, 0, 0]);
    expect(h.toasts).toHaveLength(1);
  });

  it("a second tap while a removal runs sends nothing", async () => {
    let release: () => void = () => {};
    // The scripted reply waits on this promise, which keeps the first removal running while the
    // second is tried.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const h = await withDevices(
      {
        "linked-device/delete-all": [
          async () => {
            await gate;
            return { status: 200, data: { message: "ok" } };
          },
        ],
      },
      [device(1)],
    );
    // Not awaited yet, because this call cannot finish before release is called.
    const first = h.notifier.deleteAllLinkedDevices(h.cb.onExpire, h.cb.onSuccess);
    // The second call has to return "busy" at once; if it waited for the first, the test would
    // hang here, since release comes afterwards.
    expect(await h.notifier.deleteAllLinkedDevices(h.cb.onExpire, h.cb.onSuccess)).toBe("busy");
    release();
    await first;
    expect(h.sent.filter((s) => s.path === "linked-device/delete-all")).toHaveLength(1);
  });
});

describe("a change answered {success: true, data: null}", () => {
  // There is neither a message nor data, so the toast asserted below is the notifier's fallback
  // text.
  const bare = [{ status: 200, data: { success: true, data: null } }];
  // The last column lists the requests expected after the change itself. A removal is applied to
  // the list already held, so it fetches nothing, while a device linked by QR becomes known only
  // through a new fetch.
  it.each([
    [
      "a device removed",
      "linked-device/delete",
      (h: H) => h.notifier.deleteLinkedDevice(8, h.cb.onExpire, h.cb.onSuccess),
      [],
    ],
    [
      "a PIN set",
      "linked-device/setmpin",
      (h: H) => h.notifier.setMpin("1234", h.cb.onExpire, h.cb.onSuccess),
      [],
    ],
    [
      "a QR sign-in confirmed",
      "linked-device/qr/confirm",
      (h: H) => h.notifier.confirmQrLogin(h.cb.onExpire, h.cb.onError, h.cb.onSuccess, "t"),
      ["linked-device/fetch"],
    ],
  ] as const)("%s is told and fetches again what it changed", async (_name, path, run, refetched) => {
    // The fetch answer scripted by withDevices also serves the refetch after a QR confirmation,
    // because a last reply repeats.
    const h = await withDevices({ [path]: bare }, [device(8)]);
    expect(await run(h)).toBe("success");
    expect([h.toasts, h.calls.success]).toEqual([["Request completed successfully"], 1]);
    expect(h.sent.map((s) => s.path)).toEqual([path, ...refetched]);
  });

  it("a PIN matched shows nothing of its own", async () => {
    const h = await withDevices({ "linked-device/matchmpin": bare }, []);
    expect(await h.notifier.matchMpin("1234", h.cb.onExpire, h.cb.onSuccess)).toBe("success");
    // The fallback toast is left out for a PIN check, though the table of answers further down
    // shows that a message sent by the server is still displayed.
    expect([h.toasts, h.calls.success]).toEqual([[], 1]);
  });
});

describe("confirming a QR sign-in", () => {
  it("sends the token, calls back, then refetches with the flag held until the refetch ends", async () => {
    const flags: boolean[] = [];
    const h = harness({
      "linked-device/qr/confirm": [{ status: 200, data: { message: "Linked" } }],
      "linked-device/fetch": [{ status: 200, data: { data: [device(9)] } }],
    });
    // An entry is true only when both flags are set in the same state, so a single true proves
    // that the confirmation flag was still up while the list was being fetched.
    h.notifier.addListener((s) => flags.push(s.isQrConfirmLoading && s.isDevicesFetchLoading));
    const outcome = await h.notifier.confirmQrLogin(h.cb.onExpire, h.cb.onError, h.cb.onSuccess, "abc");
    expect(outcome).toBe("success");
    expect(h.sent).toEqual([
      { path: "linked-device/qr/confirm", fields: { qr_token: "abc" } },
      { path: "linked-device/fetch", fields: null },
    ]);
    expect(flags).toContain(true);
    expect(h.notifier.state.isQrConfirmLoading).toBe(false);
    expect(h.notifier.state.devicesList.map((d) => d.id)).toEqual([9]);
    // Only the confirmation's message is shown; the refetch adds no toast.
    expect(h.toasts).toEqual(["Linked"]);
  });

  it.each([
    ["refusal with message", { status: 422, data: { message: "Expired QR" } }, "Expired QR"],
    ["failure without message", { status: 500, data: {} }, "Something went wrong"],
    ["200 without body", { status: 200, data: "" }, "Something went wrong"],
    ["transport failure", networkError(), "A network error occurred, Please try again"],
  ] as const)("%s: toast, onError with the shown text, no refetch", async (_n, reply, text) => {
    const h = harness({ "linked-device/qr/confirm": [reply as Reply] });
    await h.notifier.confirmQrLogin(h.cb.onExpire, h.cb.onError, h.cb.onSuccess, "abc");
    expect(h.toasts).toEqual([text]);
    // The page's error text has to match the toast, whether it came from the server, the fallback
    // or the network failure.
    expect(h.calls.errors).toEqual([text]);
    expect(h.calls.success).toBe(0);
    // Nothing was linked, so the list is not fetched again.
    expect(h.sent.map((s) => s.path)).toEqual(["linked-device/qr/confirm"]);
    expect(h.notifier.state.isQrConfirmLoading).toBe(false);
  });

  // A refusal keeps the server's own message, whereas a page of HTML has none to offer and gets
  // the generic text that asks for another try.
  it.each([
    ["refusal at 200", { status: 200, data: { success: false, message: "QR expired" } }, "QR expired"],
    ["HTML page at 200", { status: 200, data: "<html></html>" }, "Something went wrong, Please try again"],
  ])("an approval answered by %s approves nothing", async (_n, reply, text) => {
    const h = harness({ "linked-device/qr/confirm": [reply] });
    expect(await h.notifier.confirmQrLogin(h.cb.onExpire, h.cb.onError, h.cb.onSuccess, "abc")).not.toBe(
      "success",
    );
    expect(h.calls.success).toBe(0);
    expect(h.calls.errors).toEqual([text]);
    expect(h.sent.map((x) => x.path)).toEqual(["linked-device/qr/confirm"]);
  });

  it("401 runs the session expiry, not onError", async () => {
    const h = harness({
      "linked-device/qr/confirm": [{ status: 401, data: { message: "Unauthenticated." } }],
    });
    // An expired session has its own outcome and callback, so the page does not also treat it as a
    // failed confirmation.
    expect(await h.notifier.confirmQrLogin(h.cb.onExpire, h.cb.onError, h.cb.onSuccess, "abc")).toBe(
      "expired",
    );
    expect(h.calls.expired).toEqual(["Unauthenticated."]);
    expect(h.calls.errors).toEqual([]);
  });
});

describe("PIN operations", () => {
  // A common shape for the five calls, so that one table can run them all through the same checks.
  type Op = (
    n: LinkedDevicesNotifier,
    onExpire: (m: string) => void,
    onSuccess: () => void,
  ) => Promise<CallOutcome>;
  // The columns are the name, the call, the path, the form fields expected and the state flag
  // raised meanwhile. updateMpin takes the new PIN first and the old one second, so ("22222",
  // "11111") has to go out as new_mpin 22222 and old_mpin 11111.
  const ops: Array<[string, Op, string, Record<string, string> | null, keyof LinkedDevicesState]> = [
    [
      "setMpin",
      (n, e, s) => n.setMpin("12345", e, s),
      "linked-device/setmpin",
      { mpin: "12345" },
      "isMpinSetLoading",
    ],
    [
      "matchMpin",
      (n, e, s) => n.matchMpin("54321", e, s),
      "linked-device/matchmpin",
      { mpin: "54321" },
      "isMpinMatchLoading",
    ],
    [
      "updateMpin",
      (n, e, s) => n.updateMpin("22222", "11111", e, s),
      "linked-device/updatempin",
      { old_mpin: "11111", new_mpin: "22222" },
      "isMpinUpdateLoading",
    ],
    [
      "sendResetMpinOtp",
      (n, e, s) => n.sendResetMpinOtp(e, s),
      "linked-device/resetmpin/send-otp",
      null,
      "isResetMpinSendOtpLoading",
    ],
    [
      "verifyResetMpinOtp",
      (n, e, s) => n.verifyResetMpinOtp("1234", e, s),
      "linked-device/resetmpin/verify-otp",
      { otp: "1234" },
      "isResetMpinVerifyOtpLoading",
    ],
  ];

  it.each(ops)("%s posts its fields and succeeds on 200 with a body", async (_n, op, path, fields, flag) => {
    const seen: boolean[] = [];
    const h = harness({ [path]: [{ status: 200, data: { message: "Done" } }] });
    h.notifier.addListener((s) => seen.push(s[flag] as boolean));
    expect(await op(h.notifier, h.cb.onExpire, h.cb.onSuccess)).toBe("success");
    expect(h.sent).toEqual([{ path, fields }]);
    expect(h.toasts).toEqual(["Done"]);
    expect(h.calls.success).toBe(1);
    // Exactly two entries mean two state changes, the flag going up and coming down; an extra
    // change in between would lengthen the list.
    expect(seen).toEqual([true, false]);
  });

  // Every PIN operation fails closed; for the check, only a refusal counts toward the lock-out.
  const html = "<!doctype html><html><body>Wi-Fi sign-in</body></html>";
  // The columns are the name, the reply, the outcome, the toasts, the expiry messages and the
  // wrong attempts counted. "refused" needs a clear no from the server, either a readable success
  // false at 200 or a 422, with or without a message. A 500, an unreadable body, an expired
  // session or a lost connection leaves the count at 0, so an outage cannot lock out someone who
  // typed the right PIN.
  const answers: Array<[string, Reply, CallOutcome, string[], string[], number]> = [
    [
      "success",
      { status: 200, data: { success: true, message: "MPIN verified" } },
      "success",
      ["MPIN verified"],
      [],
      0,
    ],
    [
      "refusal at 200",
      { status: 200, data: { success: false, message: "Invalid MPIN" } },
      "refused",
      ["Invalid MPIN"],
      [],
      1,
    ],
    [
      "refusal at 422",
      { status: 422, data: { message: "Invalid MPIN" } },
      "refused",
      ["Invalid MPIN"],
      [],
      1,
    ],
    ["422 without message", { status: 422, data: {} }, "refused", ["Something went wrong"], [], 1],
    [
      "500 with message",
      { status: 500, data: { message: "Database down" } },
      "failed",
      ["Database down"],
      [],
      0,
    ],
    ["503 without body", { status: 503, data: "" }, "failed", ["Something went wrong"], [], 0],
    [
      "200 HTML page",
      { status: 200, data: html },
      "failed",
      ["Something went wrong, Please try again"],
      [],
      0,
    ],
    [
      "200 text that is not JSON",
      { status: 200, data: '{"success": true' },
      "failed",
      ["Something went wrong, Please try again"],
      [],
      0,
    ],
    ["200 list", { status: 200, data: [] }, "failed", ["Something went wrong, Please try again"], [], 0],
    ["200 without body", { status: 200, data: null }, "failed", ["Something went wrong"], [], 0],
    ["401 without message", { status: 401, data: {} }, "expired", [], [""], 0],
    ["transport failure", networkError(), "failed", ["A network error occurred, Please try again"], [], 0],
  ];

  it.each(answers)("check answered by %s", async (_n, reply, outcome, toasts, expired, wrongAttempts) => {
    const h = harness({ "linked-device/matchmpin": [reply] });
    const stored = new Map<string, unknown>();
    // The lock-out runs over a plain Map, so the test can read the stored count directly.
    const lockout = new MpinLockout({
      get: (k) => stored.get(k),
      put: async (k, v) => void stored.set(k, v),
      delete: async (k) => void stored.delete(k),
    });
    // A success is recorded inside the callback, while a wrong attempt is judged from the returned
    // outcome, because a refusal has no callback of its own here.
    const result = await h.notifier.matchMpin("12345", h.cb.onExpire, () => {
      lockout.recordSuccess();
      h.cb.onSuccess();
    });
    if (countsAsWrongAttempt(result)) lockout.recordWrongAttempt(0);
    expect(result).toBe(outcome);
    expect(h.toasts).toEqual(toasts);
    expect(h.calls.expired).toEqual(expired);
    expect(h.calls.success).toBe(outcome === "success" ? 1 : 0);
    // A missing entry is read as zero, as nothing need be stored when no wrong attempt was
    // recorded.
    expect(stored.get(StoreKeys.mpinFailedAttempts) ?? 0).toBe(wrongAttempts);
    expect(h.notifier.state.isMpinMatchLoading).toBe(false);
  });

  it.each(ops)("%s opens nothing on a refusal at 200 or an unreadable answer", async (_n, op, path) => {
    for (const reply of [
      { status: 200, data: { success: false, message: "No" } },
      { status: 200, data: html },
      { status: 200, data: "" },
    ]) {
      // Each reply gets a new harness, so the success count checked below belongs to that one
      // answer.
      const h = harness({ [path]: [reply] });
      expect(await op(h.notifier, h.cb.onExpire, h.cb.onSuccess)).not.toBe("success");
      expect(h.calls.success).toBe(0);
    }
  });

  it("a page callback that throws still clears the flag", async () => {
    const h = harness({ "linked-device/setmpin": [{ status: 200, data: { message: "Set" } }] });
    const outcome = await h.notifier.setMpin("12345", h.cb.onExpire, () => {
      throw new Error("page gone");
    });
    // The server has already set the PIN by the time the callback throws, so the outcome stays
    // "success" and the error does not reach the caller.
    expect(outcome).toBe("success");
    expect(h.notifier.state.isMpinSetLoading).toBe(false);
  });

  it("keeps PINs out of the state and its text form", async () => {
    const h = harness({ "linked-device/matchmpin": [{ status: 500, data: { message: "x" } }] });
    await h.notifier.matchMpin("97531", h.cb.onExpire, h.cb.onSuccess);
    // Searching the text form catches a PIN kept in any field that it prints, which matters
    // wherever the state is written out as text.
    expect(String(h.notifier.state)).not.toContain("97531");
    expect(String(new LinkedDevicesState())).toMatch(/^LinkedDevicesState\(isDevicesFetchLoading: false, /);
  });
});
