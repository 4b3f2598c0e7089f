/*
 * Opens the camera, shows it in a video element and reports the text of each code it reads to the
 * listener. Start picks one of two readers: a timer loop around the browser's detector, or a ZXing
 * reader imported on demand. Stop undoes either one and releases the camera. A running flag and a
 * generation counter, shared by start, stop and the loop, keep asynchronous work that finishes
 * late from acting on a scanner already stopped.
 */
import type { QrDetectListener, QrScanner } from "./qr_scanner";

interface DetectedBarcode {
  rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}

type BarcodeDetectorClass = new () => BarcodeDetectorLike;

interface ScannerControls {
  stop(): void;
}

const detectEveryMs = 200;

/**
 * Looked up on each start rather than at import; a value that is not a constructor function counts
 * as absent.
 */
function nativeDetector(): BarcodeDetectorClass | undefined {
  const candidate = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  return typeof candidate === "function" ? candidate : undefined;
}

/**
 * The browser's camera (`getUserMedia`, back camera) shown in the preview element. Codes are
 * read by the browser's own `BarcodeDetector` where it has one, else by the ZXing decoder.
 */
export class BrowserQrScanner implements QrScanner {
  readonly drawsBehindPage = false;
  #stream: MediaStream | undefined;
  #preview: HTMLVideoElement | null = null;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #decoder: ScannerControls | undefined;
  #torch = false;
  #running = false;
  /** Bumped by every start and stop, so a camera that opens late after a stop is closed again. */
  #generation = 0;

  async start(preview: HTMLVideoElement | null, onDetect: QrDetectListener): Promise<void> {
    if (this.#running) return;
    if (!preview) throw new Error("The scanner needs a preview element");
    if (!navigator.mediaDevices?.getUserMedia) throw new Error("This browser has no camera access");
    // Set before the first await, so a second start made while the camera permission prompt is
    // open returns at once instead of opening another stream.
    this.#running = true;
    const generation = ++this.#generation;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: "environment" } },
        audio: false,
      });
      // If start took generation 1 and a stop raised it to 2 while the camera was opening, the
      // stream belongs to nobody. Its tracks are ended here, since stop had no stream to end yet.
      if (generation !== this.#generation) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.#stream = stream;
      this.#preview = preview;
      const Detector = nativeDetector();
      if (Detector) {
        preview.srcObject = stream;
        // A rejected play is ignored; the loop simply finds no codes until the element has a frame
        // to read.
        await preview.play().catch(() => {});
        this.#detectLoop(new Detector(), preview, onDetect);
      } else {
        const { BrowserMultiFormatReader } = await import("@zxing/browser");
        const reader = new BrowserMultiFormatReader();
        this.#decoder = await reader.decodeFromStream(stream, preview, (result) => {
          // The ZXing callback also runs for frames without a code, where result is empty.
          if (result && this.#running) onDetect([result.getText()]);
        });
      }
    } catch (error) {
      // Cleans up only if this start is still the current one; otherwise the stop would shut down
      // a newer start. The error reaches the caller in both cases.
      if (generation === this.#generation) await this.stop();
      throw error;
    }
  }

  #detectLoop(detector: BarcodeDetectorLike, preview: HTMLVideoElement, onDetect: QrDetectListener): void {
    const tick = async () => {
      if (!this.#running) return;
      try {
        // A readyState of 2 or more means the current frame is available; before that the detector
        // is not called.
        const codes = preview.readyState >= 2 ? await detector.detect(preview) : [];
        // Checked again because stop may have been called while detect was pending, and the
        // listener must not hear of codes after that.
        if (this.#running && codes.length > 0) onDetect(codes.map((code) => code.rawValue));
      } catch {
        // a frame that cannot be read; try the next one
      }
      // The next round is set only after this one ends, so detections never overlap: one that
      // takes 50 ms gives a cycle of about 250 ms.
      if (this.#running) this.#timer = setTimeout(tick, detectEveryMs);
    };
    this.#timer = setTimeout(tick, detectEveryMs);
  }

  /**
   * Can be called in any state, also twice, since each step copes with a part that was never set
   * up. The generation rises even when nothing runs, which is what invalidates a start still
   * waiting for the camera.
   */
  async stop(): Promise<void> {
    this.#running = false;
    this.#generation += 1;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#decoder?.stop();
    this.#decoder = undefined;
    for (const track of this.#stream?.getTracks() ?? []) track.stop();
    this.#stream = undefined;
    if (this.#preview) this.#preview.srcObject = null;
    this.#torch = false;
  }

  async toggleTorch(): Promise<void> {
    const track = this.#stream?.getVideoTracks()[0];
    if (!track) return;
    // Some browsers lack getCapabilities, hence the optional call; a camera that does not report a
    // torch leaves this method without effect.
    const capabilities = (track.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (!capabilities.torch) return;
    const next = !this.#torch;
    await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
    // Updated only after the constraint was applied, so a rejected request leaves the flag
    // matching the light's last known state.
    this.#torch = next;
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.#preview = null;
  }
}
