// Module boundaries: a feature module is reached only through its entry (index.ts), and the app's
// shared layers (controllers, database) reach no module at all.
import { dirname, join, normalize, relative, sep } from 'node:path';

const modulesRoot = join(import.meta.dirname, '..', 'src', 'app', 'modules');
const appRoot = join(import.meta.dirname, '..', 'src', 'app');

/** The folder under src/app/modules/ that a path lies in, and the rest of its path. */
function moduleOf(absolute) {
  const rel = relative(modulesRoot, absolute);
  if (rel.startsWith('..') || rel === '') return null;
  const [name, ...rest] = rel.split(sep);
  return { name, rest };
}

function targetOf(file, spec) {
  if (spec.startsWith('@app/')) return join(appRoot, spec.slice(5));
  if (spec === '@app') return appRoot;
  if (spec.startsWith('.')) return normalize(join(dirname(file), spec));
  return null;
}

const isEntry = (rest) => rest.length === 0 || (rest.length === 1 && /^index(\.tsx?)?$/.test(rest[0]));

const moduleEntries = {
  meta: { type: 'problem', messages: {
    internal: "Import '{{module}}' through its entry ('@app/modules/{{module}}'), not its files.",
    shared: 'Shared app code does not depend on a feature module: move what both need to app/models or global/.',
  } },
  create(context) {
    const file = context.filename;
    const own = moduleOf(file);
    const shared = /[\\/]src[\\/]app[\\/](controllers|database)[\\/]/.test(file);
    const check = (node, spec) => {
      if (typeof spec !== 'string') return;
      const target = targetOf(file, spec);
      if (target === null) return;
      const mod = moduleOf(target);
      if (mod === null) return;
      if (shared) context.report({ node, messageId: 'shared' });
      else if (own !== null && own.name !== mod.name && !isEntry(mod.rest)) context.report({ node, messageId: 'internal', data: { module: mod.name } });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};

export const boundaries = { rules: { 'module-entries': moduleEntries } };
