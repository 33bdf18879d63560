/** The figures a bench hands back, and the one table `npm run bench` prints of them. */

export type Unit = 'µs' | 'ms' | 'kB' | '×' | 'count';

/** One figure: the median of its samples, and their 99th percentile where there were enough to tell. */
export interface Figure {
  readonly median: number;
  readonly p99?: number;
  readonly unit: Unit;
}

export interface BenchRow {
  readonly bench: string;
  readonly figure: string;
  readonly measured: Figure;
  /** What the same work costs done the plainest way, measured in the same run. */
  readonly floor?: { readonly name: string; readonly value: Figure };
}

/** One line of the targets table: the figure as the target states it and whether this run met it. */
export interface TargetRow {
  readonly figure: string;
  readonly target: string;
  readonly measured: string;
  readonly met: boolean;
}

export interface BenchResult {
  readonly rows: readonly BenchRow[];
  readonly targets: readonly TargetRow[];
}

export function format(value: number, unit: Unit): string {
  if (unit === 'count') return value.toFixed(0);
  if (unit === '×') return `${value.toFixed(2)}×`;
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)} ${unit}`;
}

export function formatFigure(figure: Figure): string {
  const median = format(figure.median, figure.unit);
  return figure.p99 === undefined ? median : `${median} (p99 ${format(figure.p99, figure.unit)})`;
}

/** Measured ÷ floor, by medians. */
export function ratio(row: BenchRow): number | null {
  const floor = row.floor?.value.median;
  return floor === undefined || floor <= 0 ? null : row.measured.median / floor;
}

function table(header: readonly string[], lines: readonly (readonly string[])[]): string {
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => (l[i] ?? '').length)));
  const render = (cells: readonly string[]): string =>
    `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [render(header), render(widths.map((w) => '-'.repeat(w))), ...lines.map(render)].join('\n');
}

export function figuresTable(rows: readonly BenchRow[]): string {
  return table(
    ['Bench', 'Figure', 'Measured', 'Floor', 'Floor figure', '÷ floor'],
    rows.map((row) => {
      const r = ratio(row);
      return [
        row.bench,
        row.figure,
        formatFigure(row.measured),
        row.floor?.name ?? '',
        row.floor === undefined ? '' : formatFigure(row.floor.value),
        r === null ? '' : `${r.toFixed(2)}×`,
      ];
    }),
  );
}

export function targetsTable(targets: readonly TargetRow[]): string {
  return table(
    ['Figure', 'Target', 'Measured', 'Met'],
    targets.map((t) => [t.figure, t.target, t.measured, t.met ? 'yes' : 'NO']),
  );
}
