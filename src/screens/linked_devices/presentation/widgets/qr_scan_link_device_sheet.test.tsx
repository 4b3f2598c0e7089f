import { act, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { AppRouter, RouterContext } from "@/core/router/engine";
import type { QrDetectListener, QrScanner } from "@/core/services/qr_scanner/qr_scanner";
import { ProviderScope, StateNotifier } from "@/core/state";
import type { LinkedDevicesNotifier } from "../../application/linked_devices_notifier";
import { linkedDevicesNotifierProvider } from "../../shared/provider";
import { QrScanLinkDeviceSheet } from "./qr_scan_link_device_sheet";

/** A camera as the scanner's contract has it: `dispose` releases it for good. */
class TestScanner implements QrScanner {
  readonly drawsBehindPage = false;
  listener: QrDetectListener | undefined;
  disposed = false;

  async start(_preview: HTMLVideoElement | null, onDetect: QrDetectListener): Promise<void> {
    if (this.disposed) throw new Error("The camera was released");
    this.listener ??= onDetect;
  }

  async stop(): Promise<void> {
    this.listener = undefined;
  }

  async toggleTorch(): Promise<void> {}

  async dispose(): Promise<void> {
    this.listener = undefined;
    this.disposed = true;
  }
}

const scanners: TestScanner[] = [];
vi.mock("@/core/services/qr_scanner/qr_scanner_factory", () => ({
  createQrScanner: () => {
    const made = new TestScanner();
    scanners.push(made);
    return made;
  },
}));

afterEach(() => {
  scanners.length = 0;
});

function openSheet() {
  const confirmed: string[] = [];
  const notifier = Object.assign(new StateNotifier({ isQrConfirmLoading: false }), {
    confirmQrLogin: vi.fn(async (_expire: unknown, _error: unknown, onSuccess: () => void, token: string) => {
      confirmed.push(token);
      onSuccess();
      return "success";
    }),
  });
  const router = new AppRouter([{ name: "LinkedDevicesRoute", path: "/", args: "none", page: () => null }]);
  const view = render(
    <ProviderScope
      overrides={[
        linkedDevicesNotifierProvider.overrideWithValue(notifier as unknown as LinkedDevicesNotifier),
      ]}
    >
      <RouterContext.Provider value={router}>
        <QrScanLinkDeviceSheet />
      </RouterContext.Provider>
    </ProviderScope>,
  );
  return { confirmed, view };
}

it("the camera of the mount that stays reads a code, and closing the sheet releases every camera", async () => {
  const { confirmed, view } = openSheet();
  expect(screen.getByTestId("qr-scan-sheet")).toBeTruthy();
  await vi.waitFor(() => expect(scanners.filter((s) => s.listener)).toHaveLength(1));
  const running = scanners.find((s) => s.listener);
  expect(running?.disposed).toBe(false);
  await act(async () => running?.listener?.(["link-token"]));
  await vi.waitFor(() => expect(confirmed).toEqual(["link-token"]));
  view.unmount();
  expect(scanners.every((s) => s.disposed)).toBe(true);
});
