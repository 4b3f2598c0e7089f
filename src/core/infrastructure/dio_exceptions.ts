import { isAxiosError, isCancel } from "./axios_errors";

export interface DioExceptionsOptions {
  /** Whether the device has a network connection; decides how a network error reads. */
  isOnline?: () => boolean;
}

const defaultIsOnline = (): boolean => typeof navigator === "undefined" || navigator.onLine;

/** Socket-level failure codes that Node reports where a browser says "Network Error". */
const networkCodes = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "ENOTFOUND",
  "EAI_AGAIN",
  "EHOSTUNREACH",
  "ENETUNREACH",
  "ENETDOWN",
  "EPIPE",
  "ERR_SOCKET_CONNECTION_TIMEOUT",
]);

const timeoutCodes = new Set(["ECONNABORTED", "ETIMEDOUT"]);

/** The message of a rejected answer, by its status. */
export function messageForStatus(status: number | undefined, body?: unknown): string {
  switch (status) {
    case 400:
      return "Something went wrong, Please try again";
    case 401:
      return "Authentication failed, Please try again";
    case 403:
      return "Access denied, Please try again";
    case 404: {
      const message = serverMessage(body);
      return message ?? "Request not found, Please try again";
    }
    case 500:
      return "Server error, Please try again";
    case 502:
      return "Bad gateway, Please try again";
    default:
      return "Unexpected error, Please try again";
  }
}

/** The body's "message" when the body is a JSON object holding it as text. */
export function serverMessage(body: unknown): string | undefined {
  if (body === null || typeof body !== "object" || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  return typeof message === "string" ? message : undefined;
}

/** A failed server call turned into the text the user sees. */
export class DioExceptions extends Error {
  override readonly message: string;

  private constructor(message: string) {
    super(message);
    this.name = "DioExceptions";
    this.message = message;
  }

  /** Makes the message of any failure thrown by the HTTP client (or by the code reading its answer). */
  static fromDioError(error: unknown, opts: DioExceptionsOptions = {}): DioExceptions {
    return new DioExceptions(DioExceptions.messageOf(error, opts.isOnline ?? defaultIsOnline));
  }

  private static messageOf(error: unknown, isOnline: () => boolean): string {
    if (isCancel(error)) return "Request was canceled, Please try again";
    if (!isAxiosError(error)) return "Something went wrong, Please try again";
    const code = error.code ?? "";
    if (code === "ERR_CANCELED") return "Request was canceled, Please try again";
    if (timeoutCodes.has(code)) return "Servr took too long to respond,Please try again";
    if (error.response) return messageForStatus(error.response.status, error.response.data);
    if (code === "ERR_BAD_RESPONSE" || code === "ERR_BAD_REQUEST") return messageForStatus(undefined);
    if (networkCodes.has(code) || (error.request !== undefined && code === "")) {
      return isOnline()
        ? "A network error occurred, Please try again"
        : "No Internet Connection, Please check your internet connection";
    }
    return "Something went wrong, Please try again";
  }

  override toString(): string {
    return this.message;
  }
}
