// Listener scripts: a target, documents before it starts, then one write (or batch) a step.
import { arrayRemove, arrayUnion, deleteField, increment } from '../field_value';
import type { ListenCase, WriteCase } from './table_types';

/**
 * Holds two tables of hand-written cases as plain data: scripts for listeners and sequences of
 * writes to one document. A listener case has documents in place before its target starts, then
 * changes them step by step, and each step builds on what the earlier ones left, so reordering or
 * inserting a step changes what the later ones test. A write case names the document whose final
 * state matters and the steps that lead to it. Neither table states the expected result in
 * general; a write case carries a `server` text only where the SDK's local view differs from what
 * the server keeps.
 */
const live = (id: string) => `live/${id}`;

/**
 * In the first case the window starts as a, b, c. Adding e (0) pushes out c; moving a to 10 brings
 * c back; deleting e refills with d. Moving c to -5 fails the filter, giving b, d, a. The next set
 * writes what b already holds, so nothing changes. The batch must show as one change, to g, f, b,
 * and removing g's `n` drops it and refills with a. In the limitToLast case the final window is a,
 * c, because a string sorts after every number. The group case includes `liveitems/z`, as a
 * collection group also covers a top-level collection of that name.
 */
export const LISTEN_CASES: ListenCase[] = [
  {
    name: 'limited ordered query: moves, pushes out, refills',
    target: { name: 'live top 3', collection: 'live', constraints: [['where', 'n', '>=', 0], ['orderBy', 'n'], ['limit', 3]] },
    setup: [
      { op: 'set', path: live('a'), data: { n: 1 } },
      { op: 'set', path: live('b'), data: { n: 2 } },
      { op: 'set', path: live('c'), data: { n: 3 } },
      { op: 'set', path: live('d'), data: { n: 4 } },
    ],
    steps: [
      { op: 'set', path: live('e'), data: { n: 0 } },
      { op: 'update', path: live('a'), data: { n: 10 } },
      { op: 'update', path: live('b'), data: { other: true } },
      { op: 'delete', path: live('e') },
      { op: 'update', path: live('c'), data: { n: -5 } },
      { op: 'set', path: live('b'), data: { n: 2, other: true } },
      {
        op: 'batch',
        steps: [
          { op: 'set', path: live('f'), data: { n: 1.5 } },
          { op: 'set', path: live('g'), data: { n: 0.5 } },
          { op: 'delete', path: live('d') },
        ],
      },
      { op: 'update', path: live('g'), data: { n: deleteField() } },
    ],
  },
  {
    name: 'descending query over every change type',
    target: { name: 'live desc', collection: 'live', constraints: [['orderBy', 's', 'desc']] },
    setup: [
      { op: 'set', path: live('a'), data: { s: 'a' } },
      { op: 'set', path: live('b'), data: { s: 'b' } },
    ],
    steps: [
      { op: 'set', path: live('c'), data: { s: 'c' } },
      { op: 'update', path: live('a'), data: { s: 'z' } },
      { op: 'update', path: live('b'), data: { x: increment(1) } },
      { op: 'update', path: live('b'), data: { tags: arrayUnion('t') } },
      {
        op: 'batch',
        steps: [
          { op: 'delete', path: live('a') },
          { op: 'set', path: live('d'), data: { s: 'bb' } },
          { op: 'update', path: live('c'), data: { s: 'a' } },
        ],
      },
    ],
  },
  {
    name: 'limitToLast query keeps the last documents in query order',
    target: { name: 'live last 2', collection: 'live', constraints: [['orderBy', 'n'], ['limitToLast', 2]] },
    setup: [
      { op: 'set', path: live('a'), data: { n: 1 } },
      { op: 'set', path: live('b'), data: { n: 2 } },
      { op: 'set', path: live('c'), data: { n: 3 } },
    ],
    steps: [
      { op: 'set', path: live('d'), data: { n: 4 } },
      { op: 'update', path: live('a'), data: { n: 5 } },
      { op: 'delete', path: live('d') },
      { op: 'update', path: live('c'), data: { n: 'text' } },
    ],
  },
  {
    name: 'collection group listener across parents',
    target: { name: 'live group', group: 'liveitems', constraints: [['where', 'on', '==', true]] },
    setup: [{ op: 'set', path: 'live/p1/liveitems/x', data: { on: true } }],
    steps: [
      { op: 'set', path: 'live/p2/liveitems/y', data: { on: true } },
      { op: 'set', path: 'liveitems/z', data: { on: true } },
      { op: 'update', path: 'live/p1/liveitems/x', data: { on: false } },
      { op: 'set', path: 'live/p2/other/w', data: { on: true } },
    ],
  },
  {
    name: 'document listener from missing to deleted',
    target: { doc: live('x') },
    setup: [],
    steps: [
      { op: 'set', path: live('x'), data: { v: 1 } },
      { op: 'set', path: live('x'), data: { v: 1 } },
      { op: 'update', path: live('x'), data: { v: 2, 'm.k': 'deep' } },
      { op: 'set', path: live('other'), data: { v: 1 } },
      { op: 'delete', path: live('x') },
      { op: 'set', path: live('x'), data: { v: 3 } },
    ],
  },
];

/**
 * Gives each write case a document of its own, under a collection the listener scripts do not
 * touch, so one case cannot alter another's result. Keep the id unique when adding a case, and use
 * the same one in `path` and in the steps, or the document read back is not the one written. Each
 * case also begins with a plain set, inside the batch for `m`, which replaces whatever the path
 * held before and gives the later steps a known start.
 */
const w = (id: string) => `writes/${id}`;

/**
 * Dots in keys split into a path for update but not for set with merge: `f` ends with `n: { e: {
 * w: true } }`, while `c` keeps `a: { b: 0 }` beside a field named `a.b`. Increment on a
 * non-number or missing field starts from zero, so `j` ends with n 3, d 1.75, s 1 and fresh 5. In
 * `k`, arrayUnion skips values already present and adds 2 once, giving `[1, { k: 1 }, 'x', 2]`;
 * arrayRemove takes out both 1s and ignores key order, leaving `[{ k: 2 }]`.
 */
export const WRITE_CASES: WriteCase[] = [
  { name: 'set replaces the document', path: w('a'), steps: [{ op: 'set', path: w('a'), data: { a: 1, m: { x: 1 } } }, { op: 'set', path: w('a'), data: { b: 2 } }] },
  {
    name: 'set with merge merges maps deeply',
    path: w('b'),
    steps: [{ op: 'set', path: w('b'), data: { m: { x: 1, y: { z: 1 } }, keep: true } }, { op: 'set', path: w('b'), data: { m: { y: { w: 2 } }, add: 1 }, merge: true }],
  },
  {
    name: 'set with merge: an empty map replaces, a dotted key is a literal field name',
    path: w('c'),
    steps: [{ op: 'set', path: w('c'), data: { m: { x: 1 }, a: { b: 0 } } }, { op: 'set', path: w('c'), data: { m: {}, 'a.b': 1 }, merge: true }],
  },
  {
    name: 'set with merge and deleteField',
    path: w('d'),
    steps: [{ op: 'set', path: w('d'), data: { m: { x: 1, y: 2 }, z: 1 } }, { op: 'set', path: w('d'), data: { m: { x: deleteField() }, z: deleteField() }, merge: true }],
  },
  { name: 'set with mergeFields', path: w('e'), steps: [{ op: 'set', path: w('e'), data: { a: 1, b: 1 } }, { op: 'set', path: w('e'), data: { a: 2, b: 2, c: 2 }, mergeFields: ['a', 'c'] }] },
  {
    name: 'update with dotted paths creates and replaces maps',
    path: w('f'),
    steps: [{ op: 'set', path: w('f'), data: { m: { x: 1, y: 1 }, s: 'scalar' } }, { op: 'update', path: w('f'), data: { 'm.x': 2, 's.inner': 1, 'n.e.w': true } }],
  },
  { name: 'update with a map value replaces the map', path: w('g'), steps: [{ op: 'set', path: w('g'), data: { m: { x: 1, y: 1 } } }, { op: 'update', path: w('g'), data: { m: { z: 1 } } }] },
  { name: 'update with field/value pairs', path: w('h'), steps: [{ op: 'set', path: w('h'), data: { a: 1 } }, { op: 'updateFields', path: w('h'), pairs: [[['a'], 2], [['b.c', 'd'], 3]] }] },
  { name: 'update deleting a nested field', path: w('i'), steps: [{ op: 'set', path: w('i'), data: { m: { x: 1, y: 2 } } }, { op: 'update', path: w('i'), data: { 'm.x': deleteField(), missing: deleteField() } }] },
  {
    name: 'increment on number, missing and non-number fields',
    path: w('j'),
    steps: [{ op: 'set', path: w('j'), data: { n: 1, d: 1.5, s: 'x' } }, { op: 'update', path: w('j'), data: { n: increment(2), d: increment(0.25), s: increment(1), fresh: increment(5) } }],
  },
  {
    name: 'arrayUnion and arrayRemove with deep equality',
    path: w('k'),
    steps: [
      { op: 'set', path: w('k'), data: { a: [1, { k: 1 }, 'x'], b: [{ k: 1, j: [2] }, { k: 2 }, 1, 1], c: 'not an array' } },
      { op: 'update', path: w('k'), data: { a: arrayUnion({ k: 1 }, 2, 2, 'x'), b: arrayRemove({ j: [2], k: 1 }, 1), c: arrayUnion(1), d: arrayRemove(1) } },
    ],
  },
  {
    name: 'set without merge replaces the whole document: its transforms start from nothing',
    path: w('o'),
    steps: [
      { op: 'set', path: w('o'), data: { n: 5, tags: ['a'], m: { n: 1 }, old: true } },
      { op: 'set', path: w('o'), data: { n: increment(1), tags: arrayUnion('b'), m: { n: increment(2), x: 1 }, fresh: increment(3), none: arrayRemove('a') } },
    ],
    // The SDK's local view transforms the stored values (n: 6) until the server answers.
    server: '{"fresh":3,"m":{"n":2,"x":1},"n":1,"none":[],"tags":["b"]}',
  },
  {
    name: 'set with mergeFields: a transform below a replaced map starts from nothing',
    path: w('p'),
    steps: [
      { op: 'set', path: w('p'), data: { m: { n: 1, y: 1 } } },
      { op: 'set', path: w('p'), data: { m: { n: increment(1), x: 1 } }, mergeFields: ['m'] },
    ],
    server: '{"m":{"n":1,"x":1}}',
  },
  {
    name: 'set with mergeFields naming the transformed field: the field is cleared before the transform',
    path: w('q'),
    steps: [
      { op: 'set', path: w('q'), data: { n: 5, a: 1 } },
      { op: 'set', path: w('q'), data: { n: increment(1), a: 9 }, mergeFields: ['n'] },
    ],
    server: '{"a":1,"n":1}',
  },
  {
    name: 'set with merge: a transform below a merged map takes the stored value',
    path: w('r'),
    steps: [
      { op: 'set', path: w('r'), data: { m: { n: 1, y: 1 } } },
      { op: 'set', path: w('r'), data: { m: { n: increment(1), x: 1 } }, merge: true },
    ],
  },
  {
    name: 'batch applies writes in order',
    path: w('m'),
    steps: [{ op: 'batch', steps: [{ op: 'set', path: w('m'), data: { a: 1 } }, { op: 'update', path: w('m'), data: { b: 2 } }, { op: 'set', path: w('m'), data: { c: 3 }, merge: true }] }],
  },
  { name: 'delete then read', path: w('n'), steps: [{ op: 'set', path: w('n'), data: { a: 1 } }, { op: 'delete', path: w('n') }] },
];
