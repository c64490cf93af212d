import { expect, type BrowserContext, type Page } from '@playwright/test';

// Google sign-in by pop-up on the Auth emulator: the emulator's own account page stands for
// Google's, and runs without the web. Its answer reaches the app through a helper frame that the
// emulator serves too, but both sides talk through Google's iframe library (apis.google.com), which
// is on the web. The stand-in below is that library as far as the Firebase SDK and the emulator's
// helper frame use it: a frame opened on request, and messages with replies between the two.

/** Served for https://apis.google.com/js/api.js in the app's page and in the emulator's helper frame. */
const iframeLibrary = String.raw`(() => {
  const mark = '__iframeStandIn';
  const anyFrame = () => true;
  const channels = [];
  const replies = new Map();
  let nextId = 1;
  function channel(target) {
    let ready;
    const entry = {
      target,
      handlers: new Map(),
      ready: new Promise((resolve) => (ready = resolve)),
      markReady: () => ready(),
      register(type, handler) {
        entry.handlers.set(type, handler);
      },
      send(type, data, onDone) {
        const id = String(nextId++);
        replies.set(id, onDone);
        entry.target.postMessage({ [mark]: 'send', id, type, data }, '*');
      },
    };
    channels.push(entry);
    return entry;
  }
  window.addEventListener('message', (event) => {
    const message = event.data;
    if (!message || typeof message !== 'object' || !message[mark]) return;
    const from = channels.find((entry) => entry.target === event.source);
    if (!from) return;
    if (message[mark] === 'ready') from.markReady();
    else if (message[mark] === 'send') {
      const handler = from.handlers.get(message.type);
      const results = handler ? [handler(message.data)] : [];
      event.source.postMessage({ [mark]: 'reply', id: message.id, results }, '*');
    } else if (message[mark] === 'reply') {
      const done = replies.get(message.id);
      replies.delete(message.id);
      try {
        done?.(message.results);
      } catch {
        // the SDK's answer to the storage question throws once it has its answer
      }
    }
  });
  const context = {
    // the app's side: opens the helper frame and talks to it
    open(options, onOpen) {
      const frame = document.createElement('iframe');
      for (const [name, value] of Object.entries(options.attributes ?? {})) {
        if (name === 'style') Object.assign(frame.style, value);
        else frame.setAttribute(name, String(value));
      }
      frame.src = options.url;
      options.where.appendChild(frame);
      const link = channel(frame.contentWindow);
      const iframe = {
        register: (type, handler) => link.register(type, handler),
        send: (type, data, onDone) => link.send(type, data, onDone),
        ping: (callback) => link.ready.then(() => (callback?.(), [])),
        restyle: () => Promise.resolve([]),
      };
      return Promise.resolve(onOpen ? onOpen(iframe) : iframe);
    },
    // the helper frame's side: its parent, told that the frame is ready
    getParentIframe() {
      const link = channel(window.parent);
      window.parent.postMessage({ [mark]: 'ready' }, '*');
      return { register: (type, handler) => link.register(type, handler), send: (type, data, onDone) => link.send(type, data, onDone) };
    },
  };
  window.gapi = {
    load(_name, options) {
      setTimeout(() => (typeof options === 'function' ? options() : options.callback()), 0);
    },
    iframes: { getContext: () => context, CROSS_ORIGIN_IFRAMES_FILTER: anyFrame },
  };
  const onload = new URL(document.currentScript.src).searchParams.get('onload');
  const ready = onload ? window[onload] : window.gapi_onload;
  if (typeof ready === 'function') setTimeout(ready, 0);
})();`;

/** A 1x1 PNG: the photo Google keeps for her account. */
const photo = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGM40Z8FAAPkAcJHGwuEAAAAAElFTkSuQmCC', 'base64');

/** A photo address as Google gives one, on the host that Google's account photos come from. */
export function googlePhotoUrl(name: string): string {
  return `https://lh3.googleusercontent.com/a/${name}`;
}

/**
 * Answers, in every page of the context, what Google sign-in on the emulator asks of the web: the
 * iframe library, and her photo on Google's photo host. The account page's look (its style sheet
 * and fonts on public hosts) is left out: it works without.
 */
export async function serveGoogleSignIn(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname === 'apis.google.com' && url.pathname === '/js/api.js',
    (route) => route.fulfill({ contentType: 'text/javascript', body: iframeLibrary }),
  );
  await context.route(
    (url) => url.hostname === 'lh3.googleusercontent.com',
    (route) => route.fulfill({ contentType: 'image/png', body: photo, headers: { 'access-control-allow-origin': '*' } }),
  );
  await context.route((url) => ['unpkg.com', 'fonts.googleapis.com', 'fonts.gstatic.com'].includes(url.hostname), (route) => route.abort('internetdisconnected'));
}

export interface GoogleAccount {
  name: string;
  email: string;
  photoUrl: string;
}

/**
 * The emulator's account page, opened by `tap` (a "Continue with Google" or the deletion's
 * confirmation): a new account with her name, e-mail and photo, or, when `account` is already
 * known to the emulator, her entry in its list. Resolves once the page has closed.
 */
export async function chooseGoogleAccount(page: Page, tap: () => Promise<void>, account: GoogleAccount, known: boolean): Promise<void> {
  const opened = page.waitForEvent('popup');
  await tap();
  const chooser = await opened;
  await expect(chooser.getByText('Sign-in with Google.com')).toBeVisible();
  if (known) {
    await chooser.locator('.js-reuse-account').filter({ hasText: account.email }).tap();
  } else {
    await chooser.getByRole('button', { name: 'Add new account' }).tap();
    await chooser.locator('#email-input').fill(account.email);
    await chooser.locator('#display-name-input').fill(account.name);
    await chooser.locator('#profile-photo-input').fill(account.photoUrl);
    await chooser.getByRole('button', { name: 'Sign in with Google.com' }).tap();
  }
  if (!chooser.isClosed()) await chooser.waitForEvent('close');
}
