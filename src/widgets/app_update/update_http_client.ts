/** Headers of a response, by lower-case name. */
export interface UpdateResponseHeaders {
  get(name: string): string | null;
}

/**
 * The update screen's own HTTP client: no base address, no default headers (the sign-in token is
 * never sent), HTTPS only, also after redirects, and only 2xx counts as success.
 */
export interface UpdateHttpClient {
  head(url: string): Promise<UpdateResponseHeaders>;
  /** A GET of the first byte ("range: bytes=0-0") whose body is not read. */
  rangeProbe(url: string): Promise<UpdateResponseHeaders>;
  /**
   * Downloads the body, handing each piece to `write` as it arrives (awaited, so a slow file holds
   * the transfer back) and reporting bytes received and the announced length (-1 when none).
   * Resolves with the byte count; a body shorter than its announced length fails.
   */
  download(
    url: string,
    onProgress: (received: number, total: number) => void,
    write?: (chunk: Uint8Array) => Promise<void>,
  ): Promise<number>;
}

export class UpdateHttpError extends Error {}

/** Whether `text` is an absolute https: address. */
export function isHttpsAddress(text: string): boolean {
  try {
    return new URL(text).protocol === "https:";
  } catch {
    return false;
  }
}

export interface FetchUpdateClientOptions {
  /** Longest wait for the response headers (and for the probes). */
  readonly responseTimeoutMs?: number;
  /** Longest gap between two chunks of the body. */
  readonly stallTimeoutMs?: number;
  readonly fetchImpl?: typeof fetch;
}

/** The update client over `fetch`, with bounded waits so that a stalled request fails. */
export class FetchUpdateClient implements UpdateHttpClient {
  private readonly responseTimeoutMs: number;
  private readonly stallTimeoutMs: number;
  private readonly fetchImpl: typeof fetch;

  constructor(options: FetchUpdateClientOptions = {}) {
    this.responseTimeoutMs = options.responseTimeoutMs ?? 30_000;
    this.stallTimeoutMs = options.stallTimeoutMs ?? 30_000;
    this.fetchImpl = options.fetchImpl ?? ((...args) => fetch(...args));
  }

  async head(url: string): Promise<UpdateResponseHeaders> {
    const response = await this.request(url, "HEAD", new AbortController());
    return response.headers;
  }

  async rangeProbe(url: string): Promise<UpdateResponseHeaders> {
    const abort = new AbortController();
    const response = await this.request(url, "GET", abort, { range: "bytes=0-0" });
    abort.abort();
    return response.headers;
  }

  async download(
    url: string,
    onProgress: (received: number, total: number) => void,
    write: (chunk: Uint8Array) => Promise<void> = async () => {},
  ): Promise<number> {
    const abort = new AbortController();
    const response = await this.request(url, "GET", abort);
    const length = Number.parseInt(response.headers.get("content-length") ?? "", 10);
    const total = Number.isFinite(length) && length > 0 ? length : -1;
    const reader = response.body?.getReader();
    let received = 0;
    try {
      if (!reader) {
        const body = new Uint8Array(await response.arrayBuffer());
        await write(body);
        received = body.length;
        onProgress(received, total);
      } else {
        onProgress(0, total);
        for (;;) {
          const { done, value } = await this.withTimeout(
            reader.read(),
            this.stallTimeoutMs,
            abort,
            "The download stalled",
          );
          if (done) break;
          await write(value);
          received += value.byteLength;
          onProgress(received, total);
        }
      }
    } catch (error) {
      abort.abort();
      throw error;
    }
    // A compressed body is counted after decoding, so only a plain one is held to its length.
    const encoding = (response.headers.get("content-encoding") ?? "identity").trim().toLowerCase();
    if (total > 0 && received !== total && encoding === "identity") {
      throw new UpdateHttpError(`The download was cut off after ${received} of ${total} bytes`);
    }
    return received;
  }

  private async request(
    url: string,
    method: "GET" | "HEAD",
    abort: AbortController,
    headers: Record<string, string> = {},
  ): Promise<Response> {
    if (!isHttpsAddress(url)) throw new UpdateHttpError(`Not an HTTPS address: ${url}`);
    const response = await this.withTimeout(
      this.fetchImpl(url, {
        method,
        headers,
        credentials: "omit",
        redirect: "follow",
        signal: abort.signal,
        cache: "no-store",
      }),
      this.responseTimeoutMs,
      abort,
      "The server took too long to respond",
    );
    // Redirects are followed by the platform; one that ended off HTTPS is refused before the body is used.
    if (response.url && !isHttpsAddress(response.url)) {
      abort.abort();
      throw new UpdateHttpError("Redirected to an address that is not HTTPS");
    }
    if (response.status < 200 || response.status > 299) {
      abort.abort();
      throw new UpdateHttpError(`Download failed with status ${response.status}`);
    }
    return response;
  }

  private withTimeout<T>(work: Promise<T>, ms: number, abort: AbortController, message: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        abort.abort();
        reject(new UpdateHttpError(message));
      }, ms);
      work.then(
        (value) => {
          clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}

/** The package size in bytes from a HEAD's "content-length" or a range probe's "content-range"; -1 when neither tells. */
export async function resolveApkSize(
  client: UpdateHttpClient,
  url: string,
  log: (line: string) => void = () => {},
): Promise<number> {
  if (url === "") return -1;
  try {
    const length = Number.parseInt((await client.head(url)).get("content-length") ?? "", 10);
    if (Number.isFinite(length) && length > 0) return length;
  } catch (error) {
    log(`HEAD request failed while resolving APK size: ${String(error)}`);
  }
  try {
    const range = (await client.rangeProbe(url)).get("content-range") ?? "";
    const digits = /\/(\d+)$/.exec(range.trim())?.[1];
    const size = digits === undefined ? Number.NaN : Number.parseInt(digits, 10);
    if (Number.isFinite(size) && size > 0) return size;
  } catch (error) {
    log(`Range probe failed while resolving APK size: ${String(error)}`);
  }
  return -1;
}
