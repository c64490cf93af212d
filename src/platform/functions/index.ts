import { getSettings } from '@config';

// The embedded push inbox is imported from './push_inbox' itself: only the push client and the
// embedded handlers use it, and a re-export here would keep it in the first screen's code.

/** Wipes the embedded functions' records (tests). The database's code is fetched only here. */
export async function resetFunctionsDatabaseForTests(): Promise<void> {
  const { resetFunctionsDatabaseForTests: reset } = await import('./functions_database');
  await reset();
}

export { foodServicePath } from './food_service_path';

const communityPushPath = '/fcm/community';

function join(host: string, path: string): string {
  return `${host.replace(/\/+$/, '')}${path.startsWith('/') ? path : `/${path}`}`;
}

/**
 * Gets the food database ready ahead of her first search, where it is on this device (the embedded
 * backend): its table is fetched and read. Nothing to do where a server answers.
 */
export async function prepareFoodService(): Promise<void> {
  // Offline, a failed fetch of the table would be remembered by the browser: the first call fetches it then.
  if (getSettings().functionsHost || (typeof navigator !== 'undefined' && navigator.onLine === false)) return;
  const { prepareFoodTable } = await import('./food_service');
  await prepareFoodTable();
}

/**
 * A request to one of the project's cloud functions. With no functions host set, the embedded handlers answer
 * in this page, so the app runs whole without a server.
 */
export async function functionsFetch(path: string, init?: RequestInit): Promise<Response> {
  const settings = getSettings();
  if (!settings.functionsHost) {
    // The embedded handlers and their policy texts load on first use, apart from the first screen.
    const { handleEmbeddedRequest } = await import('./embedded_handlers');
    return handleEmbeddedRequest(path, init, { supportEmail: settings.supportEmail });
  }
  const headers = new Headers(init?.headers);
  // The caller's own "X-Token" (the recipient of a push) wins; the configured one only fills a gap.
  if (path.split('?')[0] === communityPushPath && settings.functionsToken && !headers.has('X-Token')) {
    headers.set('X-Token', settings.functionsToken);
  }
  return fetch(join(settings.functionsHost, path), { ...init, headers });
}
