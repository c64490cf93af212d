// The import graph of src/: which file imports which, and where those imports close a cycle, both
// between files and between feature modules (src/app/modules/<name>, all its files as one node).
//
// What counts as an edge:
// - a static import or re-export that brings a value: an edge of both graphs;
// - a dynamic `import()`: an edge of the module graph only. It runs after both files have loaded,
//   so it cannot knot their start-up, but a module that lazily loads another's page still depends
//   on it (a lazy route goes through app/routes and a route name instead);
// - a type-only import or re-export (`import type`, `export type`, or every name marked `type`):
//   no edge. It is gone once compiled, so it orders nothing at run time, and naming another
//   module's type does not call into it.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { aliases as projectAliases } from './path_aliases.mjs';

const sourceFile = /\.(ts|tsx|mts)$/;
/**
 * Tests and the fixtures and harnesses only tests load: nothing in the app imports them, so they
 * close no cycle the app runs, and a test may well drive two modules together.
 */
export const testFile = /(\.test\.tsx?|_test_fixtures?\.tsx?|test_setup\.ts)$|[\\/](test_support|test_harness)([\\/]|\.tsx?$)|test_support[^\\/]*\.tsx?$/;

/**
 * The imports a file's text makes: each with its specifier, its kind ('value', 'type' or
 * 'dynamic') and its line (1-based).
 */
export function importsOf(text, fileName = 'file.tsx') {
  const kind = fileName.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const add = (literal, k) => {
    const line = source.getLineAndCharacterOfPosition(literal.getStart(source)).line + 1;
    found.push({ specifier: literal.text, kind: k, line });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier, importIsTypeOnly(node) ? 'type' : 'value');
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier, exportIsTypeOnly(node) ? 'type' : 'value');
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expr = node.moduleReference.expression;
      if (ts.isStringLiteral(expr)) add(expr, node.isTypeOnly ? 'type' : 'value');
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) add(arg, 'dynamic');
    } else if (ts.isImportTypeNode(node)) {
      // `typeof import('./x')` in a type: nothing at run time.
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function importIsTypeOnly(node) {
  const clause = node.importClause;
  if (!clause) return false; // `import './x'` runs the file.
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  if (!bindings || ts.isNamespaceImport(bindings)) return false;
  return bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

function exportIsTypeOnly(node) {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  if (!clause || !ts.isNamedExports(clause)) return false;
  return clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
}

/** The file a specifier names, or null when it is a package or a file that is not TypeScript. */
export function resolveSpecifier(fromFile, specifier, aliases = projectAliases, exists = existsSync) {
  const bare = specifier.split('?')[0];
  let base = null;
  if (bare.startsWith('.')) base = resolve(dirname(fromFile), bare);
  else {
    for (const [alias, target] of Object.entries(aliases)) {
      if (bare === alias) base = target;
      else if (bare.startsWith(`${alias}/`)) base = join(target, bare.slice(alias.length + 1));
      if (base !== null) break;
    }
  }
  if (base === null) return null;
  const tries = sourceFile.test(base)
    ? [base]
    : [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx'), `${base}.d.ts`];
  for (const candidate of tries) if (exists(candidate) && (candidate === base ? isFile(candidate) : true)) return candidate;
  return null;
}

function isFile(path) {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** Every TypeScript file under a folder. */
export function sourceFiles(root) {
  const out = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') walk(path);
      } else if (sourceFile.test(entry.name) && !entry.name.endsWith('.d.ts') && !testFile.test(path)) out.push(path);
    }
  };
  walk(root);
  return out.sort();
}

/** The feature module a file lies in ('module:<name>'), or null. */
export function moduleName(file, modulesRoot) {
  const rel = relative(modulesRoot, file);
  if (rel.startsWith('..') || rel === '' || !rel.includes(sep)) return null;
  return rel.split(sep)[0];
}

/**
 * Tarjan's strongly connected components, without recursion (a long import chain would overflow
 * the stack). Returns a map from node to component id; only components in a cycle (two nodes or
 * more, or one that names itself) are kept.
 */
export function cyclicComponents(nodes, successors) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const component = new Map();
  let counter = 0;
  let ids = 0;
  for (const start of nodes) {
    if (index.has(start)) continue;
    const work = [{ node: start, next: successors(start), i: 0 }];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.i < frame.next.length) {
        const to = frame.next[frame.i++];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, next: successors(to), i: 0 });
        } else if (onStack.has(to)) low.set(frame.node, Math.min(low.get(frame.node), index.get(to)));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent), low.get(frame.node)));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const members = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          members.push(member);
        } while (member !== frame.node);
        const selfLoop = successors(frame.node).includes(frame.node);
        if (members.length > 1 || selfLoop) {
          const id = ids++;
          for (const m of members) component.set(m, id);
        }
      }
    }
  }
  return component;
}

/** The shortest way from `from` to `to` (both ends included), or null. */
export function shortestPath(from, to, successors) {
  const previous = new Map([[from, null]]);
  const queue = [from];
  for (let head = 0; head < queue.length; head++) {
    const node = queue[head];
    if (node === to && head > 0) break;
    for (const next of successors(node)) {
      if (next === to) {
        const path = [to];
        for (let at = node; at !== null; at = previous.get(at)) path.unshift(at);
        return path;
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return null;
}

/**
 * The graph of every TypeScript file under `root`. `read` lets tests hand in a tree of their own.
 * Returns, for each file, its resolved imports; and the two graphs' cycles.
 */
export function buildGraph({ root, modulesRoot = join(root, 'app', 'modules'), aliases = projectAliases, files, read = (f) => readFileSync(f, 'utf8'), exists = existsSync }) {
  const all = files ?? sourceFiles(root);
  const imports = new Map();
  for (const file of all) {
    const edges = [];
    for (const found of importsOf(read(file), file)) {
      if (found.kind === 'type') continue;
      const target = resolveSpecifier(file, found.specifier, aliases, exists);
      if (target !== null) edges.push({ ...found, target });
    }
    imports.set(file, edges);
  }

  // File graph: value imports only.
  const fileNext = new Map();
  for (const [file, edges] of imports) {
    fileNext.set(file, [...new Set(edges.filter((e) => e.kind === 'value' && imports.has(e.target)).map((e) => e.target))]);
  }
  const fileSuccessors = (f) => fileNext.get(f) ?? [];
  const fileComponents = cyclicComponents([...imports.keys()], fileSuccessors);

  // Module graph: a feature module is one node; every other file is a node of its own, so that a
  // cycle that passes through shared code (a module, a helper, the other module) shows as well.
  const nodeOf = (file) => {
    const name = moduleName(file, modulesRoot);
    return name === null ? file : `module:${name}`;
  };
  const moduleNext = new Map();
  for (const [file, edges] of imports) {
    const from = nodeOf(file);
    if (!moduleNext.has(from)) moduleNext.set(from, new Set());
    for (const edge of edges) {
      if (!imports.has(edge.target)) continue;
      const to = nodeOf(edge.target);
      if (to === from) continue;
      moduleNext.get(from).add(to);
    }
  }
  const moduleSuccessorsMap = new Map([...moduleNext].map(([k, v]) => [k, [...v]]));
  const moduleSuccessors = (n) => moduleSuccessorsMap.get(n) ?? [];
  const moduleComponents = cyclicComponents([...moduleSuccessorsMap.keys()], moduleSuccessors);

  const label = (node) => (node.startsWith('module:') ? node.slice(7) : relative(root, node));

  /** The file cycle that the import from `file` to `target` closes, as paths, or null. */
  const fileCycle = (file, target) => {
    const id = fileComponents.get(file);
    if (id === undefined || fileComponents.get(target) !== id) return null;
    const back = shortestPath(target, file, (n) => fileSuccessors(n).filter((m) => fileComponents.get(m) === id));
    return back === null ? null : [file, ...back];
  };

  /** The module cycle that the import from `file` to `target` closes, as node labels, or null. */
  const moduleCycle = (file, target) => {
    const from = nodeOf(file);
    const to = nodeOf(target);
    if (from === to || (!from.startsWith('module:') && !to.startsWith('module:'))) return null;
    const id = moduleComponents.get(from);
    if (id === undefined || moduleComponents.get(to) !== id) return null;
    const back = shortestPath(to, from, (n) => moduleSuccessors(n).filter((m) => moduleComponents.get(m) === id));
    return back === null ? null : [from, ...back].map(label);
  };

  /** Every cycle, once: a list of file cycles and module cycles, each as labels. */
  const cycles = () => {
    const report = (components, successors) => {
      const byId = new Map();
      for (const [node, id] of components) {
        if (!byId.has(id)) byId.set(id, []);
        byId.get(id).push(node);
      }
      return [...byId.values()].map((members) => {
        members.sort();
        const [first] = members;
        const inside = (n) => successors(n).filter((m) => components.get(m) === components.get(first));
        const next = inside(first)[0];
        const loop = next === first ? [first, first] : [first, ...shortestPath(next, first, inside)];
        return { nodes: members, members: members.map(label), loop: loop.map(label) };
      });
    };
    return {
      files: report(fileComponents, fileSuccessors),
      // A module cycle is one that has a feature module in it.
      modules: report(moduleComponents, moduleSuccessors).filter((c) => c.nodes.some((n) => n.startsWith('module:'))),
    };
  };

  return { imports, fileCycle, moduleCycle, cycles, moduleSuccessors, fileSuccessors, label };
}

// `node scripts/import_graph.mjs`: every cycle in src/, and a non-zero exit if there is one.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const root = resolve(import.meta.dirname, '..', 'src');
  const { cycles } = buildGraph({ root });
  const { files, modules } = cycles();
  for (const c of modules) console.log(`module cycle (${c.members.length} nodes): ${c.loop.join(' -> ')}\n  members: ${c.members.join(', ')}`);
  for (const c of files) console.log(`file cycle (${c.members.length} files): ${c.loop.join(' -> ')}`);
  console.log(`${modules.length} module cycle(s), ${files.length} file cycle(s)`);
  process.exitCode = modules.length + files.length > 0 ? 1 : 0;
}
