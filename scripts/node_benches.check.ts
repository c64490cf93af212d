import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

/** Runs a README bench command from the project's folder: its exit code and what it printed. */
function run(command: string, args: string[]): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    execFile(command, args, { cwd: root, maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      const code = error === null ? 0 : typeof error.code === 'number' ? error.code : 1;
      resolve({ code, out: `${stdout}${code === 0 ? '' : `\n${stderr}`}` });
    });
  });
}

const tsx = join(root, 'node_modules', '.bin', 'tsx');
const figure = String.raw`\d+(\.\d+)?`;

// [bench, command, its arguments, a line of its figures, how many such lines at least]
const benches: [string, string, string[], RegExp, number][] = [
  ['bundle size', process.execPath, ['scripts/bundle_size.mjs'], new RegExp(String.raw`^  /assets/\S+\.js: ${figure} KB gzipped$`, 'gm'), 1],
  ['document database (figures only)', tsx, ['scripts/bench_firestore.ts', '--no-targets'], new RegExp(String.raw`^  .+ {2,}${figure} ms`, 'gm'), 8],
  ['seed load', tsx, ['scripts/bench_seed.ts'], new RegExp(String.raw`^  (\d+ documents, ${figure} MB of JSON|median of \d+: ${figure} ms \(fastest ${figure} ms\))$`, 'gm'), 2],
  ['catalogue queries', tsx, ['scripts/bench_workout_queries.ts'], new RegExp(String.raw`^  \S.* +${figure} ms$`, 'gm'), 20],
];

// Not their timings (no targets on a machine of any load): that each still runs to its end.
describe.concurrent('the quick Node benchmarks', () => {
  it.each(benches)('%s runs and prints its figures', async (_name, command, args, row, rows) => {
    const { code, out } = await run(command, args);
    expect(code, out).toBe(0);
    expect(out.match(row)?.length ?? 0, out).toBeGreaterThanOrEqual(rows);
  });
});
