/** Receives the raw texts of the codes seen in one camera frame, first code first. */
export type QrDetectListener = (rawValues: readonly string[]) => void;

/**
 * The camera barcode scanner of the link-a-device sheet: back camera, every barcode format,
 * start, stop and torch. One instance per sheet; `dispose` releases the camera for good.
 */
export interface QrScanner {
  /**
   * Whether the camera picture is drawn by the platform behind the web view (the sheet then
   * keeps its own background clear) instead of into the preview element.
   */
  readonly drawsBehindPage: boolean;
  /** Starts the camera and reports detections until `stop`; a second start while running does nothing. */
  start(preview: HTMLVideoElement | null, onDetect: QrDetectListener): Promise<void>;
  stop(): Promise<void>;
  toggleTorch(): Promise<void>;
  dispose(): Promise<void>;
}
