// Module boundaries: a feature module is reached only through its entry (index.ts), and the app's
// shared layers (controllers, database) reach no module at all.
import { dirname, join, normalize, relative, resolve, sep } from 'node:path';
import { buildGraph, resolveSpecifier } from './import_graph.mjs';
import { aliases as projectAliases } from './path_aliases.mjs';

const modulesRoot = join(import.meta.dirname, '..', 'src', 'app', 'modules');
const appRoot = join(import.meta.dirname, '..', 'src', 'app');

/** The folder under src/app/modules/ that a path lies in, and the rest of its path. */
function moduleOf(absolute) {
  const rel = relative(modulesRoot, absolute);
  // A path outside the modules folder, or the folder itself, belongs to no module.
  if (rel.startsWith('..') || rel === '') return null;
  const [name, ...rest] = rel.split(sep);
  return { name, rest };
}

function targetOf(file, specifier) {
  if (specifier.startsWith('@app/')) return join(appRoot, specifier.slice(5));
  if (specifier === '@app') return appRoot;
  if (specifier.startsWith('.')) return normalize(join(dirname(file), specifier));
  return null;
}

/**
 * Takes the path left after the module's name. Empty means the folder itself; 'index', 'index.ts'
 * and 'index.tsx' also pass, but 'views/index.ts' has two parts and does not.
 */
const isEntry = (rest) => rest.length === 0 || (rest.length === 1 && /^index(\.tsx?)?$/.test(rest[0]));

const moduleEntries = {
  meta: { type: 'problem', messages: {
    internal: "Import '{{module}}' through its entry ('@app/modules/{{module}}'), not its files.",
    shared: 'Shared app code does not depend on a feature module: move what both need to app/models or global/.',
  } },
  create(context) {
    const file = context.filename;
    const own = moduleOf(file);
    // Accepts both slash styles, so the test holds on Windows too.
    const shared = /[\\/]src[\\/]app[\\/](controllers|database)[\\/]/.test(file);
    const check = (node, specifier) => {
      if (typeof specifier !== 'string') return;
      const target = targetOf(file, specifier);
      if (target === null) return;
      const mod = moduleOf(target);
      if (mod === null) return;
      // Tested first, because a shared file may not import a module even through its entry.
      // Otherwise only an import from one module into another is held to the entry, and a module
      // may use its own files freely.
      if (shared) context.report({ node, messageId: 'shared' });
      else if (own !== null && own.name !== mod.name && !isEntry(mod.rest)) context.report({ node, messageId: 'internal', data: { module: mod.name } });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      // `export { a }` without `from` has a null source and nothing to check.
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      // A computed import() path is unknown at lint time, so only literals are checked.
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

// No import cycles: between feature modules (a module's files as one, static and dynamic imports,
// through shared files too) and between files (static imports that bring values). Type-only imports
// do not count (see import_graph.mjs). The graph of the whole tree is built once per lint run, from
// the files on disk, and each import is checked against it.
const graphs = new Map();

/**
 * Returns one graph per combination of settings, built on first request. The key is joined with
 * NUL, which cannot occur in a path, so different settings do not run together.
 */
function graphFor(root, modulesRoot, aliases) {
  const key = `${root}\0${modulesRoot}\0${JSON.stringify(aliases)}`;
  if (!graphs.has(key)) graphs.set(key, buildGraph({ root, modulesRoot, aliases }));
  return graphs.get(key);
}

/**
 * True for `import type`, and when every name is marked `type` inline. The length test matters
 * because `every` is true on an empty list: `import './x'` has no names yet runs the file, so it
 * counts as a value import. A default or namespace import beside typed names does too.
 */
const typeOnlyImport = (node) =>
  node.importKind === 'type' || (node.specifiers.length > 0 && node.specifiers.every((s) => s.type === 'ImportSpecifier' && s.importKind === 'type'));
/**
 * The node type is tested before the specifiers because `export * from` has none to read.
 */
const typeOnlyExport = (node) =>
  node.exportKind === 'type' || (node.type === 'ExportNamedDeclaration' && node.specifiers.length > 0 && node.specifiers.every((s) => s.exportKind === 'type'));

const noCycles = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: { root: { type: 'string' }, modulesRoot: { type: 'string' }, aliases: { type: 'object' } },
        additionalProperties: false,
      },
    ],
    messages: {
      moduleCycle:
        'This import closes a cycle of modules: {{path}}. Move what they share below both (app/models, app/helpers, app/routes, global/ or a small module of its own), or reach the other through a route name or a port.',
      fileCycle: 'This import closes a cycle of files: {{path}}. Move what they share into a file of its own.',
    },
  },
  create(context) {
    const options = context.options[0] ?? {};
    const cwd = context.cwd ?? process.cwd();
    // Relative options are resolved against the lint run's working directory; the default is
    // already absolute and unaffected by it.
    const root = resolve(cwd, options.root ?? join(import.meta.dirname, '..', 'src'));
    const modulesRoot = resolve(cwd, options.modulesRoot ?? join(root, 'app', 'modules'));
    // Aliases given as an option replace the project's own entirely; the two are not merged.
    const aliases = options.aliases
      ? Object.fromEntries(Object.entries(options.aliases).map(([alias, target]) => [alias, resolve(cwd, target)]))
      : projectAliases;
    const file = context.filename;
    // No visitors for a file outside the root, so the graph is not even built for it.
    if (relative(root, file).startsWith('..')) return {};
    const check = (node, specifier, kind) => {
      if (typeof specifier !== 'string' || kind === 'type') return;
      const target = resolveSpecifier(file, specifier, aliases);
      if (target === null) return;
      const graph = graphFor(root, modulesRoot, aliases);
      // The module cycle is looked for first and ends the check, so one import gives at most one
      // report.
      const modules = graph.moduleCycle(file, target);
      if (modules !== null) {
        context.report({ node, messageId: 'moduleCycle', data: { path: modules.join(' -> ') } });
        return;
      }
      // Dynamic imports skip the file check but have already been through the module check above.
      const files = kind === 'value' ? graph.fileCycle(file, target) : null;
      if (files !== null) context.report({ node, messageId: 'fileCycle', data: { path: files.map((f) => relative(root, f)).join(' -> ') } });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value, typeOnlyImport(node) ? 'type' : 'value'),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value, typeOnlyExport(node) ? 'type' : 'value'),
      ExportAllDeclaration: (node) => check(node.source, node.source.value, typeOnlyExport(node) ? 'type' : 'value'),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value, 'dynamic'),
    };
  },
};

/**
 * The keys are the rule names that an ESLint configuration refers to, after the plugin's prefix.
 */
export const boundaries = { rules: { 'module-entries': moduleEntries, 'no-cycles': noCycles } };
