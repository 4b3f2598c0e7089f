import type { PluginListenerHandle } from "@capacitor/core";
import type { QrDetectListener, QrScanner } from "./qr_scanner";

/** While the native camera runs behind the web view, the page must let it show through. */
const activeClass = "barcode-scanner-active";
const styleId = "qr-scanner-native-style";

function allowCameraThrough(on: boolean): void {
  if (typeof document === "undefined") return;
  if (on && !document.getElementById(styleId)) {
    const style = document.createElement("style");
    style.id = styleId;
    style.textContent = `html.${activeClass}, html.${activeClass} body { background: transparent !important; --tw-page-background: transparent; }`;
    document.head.appendChild(style);
  }
  document.documentElement.classList.toggle(activeClass, on);
}

/** The phone's camera through ML Kit (`@capacitor-mlkit/barcode-scanning`), drawn behind the web view. */
export class CapacitorQrScanner implements QrScanner {
  readonly drawsBehindPage = true;
  #listener: PluginListenerHandle | undefined;
  #running = false;

  async start(_preview: HTMLVideoElement | null, onDetect: QrDetectListener): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    const { BarcodeScanner, LensFacing } = await import("@capacitor-mlkit/barcode-scanning");
    try {
      const { camera } = await BarcodeScanner.requestPermissions();
      if (camera !== "granted" && camera !== "limited") throw new Error("Camera permission was not granted");
      this.#listener = await BarcodeScanner.addListener("barcodesScanned", (event) => {
        if (this.#running) onDetect(event.barcodes.map((barcode) => barcode.rawValue ?? ""));
      });
      allowCameraThrough(true);
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    } catch (error) {
      await this.stop();
      throw error;
    }
  }

  async stop(): Promise<void> {
    const wasRunning = this.#running;
    this.#running = false;
    const listener = this.#listener;
    this.#listener = undefined;
    allowCameraThrough(false);
    if (!wasRunning) return;
    const { BarcodeScanner } = await import("@capacitor-mlkit/barcode-scanning");
    await listener?.remove();
    await BarcodeScanner.stopScan().catch(() => {});
  }

  async toggleTorch(): Promise<void> {
    const { BarcodeScanner } = await import("@capacitor-mlkit/barcode-scanning");
    const { available } = await BarcodeScanner.isTorchAvailable();
    if (available) await BarcodeScanner.toggleTorch();
  }

  async dispose(): Promise<void> {
    await this.stop();
  }
}
