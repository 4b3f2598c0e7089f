/*
 * Checks how the server-call helpers turn an answer, or the lack of one, into an outcome, a toast
 * and a run of the loading flag. No request leaves the process: a fake send yields a fixed status
 * and body or fails, while toasts, flag changes and follow-up steps are collected in arrays whose
 * order is then compared. runServerWrite and runServerChange are built on runServerCall, and
 * runRecordWrite on runServerWrite, so the early groups pin the base rules and the later ones what
 * each helper adds. Each test builds its own arrays, so no state passes between tests.
 */
import { AxiosError, type AxiosResponse } from "axios";
import { describe, expect, it, vi } from "vitest";
import {
  runRecordWrite,
  runServerCall,
  runServerChange,
  runServerWrite,
  type ServerCall,
  writeDoneText,
} from "./request";

/**
 * Carries just status and data, the two fields runServerCall itself reads, hence the cast. It
 * resolves for 401 and 500 too, because the helper sorts resolved answers by status; a rejection
 * would go to its catch branch instead.
 */
const answer = (status: number, data: unknown) => async () => ({ status, data }) as AxiosResponse<unknown>;

/**
 * Only send is required. The caller's fields are spread last, so a test that passes its own
 * setLoading or parse replaces the recording one, and the returned loading array then stays empty.
 */
function harness<T>(call: Partial<ServerCall<T>> & Pick<ServerCall<T>, "send">) {
  const toasts: string[] = [];
  const loading: boolean[] = [];
  const onExpireToken = vi.fn();
  const run = () =>
    runServerCall<T>({
      parse: (body) => (body as { data: T }).data,
      toast: (m) => toasts.push(m),
      setLoading: (v) => loading.push(v),
      onExpireToken,
      // Fixed to online because runServerCall hands this on to DioExceptions.fromDioError when it
      // words a failure.
      isOnline: () => true,
      ...call,
    });
  return { toasts, loading, onExpireToken, run };
}

describe("runServerCall status pattern", () => {
  // Columns are title, send, successStatuses, outcome kind and toasts. In the third row 200 is not
  // in [201] and is not 401, so it falls to the last branch and fails with the server's own
  // "Nope", although the status is a 200.
  it.each([
    ["200 with body", answer(200, { data: 7 }), undefined, "success", []],
    ["201 where 201 is success", answer(201, { data: 7 }), [201], "success", []],
    ["200 where only 201 is success", answer(200, { data: 7, message: "Nope" }), [201], "failed", ["Nope"]],
    ["200 without body", answer(200, ""), undefined, "error", ["Something went wrong, Please try again"]],
    [
      "200 that says success false",
      answer(200, { success: false, message: "Invalid phone number", data: 7 }),
      undefined,
      "failed",
      ["Invalid phone number"],
    ],
    [
      "200 that says success false without a message",
      answer(200, { success: false, data: 7 }),
      undefined,
      "failed",
      ["Something went wrong, Please try again"],
    ],
    ["200 that says success true", answer(200, { success: true, data: 7 }), undefined, "success", []],
    [
      "422 with message",
      answer(422, { message: "The name field is required." }),
      undefined,
      "failed",
      ["The name field is required."],
    ],
    ["500 without message", answer(500, "<html>"), undefined, "failed", ["Server error, Please try again"]],
    [
      "401 with message",
      answer(401, { message: "Unauthenticated." }),
      undefined,
      "unauthorised",
      ["Unauthenticated."],
    ],
    [
      "401 without body",
      answer(401, null),
      undefined,
      "unauthorised",
      ["Authentication failed, Please try again"],
    ],
  ] as const)("%s", async (_, send, successStatuses, kind, toasts) => {
    // An undefined successStatuses overrides nothing of use: runServerCall falls back to [200] for
    // it, as for an absent one.
    const h = harness<number>({ send, successStatuses });
    const outcome = await h.run();
    expect(outcome.kind).toBe(kind);
    expect(h.toasts).toEqual(toasts);
    // The exact list matters: a second true, or a flag left set after a failure, would fail here
    // as well.
    expect(h.loading).toEqual([true, false]);
    expect(h.onExpireToken).toHaveBeenCalledTimes(kind === "unauthorised" ? 1 : 0);
    if (outcome.kind === "success") expect(outcome.value).toBe(7);
  });

  it.each([
    [
      "transport failure",
      () => Promise.reject(new AxiosError("Network Error", "ERR_NETWORK", undefined, {})),
      "A network error occurred, Please try again",
    ],
    [
      "time-out",
      () => Promise.reject(new AxiosError("timeout", "ECONNABORTED")),
      "Servr took too long to respond,Please try again",
    ],
    [
      "send throws synchronously",
      () => {
        // Thrown before any promise exists. It is still caught because send is called inside the
        // try block of runServerCall, so it ends like a rejected promise.
        throw new Error("bad form");
      },
      "Something went wrong, Please try again",
    ],
  ])("%s is reported, not thrown", async (_, send, message) => {
    const h = harness<number>({ send: send as ServerCall<number>["send"] });
    // The promise must resolve even though send failed; callers look at the kind and need no try
    // block of their own.
    await expect(h.run()).resolves.toMatchObject({ kind: "error", message });
    expect(h.toasts).toEqual([message]);
    expect(h.loading).toEqual([true, false]);
  });

  it("a reader failure on a success answer is reported as a generic failure", async () => {
    const h = harness<number>({
      send: answer(200, { data: "not a record" }),
      // parse runs in the same try block as send, so its throw turns a 200 into an error outcome,
      // and the finally block still clears the flag.
      parse: () => {
        throw new TypeError("expected an object");
      },
    });
    await expect(h.run()).resolves.toMatchObject({ kind: "error" });
    expect(h.toasts).toEqual(["Something went wrong, Please try again"]);
    expect(h.loading).toEqual([true, false]);
  });

  it("a throwing unauthorised callback or toast does not escape", async () => {
    // Called without the harness because both callbacks have to throw. The toast's throw is
    // swallowed where the message is reported, and the callback's in a separate try after the flag
    // is cleared, so the 401 outcome survives both.
    const outcome = await runServerCall({
      send: answer(401, { message: "x" }),
      parse: () => 1,
      toast: () => {
        throw new Error("no overlay");
      },
      onExpireToken: () => {
        throw new Error("page gone");
      },
    });
    expect(outcome.kind).toBe("unauthorised");
  });
});

describe("success steps run while the call is still loading", () => {
  it.each([
    [
      "a success runs them before the flag clears",
      answer(200, { data: 7 }),
      undefined,
      "success",
      [true, "step 7", false],
    ],
    [
      "a failing step ends the call as failed",
      answer(200, { data: 7 }),
      new Error("store closed"),
      "error",
      [true, "step 7", false],
    ],
    ["a failed call does not run them", answer(422, { message: "No" }), undefined, "failed", [true, false]],
  ] as const)("%s", async (_, send, stepError, kind, order) => {
    // One list for flag changes and steps, since two separate lists could not show which came
    // first.
    const events: unknown[] = [];
    const h = harness<number>({
      send,
      setLoading: (v) => events.push(v),
      onSuccessWhileLoading: async (value) => {
        // Gives up control once, so that a step which was started but not awaited would be
        // recorded after the final false and break the expected order.
        await Promise.resolve();
        events.push(`step ${value}`);
        // Comes after the push, so a failing step leaves its entry too. The throw replaces the
        // success outcome with an error, even though the server answered 200.
        if (stepError) throw stepError;
      },
    });
    const outcome = await h.run();
    expect(outcome.kind).toBe(kind);
    expect(events).toEqual(order);
  });
});

describe("runServerCall success needs a readable body", () => {
  // Spelled out instead of imported as somethingWentWrong, so a change of the wording shows up as
  // a failing test.
  const wrong = "Something went wrong, Please try again";
  // Text that does not parse as JSON is represented by the raw string, so the cut-off JSON is
  // turned down for the same reason as "OK": it is not an object.
  const bodies = {
    object: { data: 7 },
    array: [{ data: 7 }],
    text: "OK",
    html: "<!doctype html><html><body>Sign in to the hotspot</body></html>",
    empty: "",
    "not JSON": '{"success": true, "data": {',
  } as const;
  // Taken from the keys, so a table row naming an unknown body fails the type check.
  type Kind = keyof typeof bodies;

  // [status, body kind, requireBody, outcome kind]
  const table: [number, Kind, boolean, string][] = [
    [200, "object", true, "success"],
    [200, "array", true, "error"],
    [200, "text", true, "error"],
    [200, "html", true, "error"],
    [200, "empty", true, "error"],
    [200, "not JSON", true, "error"],
    [200, "object", false, "success"],
    [200, "empty", false, "success"],
    [200, "array", false, "error"],
    [200, "text", false, "error"],
    [200, "html", false, "error"],
    [200, "not JSON", false, "error"],
    [500, "object", true, "failed"],
    [500, "html", true, "failed"],
    [503, "not JSON", true, "failed"],
    [401, "html", true, "unauthorised"],
    [401, "empty", true, "unauthorised"],
  ];

  it.each(table)(
    "%i with %s body (requireBody %s) ends as %s",
    async (status, kind, requireBody, expected) => {
      // Has to cope with an object and with the empty text, which reaches it when requireBody is
      // false. What it returns is not checked, only how often it is called.
      const parse = vi.fn((body: unknown) => (body as { data?: number } | "").valueOf());
      const h = harness<unknown>({ send: answer(status, bodies[kind]), parse, requireBody });
      const outcome = await h.run();
      expect(outcome.kind).toBe(expected);
      expect(h.loading).toEqual([true, false]);
      // the caller's reader sees only answers that passed the rule
      expect(parse).toHaveBeenCalledTimes(expected === "success" ? 1 : 0);
      // Status decides before the body does: this text is expected for an unreadable 200, while a
      // 500 or 401 with the same HTML keeps its own kind.
      if (expected === "error") expect(h.toasts).toEqual([wrong]);
      if (expected === "success") expect(h.toasts).toEqual([]);
    },
  );
});

describe("runServerWrite: a success without its record is done, not silent", () => {
  // Accepts only a numeric id. For data [1] the list has no id, so the result is undefined and the
  // write ends as done; null data takes the same way through the optional access.
  const readRecord = (body: Record<string, unknown>) => {
    const data = body.data as { id?: unknown } | undefined;
    return typeof data?.id === "number" ? data.id : undefined;
  };
  // Columns are title, body, successText, kind and toasts. The first row expects no toast despite
  // its "Saved": with a record in hand runServerWrite stays silent and leaves the telling to its
  // caller.
  it.each([
    ["the record", { message: "Saved", data: { id: 4 } }, undefined, "success", []],
    ["no record, a message", { success: true, message: "Saved" }, "Done.", "done", ["Saved"]],
    ["no record, no message", { success: true }, "Done.", "done", ["Done."]],
    [
      "no record, a blank message and no text of its own",
      { message: " " },
      undefined,
      "done",
      [writeDoneText],
    ],
    ["data null, no message", { success: true, data: null }, undefined, "done", [writeDoneText]],
    ["data null, a text of its own", { success: true, data: null }, "Lead created", "done", ["Lead created"]],
    ["a record of the wrong kind", { message: "Saved", data: [1] }, undefined, "done", ["Saved"]],
    ["a 500", { message: "Down" }, "Done.", "failed", ["Down"]],
  ] as const)("%s", async (_, body, successText, kind, toasts) => {
    const status = kind === "failed" ? 500 : 200;
    const toastsSeen: string[] = [];
    const loading: boolean[] = [];
    const steps: string[] = [];
    const outcome = await runServerWrite<number>({
      send: answer(status, body),
      record: readRecord,
      successText,
      toast: (m) => toastsSeen.push(m),
      setLoading: (v) => loading.push(v),
      // The number of flag changes so far shows when the step ran: 1 means only true was set, 2
      // would mean the flag had already cleared. For id 4 the entry is "record 4 1".
      onSuccessWhileLoading: (id) => void steps.push(`record ${id} ${loading.length}`),
      onDoneWhileLoading: () => void steps.push(`done ${loading.length}`),
    });
    expect(outcome.kind).toBe(kind);
    expect(toastsSeen).toEqual(toasts);
    expect(loading).toEqual([true, false]);
    if (kind === "success") expect(steps).toEqual(["record 4 1"]);
    if (kind === "done") expect(steps).toEqual(["done 1"]);
    if (kind === "failed") expect(steps).toEqual([]);
  });

  it("a reader that throws counts as no record; an unreadable answer stays a failure", async () => {
    const toasts: string[] = [];
    // runServerWrite catches the reader's throw itself and takes it as a missing record, unlike a
    // throwing parse given to runServerCall, which ends as an error.
    const thrown = await runServerWrite({
      send: answer(200, { message: "Saved", data: {} }),
      record: () => {
        throw new Error("bad");
      },
      toast: (m) => toasts.push(m),
    });
    expect(thrown.kind).toBe("done");
    // A string body is turned down before the record reader is called, so nothing shows that the
    // write was taken and it must not count as done.
    const text = await runServerWrite({
      send: answer(200, "<html>"),
      record: readRecord,
      toast: (m) => toasts.push(m),
    });
    expect(text.kind).toBe("error");
    expect(toasts).toEqual(["Saved", "Something went wrong, Please try again"]);
  });
});

// The flag is judged once, in runServerCall, so all four helpers have to agree. " FALSE " is
// trimmed and lowercased and so refuses; undefined counts as not given, while null is a given
// value with no meaning and is unreadable.
describe("what an answer's success says, on every helper", () => {
  const wrong = "Something went wrong, Please try again";
  // [success, how it ends]
  const table: [unknown, "taken" | "refused" | "unreadable"][] = [
    [true, "taken"],
    ["true", "taken"],
    [1, "taken"],
    ["1", "taken"],
    [undefined, "taken"],
    [false, "refused"],
    ["false", "refused"],
    [" FALSE ", "refused"],
    [0, "refused"],
    ["0", "refused"],
    [null, "unreadable"],
    ["no", "unreadable"],
    [2, "unreadable"],
    [[], "unreadable"],
    [{}, "unreadable"],
  ];
  // Message and record are present for every flag value, so the flag alone decides the ending.
  const body = (success: unknown) => ({ success, message: "Server words", data: { id: 4 } });
  const record = (b: Record<string, unknown>) => (b.data as { id: number } | null)?.id;

  // Wraps each helper into the same shape: flag in, whether the write was taken out, with a step
  // noted when its effect was applied.
  const helpers = {
    runServerCall: async (success: unknown, toast: (m: string) => void, steps: string[]) => {
      const outcome = await runServerCall({
        send: answer(200, body(success)),
        parse: () => 4,
        toast,
        onSuccessWhileLoading: () => void steps.push("applied"),
      });
      return outcome.kind === "success";
    },
    runServerWrite: async (success: unknown, toast: (m: string) => void, steps: string[]) => {
      const outcome = await runServerWrite({
        send: answer(200, body(success)),
        record,
        toast,
        onSuccessWhileLoading: () => void steps.push("applied"),
      });
      return outcome.kind === "success";
    },
    runServerChange: (success: unknown, toast: (m: string) => void, steps: string[]) =>
      runServerChange({ send: answer(200, body(success)), toast, apply: () => void steps.push("applied") }),
    runRecordWrite: async (success: unknown, toast: (m: string) => void, steps: string[]) => {
      const outcome = await runRecordWrite({
        send: answer(200, body(success)),
        record,
        toast,
        apply: () => void steps.push("applied"),
        onSuccess: () => void steps.push("closed"),
      });
      return outcome.kind === "success";
    },
  };

  // Four helpers times fifteen flag values give sixty tests. The %j in the title prints JSON,
  // which keeps 1 and "1" apart.
  for (const [name, run] of Object.entries(helpers)) {
    it.each(table)(`${name}: success %j is %s`, async (success, ends) => {
      const toasts: string[] = [];
      const steps: string[] = [];
      const took = await run(success, (m) => toasts.push(m), steps);
      expect(took).toBe(ends === "taken");
      if (ends === "refused") expect(toasts).toEqual(["Server words"]);
      // The generic text is expected even though the body has a message: words from an answer that
      // cannot be understood are not shown.
      if (ends === "unreadable") expect(toasts).toEqual([wrong]);
      // Toasts of a taken write are left unchecked because the helpers differ: runServerCall and
      // runServerWrite say nothing on success, the other two show the server's message.
      if (ends !== "taken") expect(steps).toEqual([]);
      else expect(steps.length).toBeGreaterThan(0);
    });
  }
});

describe("a write taken without its record is told and fetched again", () => {
  it.each([
    ["data null", { success: true, data: null }, writeDoneText],
    ["data null with a message", { success: true, data: null, message: "Lead created" }, "Lead created"],
    ["no data at all", { success: true }, writeDoneText],
  ])("runRecordWrite, %s: told, closed, then fetched again", async (_, answerBody, told) => {
    const toasts: string[] = [];
    const steps: string[] = [];
    const outcome = await runRecordWrite({
      send: answer(200, answerBody),
      // Yields undefined for null or absent data, which is what steers runServerWrite to done.
      record: (b) => (b.data as { id: number } | null)?.id,
      toast: (m) => toasts.push(m),
      apply: () => void steps.push("applied"),
      onSuccess: () => void steps.push("closed"),
      refetch: async () => void steps.push("fetched"),
    });
    expect(outcome.kind).toBe("done");
    // Exactly one toast: runServerWrite has already told the done write, so runRecordWrite must
    // not tell it again.
    expect(toasts).toEqual([told]);
    // "applied" must be missing, as there is no record to patch in. Closing comes before the
    // fetch, so the sheet does not wait for the reload.
    expect(steps).toEqual(["closed", "fetched"]);
  });

  it("runRecordWrite of a change that needs no record tells a bare success, and a recorded one only its message", async () => {
    const toasts: string[] = [];
    const applied: unknown[] = [];
    for (const body of [
      { success: true, data: null },
      { data: { id: 3 } },
      { data: { id: 4 }, message: "Saved" },
    ]) {
      await runRecordWrite({
        send: answer(200, body),
        // Falls back to true, so the reader never returns undefined and a bare answer counts as a
        // success with a record instead of done.
        record: (b) => b.data ?? true,
        toast: (m) => toasts.push(m),
        apply: (record) => void applied.push(record),
      });
    }
    // Three writes give two toasts: the first has no data and gets the shared text, the second has
    // data but no message and stays silent, the third shows "Saved". All three records are
    // applied, the first as true.
    expect([toasts, applied]).toEqual([
      [writeDoneText, "Saved"],
      [true, { id: 3 }, { id: 4 }],
    ]);
  });

  it("runServerChange tells a bare success with the caller's text, else the shared one", async () => {
    const toasts: string[] = [];
    // Can serve both calls, since each call of send makes a new promise.
    const send = answer(200, { success: true, data: null });
    await runServerChange({ send, toast: (m) => toasts.push(m), successText: "Policy created" });
    await runServerChange({ send, toast: (m) => toasts.push(m) });
    expect(toasts).toEqual(["Policy created", writeDoneText]);
  });
});
