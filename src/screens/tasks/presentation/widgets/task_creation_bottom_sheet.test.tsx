/*
 * Checks that the task editor refuses bad file picks with one message each. Each case mounts the
 * app's overlay and toast hosts, opens the editor, queues a pick on fake device services and
 * presses the file button. The overlays and toasts live outside the rendered tree, so they are
 * reset after each case.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setDeviceServices } from "@/core/services/device_services";
import { createFakeDeviceServices } from "@/core/services/fake_device_services";
import { dioProvider } from "@/core/shared/providers";
import { ProviderScope } from "@/core/state";
import { scriptedHttp } from "@/test/scripted_http";
import { closeAllOverlays } from "@/widgets/overlay_host";
import { WidgetsProviders } from "@/widgets/providers";
import { clearToasts, currentToasts } from "@/widgets/toast/toast_store";
import { showTaskCreationSheet } from "./task_creation_bottom_sheet";

afterEach(() => {
  act(() => closeAllOverlays());
  clearToasts();
  vi.restoreAllMocks();
});

describe("task editor files", () => {
  // The first case picks f0.pdf to f10.pdf, eleven files; the second picks 5242881 bytes, one more
  // than 5 × 1024 × 1024.
  it.each([
    [
      "an eleventh file",
      Array.from({ length: 11 }, (_, i) => ({ name: `f${i}.pdf`, size: 10 })),
      "You can attach up to 10 files only.",
    ],
    ["a file over 5 MB", [{ name: "big.pdf", size: 5242881 }], "big.pdf exceeds the 5 MB limit."],
  ])("refuses %s with one toast and no React warning", async (_, documents, message) => {
    const devices = createFakeDeviceServices();
    setDeviceServices(devices as never);
    const errors = vi.spyOn(console, "error");
    render(
      <StrictMode>
        <ProviderScope overrides={[dioProvider.overrideWithValue(scriptedHttp({}, () => {}))]}>
          <WidgetsProviders />
        </ProviderScope>
      </StrictMode>,
    );
    // The sheet's promise is dropped with void, so act gets nothing to wait for.
    act(() => void showTaskCreationSheet(null));
    devices.documentPicker.queueDocuments(documents);
    fireEvent.click(await screen.findByRole("button", { name: /Choose files/ }));
    await vi.waitFor(() => expect(currentToasts().some((t) => t.text === message)).toBe(true));
    // StrictMode runs state updaters twice in development, so a toast raised inside one would show
    // up here as two.
    expect(currentToasts().filter((t) => t.text === message)).toHaveLength(1);
    expect(screen.getByRole("button", { name: /Choose files/ }).textContent).toContain("(0/10)");
    expect(errors.mock.calls.filter((c) => String(c[0]).includes("Cannot update a component"))).toEqual([]);
  });
});
