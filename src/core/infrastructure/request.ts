import type { AxiosResponse } from "axios";
import { shownText, showToastMessage } from "@/widgets/toast/toast_store";
import { isAxiosError } from "./axios_errors";
import { DioExceptions, messageForStatus, serverMessage } from "./dio_exceptions";

export const somethingWentWrong = "Something went wrong, Please try again";

/** How one server call ended. */
export type ServerOutcome<T> =
  | { kind: "success"; value: T; status: number }
  /** The server refused the session (401); its message was shown and `onUnauthorised` called. */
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
  /** The page's callback for an expired session (401), given the server's `message` when it sent one. */
  onUnauthorised?: (serverMessage: string | undefined) => void;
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

/** A readable answer whose `success` is the boolean false: a refusal, whatever its status. */
function saysNotSuccessful(body: unknown): boolean {
  return isReadableBody(body) && body.success === false;
}

/** Raised for a success status whose body cannot be read; reported like any other failure. */
export class UnreadableAnswerError extends Error {
  constructor(readonly kind: "empty" | "not an object") {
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
        : isReadableBody(body)
          ? undefined
          : new UnreadableAnswerError("not an object");
      if (unreadable) {
        report(somethingWentWrong);
        outcome = { kind: "error", message: somethingWentWrong, error: unreadable };
      } else if (saysNotSuccessful(body)) {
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
      call.onUnauthorised?.(outcome.serverMessage);
    } catch (error) {
      console.debug("Unauthorised callback failed:", error instanceof Error ? error.name : "");
    }
  }
  return outcome;
}

/** `runServerCall`, giving the parsed value on success and undefined otherwise. Never throws. */
export async function callServer<T>(call: ServerCall<T>): Promise<T | undefined> {
  const outcome = await runServerCall(call);
  return outcome.kind === "success" ? outcome.value : undefined;
}

/** How a write ended: as any call, or done on the server with an answer that does not hold the record. */
export type WriteOutcome<R> =
  | { kind: "success"; value: R; status: number; body: Record<string, unknown> }
  /**
   * The server took the write (a success status with a JSON object) but its answer does not hold
   * the changed record. The change is made: callers treat it as a success and fetch again what it
   * changed. The server's message, else `successText`, was shown.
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
  const message = shownText(serverMessage(body)) ?? shownText(successText);
  if (message !== undefined) {
    try {
      (call.toast ?? showToastMessage)(message);
    } catch {
      // a toast that cannot be shown changes nothing about the write
    }
  }
  return { kind: "done", status: outcome.status, message, body };
}
