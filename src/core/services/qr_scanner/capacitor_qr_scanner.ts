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

type BarcodeScanning = typeof import("@capacitor-mlkit/barcode-scanning");
let barcodeScanningCode: Promise<BarcodeScanning> | undefined;

/** The plugin's code, fetched once, when a scanner first needs it; a failed fetch is tried again. */
function barcodeScanning(): Promise<BarcodeScanning> {
  barcodeScanningCode ??= import("@capacitor-mlkit/barcode-scanning").catch((error: unknown) => {
    barcodeScanningCode = undefined;
    throw error;
  });
  return barcodeScanningCode;
}

/** The phone's camera through ML Kit (`@capacitor-mlkit/barcode-scanning`), drawn behind the web view. */
export class CapacitorQrScanner implements QrScanner {
  readonly drawsBehindPage = true;
  #listener: PluginListenerHandle | undefined;
  #running = false;
  /** Bumped by every start and stop, so a start that a stop overtook ends without opening the camera. */
  #generation = 0;

  async start(_preview: HTMLVideoElement | null, onDetect: QrDetectListener): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    const generation = ++this.#generation;
    const stopped = () => generation !== this.#generation;
    const { BarcodeScanner, LensFacing } = await barcodeScanning();
    if (stopped()) return;
    try {
      const { camera } = await BarcodeScanner.requestPermissions();
      if (stopped()) return;
      if (camera !== "granted" && camera !== "limited") throw new Error("Camera permission was not granted");
      const listener = await BarcodeScanner.addListener("barcodesScanned", (event) => {
        if (!stopped()) onDetect(event.barcodes.map((barcode) => barcode.rawValue ?? ""));
      });
      if (stopped()) {
        await listener.remove();
        return;
      }
      this.#listener = listener;
      allowCameraThrough(true);
      // A stop from here on closes the camera itself: its stopScan follows this call.
      await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    } catch (error) {
      if (!stopped()) await this.stop();
      throw error;
    }
  }

  async stop(): Promise<void> {
    const wasRunning = this.#running;
    this.#running = false;
    this.#generation += 1;
    const listener = this.#listener;
    this.#listener = undefined;
    allowCameraThrough(false);
    if (!wasRunning) return;
    const { BarcodeScanner } = await barcodeScanning();
    await listener?.remove();
    await BarcodeScanner.stopScan().catch(() => {});
  }

  async toggleTorch(): Promise<void> {
    const { BarcodeScanner } = await barcodeScanning();
    const { available } = await BarcodeScanner.isTorchAvailable();
    if (available) await BarcodeScanner.toggleTorch();
  }

  async dispose(): Promise<void> {
    await this.stop();
  }
}
