// Test-only: makes the browser database refuse reads, as IndexedDB does when the device's storage
// fails or the browser withdraws access. The embedded document database loads a collection on its
// first read, so a collection read earlier in the same database is still served from memory.

type Method = 'getAll' | 'getAllKeys' | 'openCursor' | 'get' | 'count';
const methods: Method[] = ['getAll', 'getAllKeys', 'openCursor', 'get', 'count'];

function refuse(): never {
  throw new DOMException('The storage backend refused the read.', 'UnknownError');
}

/** Until the returned function is called, every read of an IndexedDB store or index throws. */
export function makeDatabaseReadsFail(): () => void {
  const restore: (() => void)[] = [];
  for (const proto of [IDBObjectStore.prototype, IDBIndex.prototype] as Record<Method, unknown>[]) {
    for (const method of methods) {
      const original = proto[method];
      proto[method] = refuse;
      restore.push(() => (proto[method] = original));
    }
  }
  return () => {
    for (const undo of restore.splice(0)) undo();
  };
}
