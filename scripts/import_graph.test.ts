/*
 * Writes small source trees to disk and checks what the import reader, the graph builder and the
 * lint rule make of them. A tree is given as a map from path to file text; tree() puts it in a
 * fresh temporary folder and notes that folder in the shared list trees, which afterEach empties.
 * The graph tests go through cyclesOf() and the rule tests through lint(). The import-kind tests
 * need no tree, as importsOf() is handed the text itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { buildGraph, importsOf } from './import_graph.mjs';
import { boundaries } from './eslint_boundaries.mjs';

// Each test writes a small source tree (src/app/modules/<name>/..., src/app/..., src/global/...)
// and reads its graph, or lints it with the cycle rule.

const trees: string[] = [];

function tree(files: Record<string, string>): { root: string; src: string; aliases: Record<string, string> } {
  const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  // Noted before any file is written, so a tree that fails halfway is still removed.
  trees.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const src = join(root, 'src');
  // Absolute folders, as cyclesOf() hands them on; lint() ignores these and names its aliases
  // relative to the root.
  return { root, src, aliases: { '@app': join(src, 'app'), '@global': join(src, 'global') } };
}

afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so no later test tries to
  // delete them again.
  for (const root of trees.splice(0)) rmSync(root, { recursive: true, force: true });
});

/**
 * The graph's root is src, not the temporary folder, so file names in the results start with app/
 * or global/.
 */
function cyclesOf(files: Record<string, string>) {
  const { src, aliases } = tree(files);
  return buildGraph({ root: src, aliases }).cycles();
}

async function lint(files: Record<string, string>) {
  const { root } = tree(files);
  // With overrideConfigFile set to true ESLint looks for no config file, so the cycle rule is the
  // only rule that runs.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: { parser: tseslint.parser },
        plugins: { boundaries },
        rules: { 'boundaries/no-cycles': ['error', { root: 'src', aliases: { '@app': 'src/app', '@global': 'src/global' } }] },
      },
    ],
  });
  const results = await eslint.lintFiles(['src']);
  // Cuts off the root and the slash after it, as the temporary folder's name differs on each run,
  // and sorts by file to give the expected list a fixed order.
  return results
    .flatMap((r) => r.messages.map((m) => ({ file: r.filePath.slice(root.length + 1), line: m.line, message: m.message })))
    .sort((a, b) => a.file.localeCompare(b.file));
}

describe('import kinds', () => {
  // One name without "type" is enough to make the whole import a value; with "type" on every name
  // it counts as a type import. The bare import names nothing and is still a value, since it runs
  // the file.
  it.each([
    ["import { a } from './a';", 'value'],
    ["import a, { type B } from './a';", 'value'],
    ["import { type B, c } from './a';", 'value'],
    ["import * as a from './a';", 'value'],
    ["import './a';", 'value'],
    ["export { a } from './a';", 'value'],
    ["export * from './a';", 'value'],
    ["import type { B } from './a';", 'type'],
    ["import { type B, type C } from './a';", 'type'],
    ["export type { B } from './a';", 'type'],
    ["export { type B } from './a';", 'type'],
    ["export type * from './a';", 'type'],
    ["const load = () => import('./a');", 'dynamic'],
  ])('%s is a %s import', (text, kind) => {
    expect(importsOf(text, 'x.ts')).toEqual([{ specifier: './a', kind, line: 1 }]);
  });

  it('reads no import from a type that names a file, from strings or from comments', () => {
    // A plain text search for import would find three specifiers here; the expected answer is
    // none.
    const text = "type M = typeof import('./a');\n// import { a } from './b';\nconst s = \"import { c } from './c'\";\n";
    expect(importsOf(text, 'x.ts')).toEqual([]);
  });
});

describe('the graph', () => {
  it('finds no cycle in an acyclic tree, aliases and index entries included', () => {
    // ids.ts is reached from home.tsx, dash.ts and tile.ts, by alias and by relative path: several
    // ways to one file make no cycle as long as none leads back.
    const found = cyclesOf({
      'src/app/modules/home/index.ts': "export { Home } from './home';",
      'src/app/modules/home/home.tsx': "import { Dash } from '@app/modules/dash';\nimport { ids } from '@app/models/ids';\nexport const Home = [Dash, ids];",
      'src/app/modules/dash/index.ts': "export { Dash } from './dash';",
      'src/app/modules/dash/dash.ts': "import { ids } from '../../models/ids';\nimport { tile } from '@global/tile';\nexport const Dash = [ids, tile];",
      'src/app/models/ids.ts': 'export const ids = 1;',
      'src/global/tile.ts': "import { ids } from '../app/models/ids';\nexport const tile = ids;",
    });
    expect(found).toEqual({ files: [], modules: [] });
  });

  it('reports a module cycle with its path, also when it passes through a shared file', () => {
    // In the module graph the files of home and of dash fold into one node each, while h.ts,
    // outside app/modules, stays a node under its own path.
    const found = cyclesOf({
      'src/app/modules/home/index.ts': "export { a } from './a';",
      'src/app/modules/home/a.ts': "import { b } from '@app/modules/dash';\nexport const a = b;",
      'src/app/modules/dash/index.ts': "export { b } from './b';",
      'src/app/modules/dash/b.ts': "import { h } from '@app/helpers/h';\nexport const b = h;",
      'src/app/helpers/h.ts': "export { a as h } from '../modules/home/a';",
    });
    // The members are in alphabetical order; the loop starts at the first of them and repeats it
    // at the end.
    expect(found.modules).toEqual([
      { nodes: expect.any(Array), members: ['app/helpers/h.ts', 'dash', 'home'], loop: ['app/helpers/h.ts', 'home', 'dash', 'app/helpers/h.ts'] },
    ]);
    // The same imports knot three files too.
    expect(found.files.map((c) => c.members)).toEqual([['app/helpers/h.ts', 'app/modules/dash/b.ts', 'app/modules/dash/index.ts', 'app/modules/home/a.ts']]);
  });

  it('counts a dynamic import between modules, but not between files', () => {
    const found = cyclesOf({
      'src/app/modules/home/index.ts': "export const load = () => import('@app/modules/dash/page');",
      'src/app/modules/dash/page.ts': "import { load } from '@app/modules/home';\nexport const page = load;",
      'src/app/routes/x.ts': "import { y } from './y';\nexport const x = y;",
      'src/app/routes/y.ts': "export const y = () => import('./x');",
    });
    // x.ts and y.ts lie outside the module folders, so this also asks that a dynamic import
    // between two such files adds no module cycle.
    expect(found.modules.map((c) => c.members)).toEqual([['dash', 'home']]);
    // Without the dynamic imports only page.ts to home/index.ts and x.ts to y.ts remain, and
    // neither has a way back.
    expect(found.files).toEqual([]);
  });

  it('leaves type-only imports out of both graphs', () => {
    // Counted as values, these imports would lead from home/index.ts to home.ts, dash/index.ts and
    // back, a cycle in both graphs.
    const found = cyclesOf({
      'src/app/modules/home/index.ts': "export type { Home } from './home';\nexport { type Shape } from './home';",
      'src/app/modules/home/home.ts': "import type { Dash } from '@app/modules/dash';\nexport interface Home { d: Dash }\nexport interface Shape { n: number }",
      'src/app/modules/dash/index.ts': "import { type Home } from '@app/modules/home';\nexport interface Dash { h?: Home }\nexport const dash = 1;",
    });
    expect(found).toEqual({ files: [], modules: [] });
  });

  it('reports a file cycle inside one module, and leaves tests out', () => {
    // The two test files import across post and dash in opposite directions, so counting them
    // would give a module cycle. page.tsx and comments.tsx import each other inside post, which
    // only the file graph can show.
    const found = cyclesOf({
      'src/app/modules/post/page.tsx': "import { Comments } from './comments';\nexport const Author = 1;\nexport const Page = Comments;",
      'src/app/modules/post/comments.tsx': "import { Author } from './page';\nexport const Comments = Author;",
      'src/app/modules/dash/dash.ts': "export const dash = 1;",
      'src/app/modules/dash/dash.test.ts': "import { Page } from '@app/modules/post/page';\nexport const t = Page;",
      'src/app/modules/post/post.test.ts': "import { dash } from '@app/modules/dash/dash';\nexport const t = dash;",
    });
    expect(found.modules).toEqual([]);
    expect(found.files.map((c) => c.loop)).toEqual([['app/modules/post/comments.tsx', 'app/modules/post/page.tsx', 'app/modules/post/comments.tsx']]);
  });
});

describe('the lint rule', () => {
  it('reports each import that closes a cycle, with the way round', async () => {
    const messages = await lint({
      'src/app/modules/home/index.ts': "export { Home } from './home';",
      'src/app/modules/home/home.ts': "import { dash } from '@app/modules/dash';\nexport const Home = dash;",
      'src/app/modules/dash/index.ts': "import { Home } from '@app/modules/home';\nimport type { Home as H } from '@app/modules/home/home';\nexport const dash = 1;\nexport const use = (h: H) => [h, Home];",
      'src/app/modules/dash/a.ts': "import { b } from './b';\nexport const a = b;",
      'src/app/modules/dash/b.ts': "export const b = () => import('./a');\nimport { c } from './c';\nexport const bc = c;",
      'src/app/modules/dash/c.ts': "import { a } from './a';\nexport const c = a;",
    });
    expect(messages).toEqual([
      { file: 'src/app/modules/dash/a.ts', line: 1, message: expect.stringContaining('cycle of files: app/modules/dash/a.ts -> app/modules/dash/b.ts -> app/modules/dash/c.ts -> app/modules/dash/a.ts') },
      { file: 'src/app/modules/dash/b.ts', line: 2, message: expect.stringContaining('cycle of files: app/modules/dash/b.ts -> app/modules/dash/c.ts -> app/modules/dash/a.ts -> app/modules/dash/b.ts') },
      { file: 'src/app/modules/dash/c.ts', line: 1, message: expect.stringContaining('cycle of files: app/modules/dash/c.ts -> app/modules/dash/a.ts -> app/modules/dash/b.ts -> app/modules/dash/c.ts') },
      { file: 'src/app/modules/dash/index.ts', line: 1, message: expect.stringContaining('cycle of modules: dash -> home -> dash') },
      { file: 'src/app/modules/home/home.ts', line: 1, message: expect.stringContaining('cycle of modules: home -> dash -> home') },
      // Inside one module, the same loop is a cycle of files.
      {
        file: 'src/app/modules/home/index.ts',
        line: 1,
        message: expect.stringContaining('cycle of files: app/modules/home/index.ts -> app/modules/home/home.ts -> app/modules/dash/index.ts -> app/modules/home/index.ts'),
      },
    ]);
  });

  it('passes a tree without cycles', async () => {
    // The way back from dash to home is a type import, so only the edge from home to dash counts.
    expect(
      await lint({
        'src/app/modules/home/index.ts': "import { dash } from '@app/modules/dash';\nexport const home = dash;",
        'src/app/modules/dash/index.ts': "import type { Home } from '@app/modules/home';\nexport const dash = 1;\nexport type D = Home;",
      }),
    ).toEqual([]);
  });
});
