import type { AxiosResponse } from "axios";
import { shownText, showToastMessage } from "@/widgets/toast/toast_store";
import { isAxiosError } from "./axios_errors";
import { DioExceptions, messageForStatus, serverMessage } from "./dio_exceptions";

export const somethingWentWrong = "Something went wrong, Please try again";
/** Told for a write the server took when neither its answer nor the caller has words of its own. */
export const writeDoneText = "Request completed successfully";

/** How one server call ended. */
export type ServerOutcome<T> =
  | { kind: "success"; value: T; status: number }
  /** The server refused the session (401); its message was shown and `onExpireToken` called. */
  | { kind: "unauthorised"; status: 401; serverMessage: string | undefined }
  /** Any other status; its message was shown. */
  | { kind: "failed"; status: number; message: string }
  /** No answer, or an answer that could not be read; the message was shown. */
  | { kind: "error"; message: string; error: unknown };

export interface ServerCall<T> {
  /** Sends the request through the shared client. */
  send: () => Promise<AxiosResponse<unknown>>;
  /** Reads a successful answer's body; a throw here is reported like any other failure. */
  parse: (body: unknown, response: AxiosResponse<unknown>) => T;
  /** Statuses that count as success (default 200). */
  successStatuses?: readonly number[];
  /** Set before sending and always cleared afterwards. */
  setLoading?: (loading: boolean) => void;
  /** The page's callback for an expired session (401): given the server's `message`, or an empty text. */
  onExpireToken?: (message: string) => void;
  toast?: (message: string) => void;
  isOnline?: () => boolean;
  /**
   * When false, a success status with an empty body still counts (default: a body is required).
   * A body that is there must still be a JSON object.
   */
  requireBody?: boolean;
  /**
   * The caller's steps after a success, run before the loading flag clears, so the operation stays busy
   * (and cannot be sent again) until they are done. A throw from them is reported as a failure.
   */
  onSuccessWhileLoading?: (value: T) => void | Promise<void>;
}

function hasBody(body: unknown): boolean {
  return body !== undefined && body !== null && body !== "";
}

/**
 * Whether a success answer's body is one a call can read: a JSON object. Text (an answer that did
 * not parse as JSON, a captive portal's HTML page), a list or a bare value is not.
 */
export function isReadableBody(body: unknown): body is Record<string, unknown> {
  return typeof body === "object" && body !== null && !Array.isArray(body);
}

/**
 * What an answer's `success` says: "refused" for false in any spelling (`false`, `0`, "false",
 * "0"), "taken" for true in any spelling or none given, "unreadable" for any other value.
 */
export function readSuccessFlag(body: Record<string, unknown>): "taken" | "refused" | "unreadable" {
  if (!("success" in body) || body.success === undefined) return "taken";
  const flag = body.success;
  if (flag === false || flag === 0) return "refused";
  if (flag === true || flag === 1) return "taken";
  if (typeof flag === "string") {
    const spelled = flag.trim().toLowerCase();
    if (spelled === "false" || spelled === "0") return "refused";
    if (spelled === "true" || spelled === "1") return "taken";
  }
  return "unreadable";
}

/** Raised for a success status whose body cannot be read; reported like any other failure. */
export class UnreadableAnswerError extends Error {
  constructor(readonly kind: "empty" | "not an object" | "success unreadable") {
    super(`unreadable answer: ${kind}`);
    this.name = "UnreadableAnswerError";
  }
}

/**
 * The one pattern of every server call: loading flag, send, status check, parse, flag cleared.
 * Failures become toasts; nothing is thrown to the caller.
 */
export async function runServerCall<T>(call: ServerCall<T>): Promise<ServerOutcome<T>> {
  const toast = call.toast ?? showToastMessage;
  const successStatuses = call.successStatuses ?? [200];
  const report = (message: string) => {
    try {
      toast(message);
    } catch {
      // a toast that cannot be shown must not turn into a failure of the call
    }
  };
  let outcome: ServerOutcome<T>;
  try {
    call.setLoading?.(true);
    const response = await call.send();
    const body = response.data;
    if (successStatuses.includes(response.status)) {
      const unreadable = !hasBody(body)
        ? call.requireBody === false
          ? undefined
          : new UnreadableAnswerError("empty")
        : !isReadableBody(body)
          ? new UnreadableAnswerError("not an object")
          : readSuccessFlag(body) === "unreadable"
            ? new UnreadableAnswerError("success unreadable")
            : undefined;
      if (unreadable) {
        report(somethingWentWrong);
        outcome = { kind: "error", message: somethingWentWrong, error: unreadable };
      } else if (isReadableBody(body) && readSuccessFlag(body) === "refused") {
        // The server answered, and its answer says the request was refused.
        const message = serverMessage(body) ?? somethingWentWrong;
        report(message);
        outcome = { kind: "failed", status: response.status, message };
      } else {
        outcome = { kind: "success", value: call.parse(body, response), status: response.status };
      }
    } else if (response.status === 401) {
      const message = serverMessage(body);
      report(message ?? messageForStatus(401));
      outcome = { kind: "unauthorised", status: 401, serverMessage: message };
    } else {
      const message = serverMessage(body) ?? messageForStatus(response.status, body);
      report(message);
      outcome = { kind: "failed", status: response.status, message };
    }
    if (outcome.kind === "success") await call.onSuccessWhileLoading?.(outcome.value);
  } catch (error) {
    const message = DioExceptions.fromDioError(error, { isOnline: call.isOnline }).message;
    if (!isAxiosError(error)) {
      console.debug("Server call failed while reading the answer:", error instanceof Error ? error.name : "");
    }
    report(message);
    outcome = { kind: "error", message, error };
  } finally {
    try {
      call.setLoading?.(false);
    } catch {
      // the caller's state is gone (page closed); nothing to clear
    }
  }
  if (outcome.kind === "unauthorised") {
    try {
      call.onExpireToken?.(outcome.serverMessage ?? "");
    } catch (error) {
      console.debug("Unauthorised callback failed:", error instanceof Error ? error.name : "");
    }
  }
  return outcome;
}

/** How a write ended: as any call, or done on the server with an answer that does not hold the record. */
export type WriteOutcome<R> =
  | { kind: "success"; value: R; status: number; body: Record<string, unknown> }
  /**
   * The server took the write (a success status with a JSON object) but its answer does not hold
   * the changed record. The change is made: callers treat it as a success and fetch again what it
   * changed. The server's message, else `successText`, else `writeDoneText`, was shown.
   */
  | { kind: "done"; status: number; message: string | undefined; body: Record<string, unknown> }
  | Exclude<ServerOutcome<R>, { kind: "success" }>;

export interface ServerWrite<R> extends Omit<ServerCall<R>, "parse" | "onSuccessWhileLoading"> {
  /** Reads the changed record out of the answer; undefined (or a throw) when it is not there. */
  record: (body: Record<string, unknown>) => R | undefined;
  /** Shown for a done write whose answer has no message. */
  successText?: string;
  /** Steps after a success with the record, run while the call still counts as loading. */
  onSuccessWhileLoading?: (record: R, body: Record<string, unknown>) => void | Promise<void>;
  /** Steps after a done write (no record), run while the call still counts as loading. */
  onDoneWhileLoading?: (body: Record<string, unknown>) => void | Promise<void>;
}

/**
 * `runServerCall` for a write whose answer carries the changed record: a success whose record
 * cannot be read is not a failure but `done`, and says so.
 */
export async function runServerWrite<R>(call: ServerWrite<R>): Promise<WriteOutcome<R>> {
  const { record, successText, onSuccessWhileLoading, onDoneWhileLoading, ...rest } = call;
  type Read = { record: R | undefined; body: Record<string, unknown> };
  const outcome = await runServerCall<Read>({
    ...rest,
    parse: (answer) => {
      const body = isReadableBody(answer) ? answer : {};
      let value: R | undefined;
      try {
        value = record(body);
      } catch {
        value = undefined;
      }
      return { record: value, body };
    },
    onSuccessWhileLoading: (read) =>
      read.record === undefined
        ? onDoneWhileLoading?.(read.body)
        : onSuccessWhileLoading?.(read.record, read.body),
  });
  if (outcome.kind !== "success") return outcome;
  const { body } = outcome.value;
  if (outcome.value.record !== undefined) {
    return { kind: "success", value: outcome.value.record, status: outcome.status, body };
  }
  const message = shownText(serverMessage(body)) ?? shownText(successText) ?? writeDoneText;
  showWriteDone(body, call.toast ?? showToastMessage, successText);
  return { kind: "done", status: outcome.status, message, body };
}

/** An answer's `data`, when it holds one (null, an absent key and an empty text hold none). */
function dataOfBody(body: Record<string, unknown>): unknown {
  return hasBody(body.data) ? body.data : undefined;
}

/** Shows the server's `message` of an answer, when it has one with something to read. */
function showServerMessage(body: unknown, toast: (message: string) => void): void {
  const message = shownText(serverMessage(body));
  if (message !== undefined) toast(message);
}

/**
 * Tells a write the server took: its `message`, else `successText`, else `writeDoneText`, so that no
 * write that went through closes its form without a word.
 */
export function showWriteDone(body: unknown, toast: (message: string) => void, successText?: string): void {
  try {
    toast(shownText(serverMessage(body)) ?? shownText(successText) ?? writeDoneText);
  } catch {
    // a toast that cannot be shown changes nothing about the write
  }
}

export interface ServerChange
  extends Omit<ServerCall<Record<string, unknown>>, "parse" | "onSuccessWhileLoading"> {
  /** The change's effect on what is shown, given the answer; run while the call still counts as loading. */
  apply?: (body: Record<string, unknown>) => void | Promise<void>;
  /** Shown for a success whose answer has no message (default `writeDoneText`). */
  successText?: string;
}

/**
 * A write whose answer is only told: on success the server's `message` (else the success text) is
 * shown, then `apply` runs, both while the loading flag is still set. Resolves to whether the server
 * took it.
 */
export async function runServerChange(call: ServerChange): Promise<boolean> {
  const { apply, successText, ...rest } = call;
  const toast = call.toast ?? showToastMessage;
  const outcome = await runServerCall<Record<string, unknown>>({
    ...rest,
    parse: (body) => body as Record<string, unknown>,
    onSuccessWhileLoading: async (body) => {
      showWriteDone(body, toast, successText);
      await apply?.(body);
    },
  });
  return outcome.kind === "success";
}

export interface RecordWrite<R> extends Omit<ServerWrite<R>, "onSuccessWhileLoading" | "onDoneWhileLoading"> {
  /** Puts the answer's record in place (a patch of the shown list). */
  apply: (record: R, body: Record<string, unknown>) => void;
  /** Run after a success or a done write (the sheet closes then). */
  onSuccess?: () => void;
  /** After a done write: loads again what the write changed, as its answer did not say. */
  refetch?: () => Promise<unknown>;
}

/**
 * A write, then the shown list patched in place: on success the server's `message` is shown (for an
 * answer without `data`, else the success text), the record applied and `onSuccess` run; a done
 * write (no record in the answer) runs `onSuccess` and then `refetch`. Failures are toasts, as for
 * every call.
 */
export async function runRecordWrite<R>(call: RecordWrite<R>): Promise<WriteOutcome<R>> {
  const { apply, onSuccess, refetch, ...write } = call;
  const outcome = await runServerWrite(write);
  if (outcome.kind === "done") {
    onSuccess?.();
    await refetch?.();
  } else if (outcome.kind === "success") {
    const toast = call.toast ?? showToastMessage;
    // A change that needs no record (a removal) taken with a bare answer is told all the same.
    if (dataOfBody(outcome.body) === undefined) showWriteDone(outcome.body, toast, call.successText);
    else showServerMessage(outcome.body, toast);
    apply(outcome.value, outcome.body);
    onSuccess?.();
  }
  return outcome;
}

/**
 * Calls of which only the newest counts: an older one's answer is dropped and does not clear the
 * loading flag (a start-up and a tab may ask for the same list at once).
 */
export class LatestCall {
  #run = 0;

  /** The call's outcome, or undefined when a newer call was started meanwhile. */
  async run<T>(call: ServerCall<T>): Promise<ServerOutcome<T> | undefined> {
    const run = ++this.#run;
    const setLoading = call.setLoading;
    const outcome = await runServerCall({
      ...call,
      ...(setLoading && {
        setLoading: (loading: boolean) => {
          if (loading || run === this.#run) setLoading(loading);
        },
      }),
    });
    return run === this.#run ? outcome : undefined;
  }

  /** Drops the answer of any call under way (a cleared search stays empty). */
  drop(): void {
    this.#run++;
  }
}
