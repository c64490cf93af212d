import type { BrowserContext, Route } from '@playwright/test';

// No Storage emulator runs here (it needs Java 21 and a download), so the firebase build names a
// storage host that never resolves (scripts/build_firebase_e2e.mjs) and the test answers its
// requests: as a bucket that holds nothing, or as a service that cannot be reached.

const storageHosts = new Set(['storage-emulator.invalid', 'firebasestorage.googleapis.com']);

export type StorageState = 'empty bucket' | 'unreachable';

const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS', 'access-control-expose-headers': '*' };

/** The storage service of one browser, answered by the test; `state` may change between steps. */
export class StorageStandIn {
  state: StorageState = 'empty bucket';
  /** What the app asked, as "list <folder>" or "<method> <file>", in order. */
  readonly asked: string[] = [];

  private constructor() {}

  static async serve(context: BrowserContext): Promise<StorageStandIn> {
    const standIn = new StorageStandIn();
    await context.route((url) => storageHosts.has(url.hostname), (route) => standIn.answer(route));
    return standIn;
  }

  private async answer(route: Route): Promise<void> {
    const request = route.request();
    if (this.state === 'unreachable') return route.abort('connectionrefused');
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    // /v0/b/{bucket}/o lists a folder; /v0/b/{bucket}/o/{file} is one file
    const url = new URL(request.url());
    const file = /^\/v0\/b\/[^/]+\/o\/(.+)$/.exec(url.pathname);
    if (!file && /^\/v0\/b\/[^/]+\/o\/?$/.test(url.pathname) && request.method() === 'GET') {
      this.asked.push(`list ${url.searchParams.get('prefix') ?? ''}`);
      return route.fulfill({ status: 200, headers: cors, contentType: 'application/json', body: JSON.stringify({ prefixes: [], items: [] }) });
    }
    this.asked.push(`${request.method()} ${file ? decodeURIComponent(file[1]) : url.pathname}`);
    // nothing is there: every file is missing
    return route.fulfill({ status: 404, headers: cors, contentType: 'application/json', body: JSON.stringify({ error: { code: 404, message: 'Not Found.' } }) });
  }
}
