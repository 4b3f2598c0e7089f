import type { AxiosInstance, AxiosResponse } from "axios";
import { loadAxios } from "@/core/infrastructure/shared_http_client";
import { isWebAddress } from "./project_details_rules";

/** A download that did not bring the file; its message follows "Error downloading file: ". */
export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DownloadError";
  }
}

/** Whether `address` is on the API server itself, the only place the session's headers may go. */
export function isApiOrigin(address: string, apiBaseUrl: string | undefined): boolean {
  if (!apiBaseUrl) return false;
  try {
    return new URL(address).origin === new URL(apiBaseUrl).origin;
  } catch {
    return false;
  }
}

/**
 * Fetches a project file's bytes. Only web addresses are fetched; the shared client (with the
 * session's headers) is used for the API's own origin, a bare client for any other. Any status but
 * 2xx is a failure, so an error page is never saved as the file.
 */
export async function fetchMediaFile(
  http: AxiosInstance,
  address: string,
  makeBareClient: () => Promise<AxiosInstance> = async () => (await loadAxios()).create(),
): Promise<ArrayBuffer> {
  if (!isWebAddress(address)) throw new DownloadError("The file has no web address");
  const client = isApiOrigin(address, http.defaults.baseURL) ? http : await makeBareClient();
  const response: AxiosResponse<ArrayBuffer> = await client.get<ArrayBuffer>(address, {
    responseType: "arraybuffer",
    validateStatus: () => true,
    // an absolute address: the base URL of the shared client does not apply
    baseURL: undefined,
  });
  if (response.status < 200 || response.status > 299) {
    throw new DownloadError(`The server answered ${response.status}`);
  }
  return response.data;
}

/** The text that follows "Error downloading file: " for a failure. */
export function downloadFailureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return String(error);
}
