// @vitest-environment node
// The Firebase file store when its service cannot be reached: the SDK's own retries would hold a
// caller for two minutes (ten for an upload), and a request never answered would hold it for
// good. Both must end within seconds, as the error the callers know. A local server stands in for
// the service: it drops every connection, or takes it and never answers.
import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deleteApp, getApps } from 'firebase/app';
import { defaultSettings, type Settings } from '@config/settings';
import { createFirebaseStorage } from './firebase';

let server: Server;
let mode: 'drop' | 'silent' = 'drop';
let requests = 0;
const sockets = new Set<Socket>();
let settings: Settings;

beforeAll(async () => {
  server = createServer((request) => {
    requests++;
    if (mode === 'drop') request.socket.destroy();
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  settings = {
    ...defaultSettings,
    backend: 'firebase',
    firebase: { apiKey: 'demo-key', authDomain: 'demo-unreachable.firebaseapp.com', projectId: 'demo-unreachable', storageBucket: 'demo-unreachable.appspot.com', appId: 'demo-app' },
    storageEmulatorHost: `127.0.0.1:${port}`,
  };
});

afterAll(async () => {
  for (const socket of sockets) socket.destroy();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  for (const app of getApps()) await deleteApp(app).catch(() => undefined);
});

async function failure(work: Promise<unknown>): Promise<{ error: unknown; seconds: number }> {
  const started = Date.now();
  const error = await work.then(
    () => null,
    (caught: unknown) => caught,
  );
  return { error, seconds: (Date.now() - started) / 1000 };
}

describe('the Firebase file store with its service out of reach', () => {
  it('a refused request is tried again for some seconds, then fails as "retry limit exceeded"', async () => {
    mode = 'drop';
    requests = 0;
    const storage = await createFirebaseStorage(settings);
    const { error, seconds } = await failure(storage.listFiles('users/u1'));
    expect(error).toMatchObject({ name: 'StorageError', code: 'storage/retry-limit-exceeded' });
    expect(requests).toBeGreaterThan(1);
    expect(seconds).toBeLessThan(20);
  }, 40_000);

  it('a request never answered ends at the ceiling with the same error', async () => {
    mode = 'silent';
    const storage = await createFirebaseStorage(settings, { operationTimeoutMs: 500 });
    const { error, seconds } = await failure(storage.deleteFile('profile-images/u1.jpg'));
    expect(error).toMatchObject({ name: 'StorageError', code: 'storage/retry-limit-exceeded' });
    expect(seconds).toBeLessThan(5);
  });
});
