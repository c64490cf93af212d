// Runs the neutral cases on one implementation: our public API (over either backend) or the
// Firebase SDK itself, which is the reference.
import type * as Sdk from 'firebase/firestore';
import * as api from '../index';
import { FieldValue } from '../field_value';
import { Timestamp } from '../timestamp';
import { Bytes, GeoPoint, isPlainMap } from '../values';
import { ID, RefTo, type Constraint, type QueryCase, type WriteStep } from './table_types';

export type Outcome = { ids: string[] } | { error: string };
type Target = QueryCase | { readonly doc: string };

export interface Driver {
  readonly name: string;
  write(step: WriteStep): Promise<void>;
  run(q: QueryCase): Promise<Outcome>;
  listen(target: Target, record: (event: string) => void): () => void;
  read(path: string): Promise<string>;
}

/** One canonical text for a value of either implementation. */
export function canon(v: unknown): string {
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'number') return Object.is(v, -0) ? '-0' : String(v);
  if (v === undefined) return 'undefined';
  if (Array.isArray(v)) return `[${v.map(canon).join(',')}]`;
  const o = v as Record<string, any>;
  if (typeof o.toMillis === 'function' && 'seconds' in o) return `ts(${o.seconds},${o.nanoseconds})`;
  if (typeof o.toBase64 === 'function') return `bytes(${o.toBase64()})`;
  if ('latitude' in o && 'longitude' in o) return `geo(${o.latitude},${o.longitude})`;
  if (o.type === 'document' && typeof o.path === 'string') return `ref(${o.path})`;
  return `{${Object.keys(o).sort().map((k) => `${JSON.stringify(k)}:${canon(o[k])}`).join(',')}}`;
}

function formatChanges(changes: { type: string; doc: { ref: { path: string } }; oldIndex: number; newIndex: number }[], docs: { ref: { path: string } }[]): string {
  const list = changes.map((c) => `${c.type}:${c.doc.ref.path}:${c.oldIndex}>${c.newIndex}`).join(' ');
  return `${list} => [${docs.map((d) => d.ref.path).join(',')}]`;
}

function errorCode(e: unknown): Outcome {
  const code = (e as { code?: string })?.code;
  if (typeof code !== 'string') throw e;
  return { error: code };
}

export class ApiDriver implements Driver {
  constructor(
    readonly name: string,
    private readonly db: api.Firestore,
    /** Offline SDK writes never resolve: the adapter driver fires and forgets. */
    private readonly awaitWrites: boolean,
  ) {}

  private ref(path: string) {
    return api.doc(this.db, path);
  }

  private value(v: unknown): unknown {
    if (v instanceof RefTo) return this.ref(v.path);
    if (Array.isArray(v)) return v.map((x) => this.value(x));
    if (isPlainMap(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, this.value(x)]));
    if (v instanceof FieldValue && Array.isArray(v._operand)) return new FieldValue(v._kind, v._operand.map((x) => this.value(x)));
    return v;
  }

  private apply(step: WriteStep, batch?: api.WriteBatch): Promise<void> | void {
    switch (step.op) {
      case 'set': {
        const options = step.merge ? { merge: true } : step.mergeFields ? { mergeFields: step.mergeFields } : undefined;
        const data = this.value(step.data) as api.DocumentData;
        if (batch) return void (options ? batch.set(this.ref(step.path), data, options) : batch.set(this.ref(step.path), data));
        return options ? api.setDoc(this.ref(step.path), data, options) : api.setDoc(this.ref(step.path), data);
      }
      case 'update':
        if (batch) return void batch.update(this.ref(step.path), this.value(step.data) as api.DocumentData);
        return api.updateDoc(this.ref(step.path), this.value(step.data) as api.DocumentData);
      case 'updateFields': {
        const [[first, v], ...rest] = step.pairs;
        const more = rest.flatMap(([f, x]) => [new api.FieldPath(...f), this.value(x)]);
        return api.updateDoc(this.ref(step.path), new api.FieldPath(...first), this.value(v), ...more);
      }
      case 'delete':
        if (batch) return void batch.delete(this.ref(step.path));
        return api.deleteDoc(this.ref(step.path));
      case 'batch': {
        const b = api.writeBatch(this.db);
        for (const s of step.steps) void this.apply(s, b);
        return b.commit();
      }
    }
  }

  async write(step: WriteStep): Promise<void> {
    const pending = Promise.resolve(this.apply(step));
    if (this.awaitWrites) await pending;
    else pending.catch(() => undefined);
  }

  private async build(q: QueryCase): Promise<api.Query> {
    const base = q.group ? api.collectionGroup(this.db, q.group) : api.collection(this.db, q.collection!);
    const constraints: api.QueryConstraint[] = [];
    const field = (f: string) => (f === ID ? api.documentId() : f);
    for (const c of q.constraints) constraints.push(await this.constraint(c, field));
    return api.query(base, ...constraints);
  }

  private async constraint(c: Constraint, field: (f: string) => string | api.FieldPath): Promise<api.QueryConstraint> {
    switch (c[0]) {
      case 'where':
        return api.where(field(c[1]), c[2], this.value(c[3]));
      case 'orderBy':
        return api.orderBy(field(c[1]), c[2]);
      case 'limit':
        return api.limit(c[1]);
      case 'limitToLast':
        return api.limitToLast(c[1]);
      case 'startAtDoc':
      case 'startAfterDoc':
      case 'endAtDoc':
      case 'endBeforeDoc': {
        const snap = await api.getDoc(this.ref(c[1] as string));
        const make = { startAtDoc: api.startAt, startAfterDoc: api.startAfter, endAtDoc: api.endAt, endBeforeDoc: api.endBefore }[c[0]];
        return make(snap);
      }
      default: {
        const [kind, ...values] = c;
        return { startAt: api.startAt, startAfter: api.startAfter, endAt: api.endAt, endBefore: api.endBefore }[kind](...values.map((v) => this.value(v)));
      }
    }
  }

  async run(q: QueryCase): Promise<Outcome> {
    try {
      const snap = await api.getDocs(await this.build(q));
      return { ids: snap.docs.map((d) => d.ref.path) };
    } catch (e) {
      return errorCode(e);
    }
  }

  listen(target: Target, record: (event: string) => void): () => void {
    if ('doc' in target) {
      return api.onSnapshot(this.ref(target.doc), (s) => record(s.exists() ? canon(s.data()) : 'missing'));
    }
    let unsubscribe: (() => void) | null = null;
    let cancelled = false;
    void this.build(target).then((q) => {
      if (!cancelled) unsubscribe = api.onSnapshot(q, (s) => record(formatChanges(s.docChanges(), s.docs)));
    });
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  async read(path: string): Promise<string> {
    try {
      const snap = await api.getDoc(this.ref(path));
      return snap.exists() ? canon(snap.data()) : 'missing';
    } catch (e) {
      // The adapter over an offline SDK cannot read a document its cache does not hold.
      if ((e as { code?: string }).code === 'unavailable') return 'missing';
      throw e;
    }
  }
}

/** Rejects with a readable error when `promise` has not settled within `ms`, so a stalled server is reported, not waited on. */
export function bounded<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms to ${what}`)), ms);
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer));
}

/** A client that holds no documents yet, and its disposal. */
export type FreshClient = () => Promise<{ readonly db: Sdk.Firestore; close(): Promise<void> }>;

/** How long the emulator may take over one query, read or write before the case reports it. */
const SERVER_BOUND_MS = 10_000;

/**
 * The Firebase SDK: offline over its memory cache, or against an emulator when one is given.
 * Online, the client given only writes; each query, read and listener runs on a fresh client
 * (`readers`), which sees only what the server sends: a client whose cache already holds a
 * document its local matching places in the result where the server does not (NaN under '<',
 * null under 'in') keeps asking the server for it and never settles.
 */
export class SdkDriver implements Driver {
  constructor(
    private readonly sdk: typeof Sdk,
    private readonly db: Sdk.Firestore,
    private readonly online: boolean,
    private readonly readers?: FreshClient,
    readonly name = online ? 'firebase-server' : 'firebase-sdk',
  ) {}

  private ref(path: string) {
    return this.sdk.doc(this.db, path);
  }

  private value(v: unknown): unknown {
    const sdk = this.sdk;
    if (v instanceof RefTo) return this.ref(v.path);
    if (v instanceof Timestamp) return new sdk.Timestamp(v.seconds, v.nanoseconds);
    if (v instanceof GeoPoint) return new sdk.GeoPoint(v.latitude, v.longitude);
    if (v instanceof Bytes) return sdk.Bytes.fromUint8Array(v.toUint8Array());
    if (Array.isArray(v)) return v.map((x) => this.value(x));
    if (v instanceof FieldValue) {
      const operand = v._operand;
      switch (v._kind) {
        case 'delete':
          return sdk.deleteField();
        case 'serverTimestamp':
          return sdk.serverTimestamp();
        case 'increment':
          return sdk.increment(operand as number);
        case 'arrayUnion':
          return sdk.arrayUnion(...(operand as unknown[]).map((x) => this.value(x)));
        case 'arrayRemove':
          return sdk.arrayRemove(...(operand as unknown[]).map((x) => this.value(x)));
      }
    }
    if (isPlainMap(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, this.value(x)]));
    return v;
  }

  private apply(step: WriteStep, batch?: Sdk.WriteBatch): Promise<void> | void {
    const sdk = this.sdk;
    switch (step.op) {
      case 'set': {
        const options = step.merge ? { merge: true } : step.mergeFields ? { mergeFields: step.mergeFields } : undefined;
        const data = this.value(step.data) as Sdk.DocumentData;
        if (batch) return void (options ? batch.set(this.ref(step.path), data, options) : batch.set(this.ref(step.path), data));
        return options ? sdk.setDoc(this.ref(step.path), data, options) : sdk.setDoc(this.ref(step.path), data);
      }
      case 'update':
        if (batch) return void batch.update(this.ref(step.path), this.value(step.data) as Sdk.DocumentData);
        return sdk.updateDoc(this.ref(step.path), this.value(step.data) as Sdk.DocumentData);
      case 'updateFields': {
        const [[first, v], ...rest] = step.pairs;
        const more = rest.flatMap(([f, x]) => [new sdk.FieldPath(...f), this.value(x)]);
        return sdk.updateDoc(this.ref(step.path), new sdk.FieldPath(...first), this.value(v), ...more);
      }
      case 'delete':
        if (batch) return void batch.delete(this.ref(step.path));
        return sdk.deleteDoc(this.ref(step.path));
      case 'batch': {
        const b = sdk.writeBatch(this.db);
        for (const s of step.steps) void this.apply(s, b);
        return b.commit();
      }
    }
  }

  async write(step: WriteStep): Promise<void> {
    // Offline, a write applies to the local cache at once but its promise waits for the server.
    const pending = Promise.resolve(this.apply(step));
    if (this.online) await bounded(pending, SERVER_BOUND_MS, `the write ${JSON.stringify(step.op)} of ${'path' in step ? step.path : 'a batch'}`);
    else pending.catch(() => undefined);
  }

  private async build(q: QueryCase): Promise<Sdk.Query> {
    const sdk = this.sdk;
    const base = q.group ? sdk.collectionGroup(this.db, q.group) : sdk.collection(this.db, q.collection!);
    const field = (f: string) => (f === ID ? sdk.documentId() : f);
    const constraints: Sdk.QueryConstraint[] = [];
    for (const c of q.constraints) {
      switch (c[0]) {
        case 'where':
          constraints.push(sdk.where(field(c[1]), c[2], this.value(c[3])));
          break;
        case 'orderBy':
          constraints.push(sdk.orderBy(field(c[1]), c[2]));
          break;
        case 'limit':
          constraints.push(sdk.limit(c[1]));
          break;
        case 'limitToLast':
          constraints.push(sdk.limitToLast(c[1]));
          break;
        case 'startAtDoc':
        case 'startAfterDoc':
        case 'endAtDoc':
        case 'endBeforeDoc': {
          const snap = this.online ? await sdk.getDoc(this.ref(c[1] as string)) : await sdk.getDocFromCache(this.ref(c[1] as string));
          const make = { startAtDoc: sdk.startAt, startAfterDoc: sdk.startAfter, endAtDoc: sdk.endAt, endBeforeDoc: sdk.endBefore }[c[0]];
          constraints.push(make(snap));
          break;
        }
        default: {
          const [kind, ...values] = c;
          const make = { startAt: sdk.startAt, startAfter: sdk.startAfter, endAt: sdk.endAt, endBefore: sdk.endBefore }[kind];
          constraints.push(make(...values.map((v) => this.value(v))));
        }
      }
    }
    return sdk.query(base, ...constraints);
  }

  async run(q: QueryCase): Promise<Outcome> {
    if (this.readers) return this.onReader((reader) => bounded(reader.run(q), SERVER_BOUND_MS, `the query ${q.name} ${JSON.stringify(q.constraints)}`));
    try {
      const query = await this.build(q);
      const snap = this.online ? await this.sdk.getDocs(query) : await this.sdk.getDocsFromCache(query);
      return { ids: snap.docs.map((d) => d.ref.path) };
    } catch (e) {
      return errorCode(e);
    }
  }

  /** Runs `task` on a fresh client, closed afterwards. */
  private async onReader<R>(task: (reader: SdkDriver) => Promise<R>): Promise<R> {
    const reader = await this.readers!();
    try {
      return await task(new SdkDriver(this.sdk, reader.db, true));
    } finally {
      await reader.close();
    }
  }

  listen(target: Target, record: (event: string) => void): () => void {
    const sdk = this.sdk;
    if (this.readers) {
      // Not on the writing client: its own pending writes put documents in its view that the
      // server has not yet sent, and the look-ups it then makes at once have garbled the
      // emulator's stream (RESOURCE_EXHAUSTED, a 134 MB "message") and stalled the client.
      // The reader also follows the whole collection, so it knows of every write as the writer
      // does: a limited query's target drops documents without saying when they are deleted,
      // and a stale copy in its cache would fill the gap for a moment.
      const stops: (() => void)[] = [];
      let close: (() => Promise<void>) | null = null;
      let stopped = false;
      void this.readers().then((reader) => {
        if (stopped) return void reader.close();
        close = reader.close;
        if (!('doc' in target)) {
          const whole = target.group ? sdk.collectionGroup(reader.db, target.group) : sdk.collection(reader.db, target.collection!);
          stops.push(sdk.onSnapshot(whole, () => undefined));
        }
        stops.push(new SdkDriver(sdk, reader.db, true).listen(target, record));
      });
      return () => {
        stopped = true;
        stops.forEach((stop) => stop());
        void close?.();
      };
    }
    if ('doc' in target) {
      return sdk.onSnapshot(this.ref(target.doc), (s) => record(s.exists() ? canon(s.data()) : 'missing'));
    }
    let unsubscribe: (() => void) | null = null;
    let cancelled = false;
    void this.build(target).then((q) => {
      if (!cancelled) unsubscribe = sdk.onSnapshot(q, (s) => record(formatChanges(s.docChanges(), s.docs)));
    });
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  }

  async read(path: string): Promise<string> {
    if (this.readers) return this.onReader((reader) => reader.read(path));
    try {
      const snap = this.online ? await bounded(this.sdk.getDoc(this.ref(path)), SERVER_BOUND_MS, `the read of ${path}`) : await this.sdk.getDocFromCache(this.ref(path));
      return snap.exists() ? canon(snap.data()) : 'missing';
    } catch (e) {
      // Offline, a document the cache has never seen cannot be read at all.
      if (!this.online) return 'missing';
      throw e;
    }
  }
}
