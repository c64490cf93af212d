// Test-only: makes the browser database refuse reads, as IndexedDB does when the device's storage
// fails or the browser withdraws access. The embedded document database loads a collection on its
// first read, so a collection read earlier in the same database is still served from memory.

import { DATABASE_NAME } from '@platform/firestore/embedded/persistence';

type Method = 'getAll' | 'getAllKeys' | 'openCursor' | 'get' | 'count';
const methods: Method[] = ['getAll', 'getAllKeys', 'openCursor', 'get', 'count'];

function databaseOf(source: IDBObjectStore | IDBIndex): string {
  const store = source instanceof IDBIndex ? source.objectStore : source;
  return store.transaction.db.name;
}

/**
 * Until the returned function is called, every read of a store or index of the named IndexedDB
 * database (by default the document database's) throws; other databases, such as the accounts',
 * keep working.
 */
export function makeDatabaseReadsFail(databaseName = DATABASE_NAME): () => void {
  const restore: (() => void)[] = [];
  for (const proto of [IDBObjectStore.prototype, IDBIndex.prototype]) {
    const methodsOf = proto as unknown as Record<Method, (this: IDBObjectStore | IDBIndex, ...args: unknown[]) => unknown>;
    for (const method of methods) {
      const original = methodsOf[method];
      methodsOf[method] = function (this: IDBObjectStore | IDBIndex, ...args: unknown[]) {
        if (databaseOf(this) === databaseName) {
          throw new DOMException('The storage backend refused the read.', 'UnknownError');
        }
        return original.apply(this, args);
      };
      restore.push(() => (methodsOf[method] = original));
    }
  }
  return () => {
    for (const undo of restore.splice(0)) undo();
  };
}
