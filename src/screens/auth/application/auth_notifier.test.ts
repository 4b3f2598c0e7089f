/*
 * Drives the auth notifier against scripted replies and checks what it sends, stores, shows and
 * calls back. Each test builds its own harness, whose replies are queued by request path; the
 * requests, toasts, store and count of service stops are then read from that harness. The sign-in,
 * sign-up and logout tests follow the shared request path with its loading flag, while the QR poll
 * tests cover a silent path that has no flag or toast. Where timing matters, a reply is held back
 * by a promise or the clock is faked, so the test decides what happens between request and answer.
 */
import { AxiosError } from "axios";
import { afterEach, describe, expect, it, vi } from "vitest";
import { defaultHeaders } from "@/core/infrastructure/http_client";
import { AuthState } from "./auth_state";
import { authHarness } from "./auth_test_kit";

/**
 * The outer data is the HTTP body and the inner one is the server's payload, so okReply("7|x") is
 * read by the notifier as body.data === "7|x".
 */
const okReply = (data: unknown = null, message = "Done") => ({ status: 200, data: { message, data } });

// Restored here and not at the end of a test, so that a failed assertion cannot leave the fake
// clock on for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe("request bodies", () => {
  // Fields are listed as pairs because comparing arrays also fixes their order. An undefined
  // accept marks the requests for which the notifier sets no Accept header itself.
  it.each([
    {
      name: "signInUser",
      run: (n: Awaited<ReturnType<typeof authHarness>>["notifier"]) => n.signInUser("9000000001"),
      path: "login",
      fields: [
        ["phone", "9000000001"],
        ["login_type", "app"],
      ],
      accept: "application/json",
    },
    {
      name: "signUpNewCompany",
      run: (n: Awaited<ReturnType<typeof authHarness>>["notifier"]) =>
        n.signUpNewCompany("Acme", "Asha Rao", "9123456789"),
      path: "register",
      fields: [
        ["company_name", "Acme"],
        ["phone", "9123456789"],
        ["name", "Asha Rao"],
      ],
      accept: "application/json",
    },
    {
      name: "signInOtpVerification",
      run: (n: Awaited<ReturnType<typeof authHarness>>["notifier"]) =>
        n.signInOtpVerification(() => {}, "1234", "9000000001"),
      path: "verify",
      fields: [
        ["phone", "9000000001"],
        ["otp", "1234"],
      ],
      accept: "application/json",
    },
    {
      name: "signUpOTPVerification",
      run: (n: Awaited<ReturnType<typeof authHarness>>["notifier"]) =>
        n.signUpOTPVerification(() => {}, "1234", "9123456789"),
      path: "register/verify",
      fields: [
        ["phone", "9123456789"],
        ["otp", "1234"],
      ],
      accept: undefined,
    },
    {
      name: "logout",
      // Logout posts no form at all, which is recorded as null and not as an empty list.
      run: (n: Awaited<ReturnType<typeof authHarness>>["notifier"]) => n.logout(() => {}),
      path: "logout",
      fields: null,
      accept: undefined,
    },
  ])("$name posts $path with its fields in order", async ({ run, path, fields, accept }) => {
    // A refusal is enough here, since only the outgoing request is examined; it also keeps the
    // success steps of the other requests from running.
    const h = await authHarness({ replies: { [path]: [{ status: 422, data: { message: "No" } }] } });
    await run(h.notifier);
    // toEqual treats an undefined property like an absent one, so the undefined entries mean that
    // no such header was sent. Comparing the whole list also proves that exactly one request went
    // out.
    expect(h.sent).toEqual([{ path, accept, authorization: undefined, fields }]);
  });
});

describe("status handling of sign-in requests", () => {
  it("runs onTap once on 200 with a body and shows the server's message", async () => {
    const h = await authHarness({ replies: { login: [okReply(null, "OTP sent")] } });
    const onTap = vi.fn();
    const flags: boolean[] = [];
    // The listener has to be in place before the call, or the change to true would be missed. It
    // records the flag on each state change, so an additional change during the request would show
    // up as a third entry.
    h.notifier.addListener((s) => flags.push(s.isSignInLoading));
    await h.notifier.signInUser("9000000001", onTap);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(h.toasts).toEqual(["OTP sent"]);
    expect(flags).toEqual([true, false]);
    // The Accept header is written to the shared client's defaults, so it is still there after the
    // request has ended.
    expect(defaultHeaders(h.http)).toMatchObject({ Accept: "application/json" });
  });

  it("a 200 that says success false is a refusal: its message shows once and the code page stays shut", async () => {
    const h = await authHarness({
      replies: {
        login: [{ status: 200, data: { success: false, message: "This number is not registered" } }],
      },
    });
    const onTap = vi.fn();
    await h.notifier.signInUser("9000000001", onTap);
    expect(onTap).not.toHaveBeenCalled();
    // Comparing the whole list catches the message being told twice, once as a success and once as
    // a failure.
    expect(h.toasts).toEqual(["This number is not registered"]);
    expect(h.notifier.state.isSignInLoading).toBe(false);
  });

  // The 201 row matters most: only a 200 counts as success for these requests, so even a "Created"
  // answer does not run onTap.
  it.each([
    [201, { message: "Created" }, "Created"],
    [422, { message: "The phone field is required." }, "The phone field is required."],
    [401, { message: "Unauthenticated." }, "Unauthenticated."],
  ])("a %s answer shows its message and runs nothing", async (status, data, toast) => {
    const h = await authHarness({ replies: { register: [{ status, data }] } });
    const onTap = vi.fn();
    await h.notifier.signUpNewCompany("Acme", "Asha", "9123456789", onTap);
    expect(onTap).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([toast]);
    expect(h.notifier.state.isSignUpLoading).toBe(false);
  });

  it("a transport failure shows the connection message and clears the flag", async () => {
    const error = new AxiosError("timeout", AxiosError.ECONNABORTED);
    error.code = "ECONNABORTED";
    const h = await authHarness({ replies: { verify: [error] } });
    const done = vi.fn();
    await h.notifier.signInOtpVerification(done, "1234", "9000000001");
    expect(done).not.toHaveBeenCalled();
    // Only the number of toasts is fixed; their wording for a dropped connection belongs to the
    // shared request code.
    expect(h.toasts).toHaveLength(1);
    expect(h.notifier.state.isSignInOtpVerificationLoading).toBe(false);
    expect(h.store.has("token")).toBe(false);
  });

  // The flag and the countdown live in one state object. Clearing the flag must copy the state as
  // it is at that moment; a copy taken when the request started would put 59 back in place of 56.
  it("a request that ends while the countdown runs keeps the countdown's value", async () => {
    vi.useFakeTimers();
    let release!: () => void;
    const h = await authHarness({
      replies: { login: [() => new Promise((resolve) => (release = () => resolve(okReply())))] },
    });
    h.notifier.startOtpCountdown();
    const pending = h.notifier.signInUser("9000000001");
    // Three ticks take 59 to 56. The async form also lets pending promises run between ticks, and
    // release is only assigned once the reply function has been called.
    await vi.advanceTimersByTimeAsync(3000);
    release();
    await pending;
    expect(h.notifier.state.secondsRemaining).toBe(56);
    expect(h.notifier.state.isSignInLoading).toBe(false);
  });
});

describe("sign-in verification stores the token", () => {
  it.each([
    ["one bar", "7|secret-a", "secret-a"],
    ["two bars", "7|8|secret-b", "secret-b"],
    ["no bar", "secret-c", "secret-c"],
  ])("keeps the part after the last bar (%s)", async (_, issued, stored) => {
    // The stored userToken stands for an earlier acting-as session. It has to be gone after
    // sign-in, because it would otherwise win over the new token.
    const h = await authHarness({ store: { userToken: "acted-as" }, replies: { verify: [okReply(issued)] } });
    const done = vi.fn();
    await h.notifier.signInOtpVerification(done, "1234", "9000000001");
    expect(h.store.get("token")).toBe(stored);
    expect(h.store.has("userToken")).toBe(false);
    expect(h.stops()).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
    // the token is not put on the shared client here; the account load does that
    expect(defaultHeaders(h.http).Authorization).toBeUndefined();
  });

  // The callback itself reads the flag, so seen holds its value during the success steps. If the
  // flag were cleared before them, the same operation could be sent again while they were still
  // running.
  it.each([
    ["the code check", "verify"],
    ["the code request", "login"],
  ])("%s stays loading until its success steps have run", async (_, path) => {
    const h = await authHarness({ replies: { [path]: [okReply("7|secret")] } });
    const seen: boolean[] = [];
    const flag = () =>
      path === "verify" ? h.notifier.state.isSignInOtpVerificationLoading : h.notifier.state.isSignInLoading;
    if (path === "verify")
      await h.notifier.signInOtpVerification(() => seen.push(flag()), "1234", "9000000001");
    else await h.notifier.signInUser("9000000001", () => seen.push(flag()));
    expect(seen).toEqual([true]);
    expect(flag()).toBe(false);
  });

  // Several rows contain a bar, so cutting at the last bar alone would accept them: "7|" would
  // give an empty token and "abc|def" would give "def". The reader must judge the shape of the
  // whole text before anything is stored.
  it.each([
    ["no data", undefined],
    ["data that is not text", { token: "7|x" }],
    ["an empty token after the bar", "7|"],
    ["a sentence, not a token", "Code verified"],
    ["JSON text holding a token", '{"token":"7|abc"}'],
    ["an HTML page with a bar", "<p>Sign in | Portal</p>"],
    ["an id that is not digits", "abc|def"],
    ["a token of 100 KB", `7|${"a".repeat(100 * 1024)}`],
  ])("stores nothing, calls nothing and tells the failure for %s", async (_, data) => {
    const h = await authHarness({ replies: { verify: [{ status: 200, data: { message: "Odd", data } }] } });
    const done = vi.fn();
    await h.notifier.signInOtpVerification(done, "1234", "9000000001");
    expect(h.store.has("token")).toBe(false);
    expect(done).not.toHaveBeenCalled();
    // The server's own "Odd" is not shown: verification holds back the success message until a
    // token has been read, so the user sees the failure alone.
    expect(h.toasts).toEqual(["Something went wrong, Please try again"]);
  });

  // The body carries a well-formed token, so the success value is the only thing that stops the
  // sign-in. The text and number forms of false must count the same as the boolean.
  it.each([false, "false", 0, "0"])(
    "a 200 whose success is %j is a refusal: its text shows and nothing is stored",
    async (success) => {
      const h = await authHarness({
        replies: { verify: [{ status: 200, data: { success, message: "Wrong code", data: "7|secret" } }] },
      });
      const done = vi.fn();
      await h.notifier.signInOtpVerification(done, "1234", "9000000001");
      expect(h.store.has("token")).toBe(false);
      expect(done).not.toHaveBeenCalled();
      expect(h.toasts).toEqual(["Wrong code"]);
    },
  );

  // Both bodies are plain strings and not parsed objects. The second is JSON cut off in the
  // middle, with the start of a token in it that must not be picked out.
  it.each([
    ["an HTML page", "<html><body>Hotspot login</body></html>"],
    ["text that is not JSON", '{"success": true, "data": "7|sec'],
  ])("a 200 with %s stores nothing and shows the shared failure", async (_, body) => {
    const h = await authHarness({ replies: { verify: [{ status: 200, data: body }] } });
    const done = vi.fn();
    await h.notifier.signInOtpVerification(done, "1234", "9000000001");
    expect(h.store.has("token")).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(h.toasts).toEqual(["Something went wrong, Please try again"]);
    expect(h.notifier.state.isSignInOtpVerificationLoading).toBe(false);
  });

  // The payload here is an object without a token, and that is no failure: the new user signs in
  // afterwards, so the service is not stopped either.
  it("sign-up verification stores nothing", async () => {
    const h = await authHarness({ replies: { "register/verify": [okReply({ user_id: 9 }, "Registered")] } });
    const done = vi.fn();
    await h.notifier.signUpOTPVerification(done, "1234", "9123456789");
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.store.has("token")).toBe(false);
    expect(h.stops()).toBe(0);
  });
});

describe("logout", () => {
  // The last column is the expected toast. It is undefined for the dropped connection, where only
  // the number of toasts is checked. The rows differ in the answer alone, because the device must
  // end up in the same signed-out state after each of them.
  it.each([
    ["a 200", { status: 200, data: { message: "m" } }, "m"],
    ["a 401", { status: 401, data: { message: "m" } }, "m"],
    ["a 500", { status: 500, data: { message: "m" } }, "m"],
    ["a 422", { status: 422, data: { message: "m" } }, "m"],
    [
      "a 200 that is not JSON",
      { status: 200, data: "<html>portal</html>" },
      "Something went wrong, Please try again",
    ],
    ["a dropped connection", new AxiosError("Network Error", AxiosError.ERR_NETWORK), undefined],
  ])("%s answer is told and signs out on this device all the same", async (_, reply, told) => {
    const h = await authHarness({
      store: {
        token: "abc",
        userToken: "acted",
        userId: 3,
        permissions: ["lead-list"],
        quickAccess: { leads: 2 },
        mpinFailedAttempts: 1,
        pendingLiveLocations: ['{"user_id":3}'],
      },
      replies: { logout: [reply] },
    });
    // The headers are set by hand because signing in does not put the token on the client. Accept
    // is there to show that logout removes Authorization alone and does not empty the defaults.
    h.http.defaults.headers.common.Authorization = "Bearer abc";
    h.http.defaults.headers.common.Accept = "application/json";
    const done = vi.fn();
    await h.notifier.logout(done);
    expect(h.toasts).toHaveLength(1);
    if (told !== undefined) expect(h.toasts[0]).toBe(told);
    const userKeys = ["token", "userToken", "userId", "permissions", "quickAccess"];
    // Filtering the names, instead of counting them, makes a failure list the keys that were left
    // behind.
    expect(userKeys.filter((k) => h.store.has(k))).toEqual([]);
    // device-level keys stay for the next person on the phone
    expect([h.store.has("mpinFailedAttempts"), h.store.has("pendingLiveLocations")]).toEqual([true, true]);
    // The test is for the key itself, since a header left in place with an undefined value would
    // pass a check of its value.
    expect("Authorization" in defaultHeaders(h.http)).toBe(false);
    expect(defaultHeaders(h.http).Accept).toBe("application/json");
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.notifier.state.isLogOutLoading).toBe(false);
  });
});

describe("resend countdown", () => {
  // The restart happens at 49. One second later the value must be 58; if the first ticker were
  // still running, two decrements would make it 57.
  it("counts from 59 to 0 and stops; a restart goes back to 59 with one ticker", async () => {
    vi.useFakeTimers();
    const h = await authHarness({});
    h.notifier.startOtpCountdown();
    expect(h.notifier.state.secondsRemaining).toBe(59);
    vi.advanceTimersByTime(10_000);
    expect(h.notifier.state.secondsRemaining).toBe(49);
    h.notifier.startOtpCountdown();
    vi.advanceTimersByTime(1000);
    expect(h.notifier.state.secondsRemaining).toBe(58);
    vi.advanceTimersByTime(58_000);
    expect(h.notifier.state.secondsRemaining).toBe(0);
    // The tick that reaches 0 does not end the interval; the next one finds 0 and clears it. The
    // extra time is therefore needed before the timer count can be 0, and it also shows that the
    // value never goes below zero.
    vi.advanceTimersByTime(5000);
    expect(h.notifier.state.secondsRemaining).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("AuthState text form", () => {
  it("never shows the QR token", () => {
    const text = new AuthState({ qrLoginToken: "qr-secret-123", qrLoginExpiresIn: 60 }).toString();
    expect(text).not.toContain("qr-secret-123");
    // The lifetime must still be printed, so the test cannot pass on a text form that shows
    // nothing.
    expect(text).toContain("qrLoginExpiresIn: 60");
  });

  // Leaving the field out and passing null mean different things: the first keeps the token, the
  // second clears it. Flag changes rely on this, as they copy the state without naming the token.
  it("copy-with clears the QR token only when asked", () => {
    const state = new AuthState({ qrLoginToken: "t" });
    expect(state.copyWith({ isQrGenerateLoading: true }).qrLoginToken).toBe("t");
    expect(state.copyWith({ qrLoginToken: null }).qrLoginToken).toBeNull();
  });
});

describe("QR token", () => {
  // The two replies are used in turn. A failed request returns before the state is touched, so the
  // first token stays usable for polling.
  it("keeps the token and lifetime of a good answer, and the old ones after a failure", async () => {
    const h = await authHarness({
      replies: {
        "qr/generate": [
          okReply({ qr_token: "qr-1", expires_in: 45 }),
          { status: 500, data: { message: "Down" } },
        ],
      },
    });
    await h.notifier.generateQrLoginToken();
    expect(h.notifier.state).toMatchObject({
      qrLoginToken: "qr-1",
      qrLoginExpiresIn: 45,
      isQrGenerateLoading: false,
    });
    // The good answer carries the message "Done", yet nothing is shown, because this request turns
    // off success messages. Its failures are still told, as the second call proves.
    expect(h.toasts).toEqual([]);
    await h.notifier.generateQrLoginToken();
    expect(h.notifier.state).toMatchObject({
      qrLoginToken: "qr-1",
      qrLoginExpiresIn: 45,
      isQrGenerateLoading: false,
    });
    expect(h.toasts).toEqual(["Down"]);
  });

  it("reads a missing lifetime as 0", async () => {
    const h = await authHarness({ replies: { "qr/generate": [okReply({ qr_token: "qr-2" })] } });
    await h.notifier.generateQrLoginToken();
    expect(h.notifier.state.qrLoginExpiresIn).toBe(0);
  });
});

describe("QR poll", () => {
  // A poll sends nothing unless the state holds a token, so one is generated first. The record of
  // requests is then emptied in place, keeping the same array that the harness fills, so that the
  // tests count polls only.
  async function polling(replies: Parameters<typeof authHarness>[0]["replies"]) {
    const h = await authHarness({
      replies: { "qr/generate": [okReply({ qr_token: "qr-9", expires_in: 60 })], ...replies },
    });
    await h.notifier.generateQrLoginToken();
    h.sent.length = 0;
    const onApproved = vi.fn();
    const onExpired = vi.fn();
    const poll = () => h.notifier.pollQrLoginStatus(onApproved, onExpired);
    return { ...h, onApproved, onExpired, poll };
  }

  // The two numbers are the expected calls of onApproved and onExpired. Only 410 and 404 end a
  // code; after a 500 or an approval whose token is empty, neither callback runs and the page can
  // go on polling.
  it.each([
    ["pending", { status: 200, data: { data: { status: "pending" } } }, 0, 0],
    ["no status", { status: 200, data: { data: {} } }, 0, 0],
    ["approved without a token", { status: 200, data: { data: { status: "approved" } } }, 0, 0],
    [
      "approved with an empty token",
      { status: 200, data: { data: { status: "approved", access_token: "3|" } } },
      0,
      0,
    ],
    ["expired by 410", { status: 410, data: { message: "Expired" } }, 0, 1],
    ["expired by 404", { status: 404, data: { message: "Invalid" } }, 0, 1],
    ["a server error", { status: 500, data: { message: "Down" } }, 0, 0],
  ])("%s", async (_, reply, approved, expired) => {
    const h = await polling({ "qr/login": [reply] });
    await h.poll();
    // Only the path and the fields are compared, which leaves the recorded headers out of this
    // check.
    expect(h.sent).toEqual([expect.objectContaining({ path: "qr/login", fields: [["qr_token", "qr-9"]] })]);
    expect(h.onApproved).toHaveBeenCalledTimes(approved);
    expect(h.onExpired).toHaveBeenCalledTimes(expired);
    expect(h.store.has("token")).toBe(false);
    expect(h.toasts).toEqual([]);
  });

  // "3|4|tok" is cut at the last bar, giving "tok". As with a code sign-in, the token goes to the
  // store and not onto the shared client.
  it("an approval stores the part after the last bar, stops the service and calls onApproved", async () => {
    const h = await polling({ "qr/login": [okReply({ status: "approved", access_token: "3|4|tok" })] });
    await h.poll();
    expect(h.store.get("token")).toBe("tok");
    expect(h.stops()).toBe(1);
    expect(h.onApproved).toHaveBeenCalledTimes(1);
    expect(defaultHeaders(h.http).Authorization).toBeUndefined();
  });

  it("sends nothing without a token", async () => {
    const h = await authHarness({});
    await h.notifier.pollQrLoginStatus(vi.fn(), vi.fn());
    expect(h.sent).toEqual([]);
  });

  // The first poll is held open, so the second finds it under way and returns without sending. The
  // first must be awaited before the third call, because the in-flight mark is cleared only when
  // its answer has come back.
  it("skips a tick while a poll is under way", async () => {
    let release!: () => void;
    const slow = () =>
      new Promise<{ status: number; data: unknown }>((resolve) => {
        release = () => resolve({ status: 200, data: { data: { status: "pending" } } });
      });
    const h = await polling({ "qr/login": [slow, okReply({ status: "pending" })] });
    const first = h.poll();
    await h.poll();
    expect(h.sent).toHaveLength(1);
    release();
    await first;
    await h.poll();
    expect(h.sent).toHaveLength(2);
  });

  // The columns after the answer are the stored token and the number of service stops. An approval
  // has already used up its code on the server, so dropping a late one would lose the sign-in; a
  // late expiry has nothing worth keeping.
  it.each([
    [
      "an approval is kept: the token stored and the service stopped",
      okReply({ status: "approved", access_token: "3|late" }),
      "late",
      1,
    ],
    ["an expiry renews nothing", { status: 410, data: { message: "Expired" } }, undefined, 0],
  ])("after polling stopped, %s, and nothing is called back", async (_, answer, stored, stops) => {
    let release!: () => void;
    const late = () =>
      new Promise<{ status: number; data: unknown }>((resolve) => {
        release = () => resolve(answer);
      });
    const h = await polling({ "qr/login": [late] });
    const pending = h.poll();
    // The order is the point of this test: the poll has noted its round, stopping raises the
    // round, and only then does the answer arrive. The rounds no longer match, so neither callback
    // runs.
    h.notifier.stopQrPolling();
    release();
    await pending;
    expect(h.store.get("token")).toBe(stored);
    expect(h.stops()).toBe(stops);
    expect(h.onApproved).not.toHaveBeenCalled();
    expect(h.onExpired).not.toHaveBeenCalled();
    expect(h.toasts).toEqual([]);
  });
});
