import type { AxiosInstance, AxiosResponse } from "axios";
import type { FileBytes } from "@/core/services/files/file_service";
import { runServerCall, type ServerOutcome, UnreadableAnswerError } from "./request";

/** Bytes in a file answer; 0 for anything that is no binary body. */
export function byteLength(body: unknown): number {
  if (body instanceof ArrayBuffer) return body.byteLength;
  if (ArrayBuffer.isView(body)) return body.byteLength;
  if (typeof Blob !== "undefined" && body instanceof Blob) return body.size;
  return 0;
}

/** What a notifier that downloads files is given: the shared client, and the toast, file service and clock it uses. */
export interface FileNotifierDeps {
  http: AxiosInstance;
  toast?: (message: string) => void;
  /** Writes and opens a downloaded file; the device's file service by default. */
  save?: (bytes: FileBytes, fileName: string) => Promise<unknown>;
  now?: () => number;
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

/** What became of a downloaded file: saved, refused by the device, or never there (an empty answer). */
export type FileWrite = "saved" | "failed" | "none";

/**
 * Downloads a file and saves it while the loading flag stays set. The server's texts are never shown
 * (the answer is a file): the caller reads `outcome` and `saved` and says what happened.
 */
export async function runFileExport(
  call: FileExport,
): Promise<{ outcome: ServerOutcome<unknown>; saved: boolean; written: FileWrite }> {
  let written = "none" as FileWrite;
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
        written = "saved";
      } catch {
        written = "failed";
      }
    },
  });
  return { outcome, saved: written === "saved", written };
}

/** The fixed texts of one export: the answer is a file, so none of the server's is shown. */
export interface FileExportTexts {
  success: string;
  failure: string;
  sessionExpired: string;
  /** Shown when the device could not save the file; `failure` when not given. */
  saveFailed?: string;
  /** Shown for a 404 (nothing to export); `failure` when not given. */
  notFound?: string;
}

export interface TextedFileExport extends FileExport {
  texts: FileExportTexts;
  toast: (message: string) => void;
  /** Told after the session-expired text. */
  onExpireToken: () => void;
  /** Run once the file is saved. */
  onSaved?: () => void;
}

/**
 * A file export told to the user with its fixed texts: saved or not, an expired session, a refusal
 * (or an answer that is no file) as the failure text, a transport failure as its own message.
 */
export async function exportFile(call: TextedFileExport): Promise<void> {
  const { texts, toast } = call;
  const { outcome, written } = await runFileExport(call);
  if (outcome.kind === "success") {
    toast(
      written === "saved"
        ? texts.success
        : written === "failed"
          ? (texts.saveFailed ?? texts.failure)
          : texts.failure,
    );
    if (written === "saved") call.onSaved?.();
  } else if (outcome.kind === "unauthorised") {
    toast(texts.sessionExpired);
    call.onExpireToken();
  } else if (outcome.kind === "failed") {
    toast(outcome.status === 404 && texts.notFound !== undefined ? texts.notFound : texts.failure);
  } else if (outcome.error instanceof UnreadableAnswerError) {
    toast(texts.failure);
  } else {
    toast(outcome.message);
  }
}
