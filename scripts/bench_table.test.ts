/*
 * Checks the bench's figures from the bottom up: the median alone, then one series reduced to a
 * summary, then whole rows rendered as text. The table cases split the output on newlines and
 * pipes and trim the cells, so they pin content and order, while padding is covered only by the
 * line-length check.
 */
import { describe, expect, it } from 'vitest';
import { formatTable, median, summarize, type Row, type Series } from './bench_table';

const series = (values: [number, number | null][], failures: string[] = []): Series => ({
  samples: values.map(([value, longestTask]) => ({ value, longestTask })),
  failures,
});

describe('median', () => {
  // The last case needs a numeric sort: sorted as strings, 100 and 400 would come before 90 and
  // the middle would be 91. An even count averages the middle pair, (2 + 3) / 2.
  it.each([
    [[7], 7],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[100, 90, 400, 95, 91, 99, 92], 95],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('summarize', () => {
  it('takes the medians of the runs that have a figure and leaves the failed ones out', () => {
    // The null task drops out of its own median only, (40 + 60) / 2 = 50, while its run still
    // counts in the 3.
    expect(summarize(series([[120, 40], [80, 60], [100, null]], ['timed out']))).toEqual({ median: 100, longestTask: 50, runs: 3, failure: null });
  });

  it('gives the first reason when no run has a figure', () => {
    expect(summarize(series([], ['"Reorder" not found', 'timed out']))).toEqual({ median: null, longestTask: null, runs: 0, failure: '"Reorder" not found' });
  });
});

describe('formatTable', () => {
  const rows: Row[] = [
    { label: 'Home tab', unit: 'ms', old: series([[90, 30], [110, 70], [100, 50]]), new: series([[80, 20], [84.4, 10]], ['slow']) },
    { label: 'Quick Add', unit: 'ms', old: series([], ['no button named "Quick Add"']), new: series([[60, 0], [70, 0], [65, 0]]) },
    { label: 'first route', unit: 'KB', old: series([[149.96, null]]), new: series([[151.42, null]]) },
  ];

  it('sets both builds side by side, with "n/a" and its reason for a scenario one build could not reach', () => {
    const lines = formatTable(rows).split('\n');
    const cells = (line: string) => line.split('|').map((cell) => cell.trim());
    // Index 1 is the dashed rule, so rows start at index 2.
    expect(cells(lines[0])).toEqual(['scenario', 'old median', 'new median', 'old longest task', 'new longest task']);
    // The median of 80 and 84.4 is 82.2, rounded to 82; two samples plus one failure give 2/3.
    expect(cells(lines[2])).toEqual(['Home tab', '100 ms', '82 ms (2/3)', '50 ms', '15 ms']);
    // A longest task of 0 is a real figure and must not turn into a dash.
    expect(cells(lines[3])).toEqual(['Quick Add', 'n/a [1]', '65 ms', '-', '0 ms']);
    expect(cells(lines[4])).toEqual(['first route', '150.0 KB', '151.4 KB', '-', '-']);
    expect(lines[5]).toBe('  [1] Quick Add, old: no button named "Quick Add"');
    // Every row of the table lines its columns up.
    expect(new Set(lines.slice(0, 5).map((line) => line.length)).size).toBe(1);
  });

  it('leaves the old columns empty when there is no old build', () => {
    const lines = formatTable([{ ...rows[0], old: null }]).split('\n');
    // A null series gives a dash and no note, unlike an empty one, which gives "n/a".
    expect(lines[2].split('|').map((cell) => cell.trim())).toEqual(['Home tab', '-', '82 ms (2/3)', '-', '15 ms']);
  });
});
