// Every test file gets a fresh in-memory IndexedDB, so stored state never leaks between files.
import 'fake-indexeddb/auto';
// The named colours, switched by the theme controller as in the app (the sheets refer to them).
import './global/utils/app_theme/theme_colors.css';
import { threadId } from 'node:worker_threads';

// Node delivers BroadcastChannel messages to every worker thread of the process, so test files
// running side by side would hear each other's "other tab" messages. Keep each file's channels to
// its own thread; two handles inside one file still talk, as two tabs would.
const NativeBroadcastChannel = globalThis.BroadcastChannel;
if (NativeBroadcastChannel) {
  globalThis.BroadcastChannel = class extends NativeBroadcastChannel {
    constructor(name: string) {
      super(`worker-${threadId}:${name}`);
    }
  } as typeof BroadcastChannel;
}

// What the code under test says goes to memory, not to the test report; a test that wants to see
// it reads `loggedLines()` (src/test_support/logged_lines.ts).
import { afterEach, vi } from 'vitest';
import { configure } from '@testing-library/dom';
import { clearLoggedLines, recordLogLine } from './test_support/logged_lines';
import { Log } from '@platform/log';

Log.setSink(recordLogLine);
afterEach(clearLoggedLines);

// A wait for a condition ends as soon as it holds, so a long limit costs nothing when all is well;
// on a busy machine (CI, several suites side by side) a 1 s limit fails tests that are right.
// A wait that names its own limit keeps it.
const conditionWaitMs = 10_000;
configure({ asyncUtilTimeout: conditionWaitMs });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options = {}) =>
  waitFor(callback, { timeout: conditionWaitMs, ...(typeof options === 'number' ? { timeout: options } : options) })) as typeof vi.waitFor;
