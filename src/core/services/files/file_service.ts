import { Capacitor } from "@capacitor/core";
import { BrowserFileService } from "./browser_file_service";

import type { FileBytes, SavedFile } from "./file_types";

export type { FileBytes, SavedFile } from "./file_types";
export { toUint8Array } from "./file_types";

/** Saves downloaded files where the user finds them and opens them. */
export interface FileService {
  /** The directory files are written to. */
  getDownloadDirectory(): Promise<string>;
  /** Writes the bytes under the (sanitised) name, replacing a file of that name. */
  saveBytesToFile(bytes: FileBytes, fileName: string): Promise<SavedFile>;
  /** Saves, then asks the platform to open the file with the app for its type. */
  saveAndOpenFile(bytes: FileBytes, fileName: string): Promise<SavedFile>;
  /** Writes into the "Download" folder of the app's own storage (created when missing). */
  saveToAppDownloads(bytes: FileBytes, fileName: string): Promise<SavedFile>;
  /** Writes into the app's temporary folder and opens it; `opened` is false when nothing opened it. */
  saveToTemporaryAndOpen(bytes: FileBytes, fileName: string): Promise<{ saved: SavedFile; opened: boolean }>;
}

let current: FileService | undefined;

/**
 * The phone's implementation, whose plugins' code is fetched with the first file saved: a start
 * saves none, and a browser never needs it. A failed fetch is tried again on the next call.
 */
function nativeFileService(): FileService {
  let loading: Promise<FileService> | undefined;
  const native = {
    with<T>(use: (files: FileService) => Promise<T>): Promise<T> {
      loading ??= import("./capacitor_file_service").then(
        (m) => new m.CapacitorFileService(),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading.then(use);
    },
  };
  return {
    getDownloadDirectory: () => native.with((files) => files.getDownloadDirectory()),
    saveBytesToFile: (bytes, fileName) => native.with((files) => files.saveBytesToFile(bytes, fileName)),
    saveAndOpenFile: (bytes, fileName) => native.with((files) => files.saveAndOpenFile(bytes, fileName)),
    saveToAppDownloads: (bytes, fileName) =>
      native.with((files) => files.saveToAppDownloads(bytes, fileName)),
    saveToTemporaryAndOpen: (bytes, fileName) =>
      native.with((files) => files.saveToTemporaryAndOpen(bytes, fileName)),
  };
}

export function fileService(): FileService {
  current ??= Capacitor.isNativePlatform() ? nativeFileService() : new BrowserFileService();
  return current;
}

/** Replaces the implementation (the end-to-end fakes, unit tests). */
export function setFileService(service: FileService | undefined): void {
  current = service;
}

export function getDownloadDirectory(): Promise<string> {
  return fileService().getDownloadDirectory();
}

export function saveBytesToFile(bytes: FileBytes, fileName: string): Promise<SavedFile> {
  return fileService().saveBytesToFile(bytes, fileName);
}

export function saveAndOpenFile(bytes: FileBytes, fileName: string): Promise<SavedFile> {
  return fileService().saveAndOpenFile(bytes, fileName);
}
