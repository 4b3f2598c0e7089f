import type { AxiosResponse } from "axios";
import { runServerCall, type ServerOutcome } from "@/core/infrastructure/request";
import type { FileBytes } from "@/core/services/files/file_service";

/** Bytes in a file answer; 0 for anything that is no binary body. */
export function byteLength(body: unknown): number {
  if (body instanceof ArrayBuffer) return body.byteLength;
  if (ArrayBuffer.isView(body)) return body.byteLength;
  if (typeof Blob !== "undefined" && body instanceof Blob) return body.size;
  return 0;
}

/** One file download to save on the device. */
export interface FileExport {
  send: () => Promise<AxiosResponse<unknown>>;
  setLoading: (loading: boolean) => void;
  save: (bytes: FileBytes, name: string) => Promise<unknown>;
  fileName: () => string;
  /** When false, an empty success answer still counts as a success (nothing is saved). */
  requireBody?: boolean;
}

/**
 * Downloads a file and saves it while the loading flag stays set. The server's texts are never shown
 * (the answer is a file): the caller reads `outcome` and `saved` and says what happened.
 */
export async function runFileExport(
  call: FileExport,
): Promise<{ outcome: ServerOutcome<unknown>; saved: boolean }> {
  let saved = false;
  const outcome = await runServerCall({
    send: call.send,
    parse: (body) => body,
    setLoading: call.setLoading,
    toast: () => {},
    ...(call.requireBody === undefined ? {} : { requireBody: call.requireBody }),
    onSuccessWhileLoading: async (body) => {
      if (byteLength(body) === 0) return;
      try {
        await call.save(body as FileBytes, call.fileName());
        saved = true;
      } catch {
        saved = false;
      }
    },
  });
  return { outcome, saved };
}
