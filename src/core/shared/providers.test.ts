import { describe, expect, it, vi } from "vitest";
import { ScreenProtectionService } from "@/core/services/screen_protection/screen_protection_service";

describe("ScreenProtectionService.enable", () => {
  it("switches on both protections in order", async () => {
    const calls: string[] = [];
    const service = new ScreenProtectionService(async () => ({
      preventScreenshots: async () => void calls.push("screenshots"),
      protectDataLeakage: async () => void calls.push("leakage"),
    }));
    await service.enable();
    expect(calls).toEqual(["screenshots", "leakage"]);
  });

  it("logs a failure and goes on", async () => {
    const lines: string[] = [];
    const service = new ScreenProtectionService(
      async () => ({
        preventScreenshots: async () => Promise.reject(new Error("unsupported")),
        protectDataLeakage: async () => {},
      }),
      (line) => lines.push(line),
    );
    await expect(service.enable()).resolves.toBeUndefined();
    expect(lines).toEqual(["Screen Protection Enable Failed : Error: unsupported"]);
  });

  it("fails in a browser, which cannot stop captures", async () => {
    const log = vi.spyOn(console, "debug").mockImplementation(() => {});
    await ScreenProtectionService.instance.enable();
    expect(log.mock.calls.map(([line]) => String(line))).toContainEqual(
      expect.stringMatching(/^Screen Protection Enable Failed : /),
    );
    log.mockRestore();
  });
});
