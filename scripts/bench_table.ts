// The figures of the side-by-side bench: a scenario's runs on each build, their medians, and the
// table that sets the two builds side by side.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One run's figure of one scenario: the main figure and, for a tap, the longest task on its way. */
export interface Sample {
  value: number;
  longestTask: number | null;
}

/** A scenario's runs on one build, and why it failed when it did. */
export interface Series {
  samples: Sample[];
  failures: string[];
}

export interface Row {
  label: string;
  unit: 'ms' | 'KB' | '';
  old: Series | null;
  new: Series;
}

export interface Summary {
  median: number | null;
  longestTask: number | null;
  runs: number;
  /** Why there is no figure (every run failed), or null. */
  failure: string | null;
}

export function summarize(series: Series): Summary {
  const values = series.samples.map((sample) => sample.value);
  const tasks = series.samples.map((sample) => sample.longestTask).filter((task): task is number => task !== null);
  return {
    median: values.length ? median(values) : null,
    longestTask: tasks.length ? median(tasks) : null,
    runs: values.length,
    failure: values.length ? null : (series.failures[0] ?? 'not run'),
  };
}

const formatValue = (value: number, unit: Row['unit']) => (unit === 'KB' ? `${value.toFixed(1)} KB` : unit === 'ms' ? `${value.toFixed(0)} ms` : value.toFixed(value % 1 === 0 ? 0 : 1));

/**
 * The table: scenario | old median | new median | old longest task | new longest task. A build with
 * no figure for a row reads "n/a [k]", the k-th reason listed under the table; a median that some
 * runs failed to give says of how many runs it is, "(5/7)".
 */
export function formatTable(rows: Row[]): string {
  const notes: string[] = [];
  const cell = (row: Row, side: 'old' | 'new', which: 'median' | 'longestTask'): string => {
    const series = row[side];
    if (series === null) return '-';
    const summary = summarize(series);
    if (summary.failure !== null) {
      if (which === 'longestTask') return '-';
      notes.push(`${row.label}, ${side}: ${summary.failure}`);
      return `n/a [${notes.length}]`;
    }
    const value = summary[which];
    if (value === null) return '-';
    const text = formatValue(value, which === 'longestTask' ? 'ms' : row.unit);
    const tried = summary.runs + series.failures.length;
    return summary.runs < tried && which === 'median' ? `${text} (${summary.runs}/${tried})` : text;
  };
  const header = ['scenario', 'old median', 'new median', 'old longest task', 'new longest task'];
  const lines = rows.map((row) => [row.label, cell(row, 'old', 'median'), cell(row, 'new', 'median'), cell(row, 'old', 'longestTask'), cell(row, 'new', 'longestTask')]);
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const render = (line: string[]) => line.map((text, column) => (column === 0 ? text.padEnd(widths[column]) : text.padStart(widths[column]))).join(' | ');
  const out = [render(header), widths.map((width) => '-'.repeat(width)).join('-|-'), ...lines.map(render)];
  for (const [index, note] of notes.entries()) out.push(`  [${index + 1}] ${note}`);
  return out.join('\n');
}
