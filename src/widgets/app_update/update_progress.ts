/** Bytes as the update screen shows them: "900 B", "2 KB", "1.0 MB". */
export function formatBytes(bytes: number): string {
  if (bytes >= 1048576) return `${roundHalfUp(bytes / 1048576, 1).toFixed(1)} MB`;
  if (bytes < 1024) return `${bytes} B`;
  return `${roundHalfUp(bytes / 1024, 0).toFixed(0)} KB`;
}

function roundHalfUp(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.floor(value * f + 0.5) / f;
}

/** What one progress report shows and whether it updates the notification. */
export interface ProgressStep {
  /** Received over size, or -1 while the size is undetermined. */
  readonly fraction: number;
  readonly received: number;
  /** Set when the notification is to be updated. */
  readonly notify?: { readonly indeterminate: boolean; readonly percent: number; readonly text?: string };
}

/** Bytes that must arrive between two notifications while the size is unknown. */
export const indeterminateNotifyBytes = 500000;

/**
 * Turns download progress reports into page values and throttled notifications: once per whole
 * percent with a known size, once per 500000 bytes without one.
 */
export class ProgressThrottle {
  private lastPercent: number | undefined;
  private lastBytes = 0;

  constructor(private readonly probedSize: number) {}

  report(received: number, total: number): ProgressStep {
    const size = total > 0 ? total : this.probedSize;
    const known = size > 0;
    const fraction = known ? received / size : -1;
    const percent = known ? Math.round(fraction * 100) : 0;
    const due = known ? percent !== this.lastPercent : received - this.lastBytes >= indeterminateNotifyBytes;
    if (!due) return { fraction, received };
    this.lastPercent = percent;
    this.lastBytes = received;
    return {
      fraction,
      received,
      notify: known
        ? { indeterminate: false, percent }
        : { indeterminate: true, percent: 0, text: `Downloading: ${formatBytes(received)}` },
    };
  }
}
