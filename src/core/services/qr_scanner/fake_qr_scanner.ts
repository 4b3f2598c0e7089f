import type { QrDetectListener, QrScanner } from "./qr_scanner";

/** The scanner of the end-to-end build: a test shows it a code by calling `scan`. */
export class FakeQrScanner implements QrScanner {
  readonly drawsBehindPage = false;
  #listener: QrDetectListener | undefined;
  #torch = false;
  /** How many times the camera was started, for tests. */
  starts = 0;

  get running(): boolean {
    return this.#listener !== undefined;
  }

  get torchOn(): boolean {
    return this.#torch;
  }

  async start(_preview: HTMLVideoElement | null, onDetect: QrDetectListener): Promise<void> {
    if (this.#listener) return;
    this.#listener = onDetect;
    this.starts += 1;
  }

  async stop(): Promise<void> {
    this.#listener = undefined;
  }

  async toggleTorch(): Promise<void> {
    this.#torch = !this.#torch;
  }

  async dispose(): Promise<void> {
    this.#listener = undefined;
    this.#torch = false;
  }

  /** Shows the camera a code with `text`; false when the camera is not running. */
  scan(...texts: string[]): boolean {
    const listener = this.#listener;
    if (!listener) return false;
    listener(texts);
    return true;
  }
}
