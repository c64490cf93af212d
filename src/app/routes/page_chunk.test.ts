import { describe, expect, it, vi } from 'vitest';
import { retryable } from './page_chunk';

// What the browser says when a chunk cannot be fetched; it names the address that failed.
const fetchFailure = (file: string) => new TypeError(`Failed to fetch dynamically imported module: https://kestrin.test/assets/${file}`);

describe('retryable chunk imports', () => {
  it('asks again for the address that failed, with a new query each time', async () => {
    // A new error is built on each call, as in a browser. `retryable` marks claimed failures by
    // object identity, so a shared error object would already count as claimed the second time.
    const fetchModule = vi.fn(() => Promise.reject(fetchFailure('login_page-Ab12Cd34.js')));
    const importAgain = vi.fn((address: string) => (address.endsWith('=1') ? Promise.reject(fetchFailure('login_page-Ab12Cd34.js')) : Promise.resolve({ page: 'login' })));
    const load = retryable(fetchModule, importAgain);

    await expect(load()).rejects.toThrow('login_page');
    await expect(load()).rejects.toThrow('login_page');
    // The third load asks with `?retry=2`. The failure of `?retry=1` left the remembered address
    // alone, so queries do not pile up on it.
    await expect(load()).resolves.toEqual({ page: 'login' });
    expect(fetchModule).toHaveBeenCalledTimes(1);
    expect(importAgain.mock.calls.map(([address]) => address)).toEqual([
      'https://kestrin.test/assets/login_page-Ab12Cd34.js?retry=1',
      'https://kestrin.test/assets/login_page-Ab12Cd34.js?retry=2',
    ]);
  });

  it('through a module of loaders: a failed loaders module is fetched again as itself, and the page through it', async () => {
    const loaders = { loginPage: vi.fn(() => Promise.resolve({ page: 'login' })) };
    const importLoadersAgain = vi.fn(() => Promise.resolve(loaders));
    const fetchLoaders = retryable<typeof loaders>(() => Promise.reject(fetchFailure('page_modules-Zz98Yy76.js')), importLoadersAgain);
    const importPageAgain = vi.fn(() => Promise.resolve({ page: 'the loaders module, taken for the page' }));
    // The inner `retryable` sees the rejection first, claims the error and rethrows the same
    // object. The outer one finds it claimed and keeps its own address null, so its next load goes
    // through `fetchLoaders` again.
    const load = retryable(() => fetchLoaders().then((m) => m.loginPage()), importPageAgain);

    await expect(load()).rejects.toThrow('page_modules');
    await expect(load()).resolves.toEqual({ page: 'login' });
    expect(importLoadersAgain).toHaveBeenCalledWith('https://kestrin.test/assets/page_modules-Zz98Yy76.js?retry=1');
    // Had the outer loader taken the address too, its retry would have returned the loaders module
    // as if it were the page.
    expect(importPageAgain).not.toHaveBeenCalled();
  });

  it('through a module of loaders: a failed page is fetched again at its own address', async () => {
    // The loaders module itself arrives; the rejection comes from `loginPage()`, called outside
    // the inner `retryable`. Nobody has claimed the error by then, so the outer loader takes the
    // page's address.
    const fetchLoaders = retryable(() => Promise.resolve({ loginPage: () => Promise.reject(fetchFailure('login_page-Ab12Cd34.js')) }));
    const importPageAgain = vi.fn(() => Promise.resolve({ page: 'login' }));
    const load = retryable(() => fetchLoaders().then((m) => m.loginPage()), importPageAgain);

    await expect(load()).rejects.toThrow('login_page');
    await expect(load()).resolves.toEqual({ page: 'login' });
    expect(importPageAgain).toHaveBeenCalledWith('https://kestrin.test/assets/login_page-Ab12Cd34.js?retry=1');
  });
});
