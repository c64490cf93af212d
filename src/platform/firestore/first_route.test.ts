// The first screen's code reaches the database through core.ts and reads.ts only. One value import
// of the full API (index.ts) from anything the entry loads statically would put the query builders
// and the write API back into the first download, and no size check would notice while the total
// stays under its cap, so the static import graph from the entry is checked here.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const srcDir = resolve(__dirname, '../..');

function resolveModule(from: string, specifier: string): string | null {
  const alias = /^@(app|global|platform|config)(\/.*)?$/.exec(specifier);
  if (!specifier.startsWith('.') && alias === null) return null;
  const base = alias ? join(srcDir, alias[1], alias[2] ?? '') : resolve(dirname(from), specifier);
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx'), base]) {
    if (/\.tsx?$/.test(candidate) && existsSync(candidate)) return candidate;
  }
  return null;
}

/** Module specifiers that stay in the built code: type-only imports and exports are erased. */
function runtimeSpecifiers(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const specifiers: string[] = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause !== undefined &&
        clause.name === undefined &&
        bindings !== undefined &&
        ts.isNamedImports(bindings) &&
        bindings.elements.length > 0 &&
        bindings.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && !statement.isTypeOnly) {
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return specifiers;
}

/** Every source file the entry loads statically, each with the file that first imports it. */
function staticGraph(entry: string): Map<string, string | null> {
  const reached = new Map<string, string | null>([[entry, null]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift()!;
    for (const specifier of runtimeSpecifiers(file)) {
      const target = resolveModule(file, specifier);
      if (target === null || reached.has(target)) continue;
      reached.set(target, file);
      queue.push(target);
    }
  }
  return reached;
}

function chain(graph: Map<string, string | null>, file: string): string {
  const steps: string[] = [];
  for (let at: string | null | undefined = file; at; at = graph.get(at)) steps.unshift(relative(srcDir, at));
  return steps.join(' -> ');
}

describe('the first screen', () => {
  const graph = staticGraph(join(srcDir, 'main.tsx'));

  it('loads the database handle and the reads', () => {
    expect(graph.has(join(srcDir, 'platform/firestore/core.ts'))).toBe(true);
    expect(graph.has(join(srcDir, 'platform/firestore/reads.ts'))).toBe(true);
  });

  it.each(['index.ts', 'query.ts', 'parse.ts', 'writes.ts', 'field_value.ts', 'embedded/query_engine.ts', 'firebase.ts'])(
    'does not load platform/firestore/%s',
    (name) => {
      const file = join(srcDir, 'platform/firestore', name);
      expect(graph.has(file) ? chain(graph, file) : null).toBeNull();
    },
  );
});
