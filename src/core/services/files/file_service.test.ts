/*
 * Checks that the native file service loads its implementation on first use, retries after a
 * failed load and then reuses it.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * Hoisted because the mock factories below run ahead of ordinary declarations.
 */
const native = vi.hoisted(() => ({ fetches: 0, failNext: true }));
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => true } }));
vi.mock("./capacitor_file_service", () => {
  native.fetches += 1;
  if (native.failNext) {
    native.failNext = false;
    throw new Error("chunk fetch failed");
  }
  return {
    CapacitorFileService: class {
      getDownloadDirectory = () => Promise.resolve("/storage/emulated/0/Download");
    },
  };
});

const { fileService } = await import("./file_service");

describe("the phone's file service", () => {
  it("fetches its code with the first call, and again after a failed fetch", async () => {
    const files = fileService();
    expect(native.fetches).toBe(0);
    await expect(files.getDownloadDirectory()).rejects.toThrow();
    vi.resetModules();
    await expect(files.getDownloadDirectory()).resolves.toBe("/storage/emulated/0/Download");
    await files.getDownloadDirectory();
    // Three calls, two fetches: one failed, one succeeded, and the last call reused the loaded
    // service.
    expect(native.fetches).toBe(2);
  });
});
