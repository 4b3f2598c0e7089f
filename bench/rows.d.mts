export interface BenchRow {
  readonly figure: string;
  readonly value: string;
  readonly baseline: string;
  readonly ratio: string;
  readonly goal: string;
  readonly met: boolean | undefined;
}

export interface BenchFigure {
  readonly figure: string;
  readonly value: number;
  readonly unit?: string;
  readonly baseline?: number;
  /** Given when the ratio is not value / baseline (e.g. the median of per-run ratios). */
  readonly ratio?: number;
  readonly goal?: string;
  readonly met?: boolean;
  /** Decimals of value and baseline when they are not whole (default 1). */
  readonly digits?: number;
}

export function formatFigure(n: number, digits?: number): string;
export function benchRow(figure: BenchFigure): BenchRow;
export function readRows(file: string): (BenchRow & { readonly bench: string })[];
export function metCell(met: boolean | undefined): string;
export function tableLines(header: readonly string[], cells: readonly (readonly string[])[]): string[];
