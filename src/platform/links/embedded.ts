import type { LinksPort, Unsubscribe } from './types';

/** Path segments that are the app itself, not a link into it. */
const appPaths = new Set(['', 'index.html']);

/**
 * Whether the address is a link into this app: same origin, and a path that names something
 * (its last segment is what the link points at). The bare app address is no link.
 */
export function isAppLink(address: string, origin: string): boolean {
  let url: URL;
  try {
    url = new URL(address, origin);
  } catch {
    return false;
  }
  if (url.origin !== origin) return false;
  const segments = url.pathname.split('/');
  return !appPaths.has(segments[segments.length - 1] ?? '');
}

/** The link part of an address: origin and path, without the app's own route after "#" or a query. */
export function linkAddress(address: string, origin: string): string {
  const url = new URL(address, origin);
  return `${url.origin}${url.pathname}`;
}

interface LaunchParams {
  targetURL?: string;
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

export interface BrowserLinksOptions {
  /** The address the document was opened on; read once, when the port is made. */
  launchAddress?: string;
  origin?: string;
  launchQueue?: LaunchQueue;
  /** Moves the address bar off the link once it is taken, so a reload does not offer it again. */
  clearLaunchPath?: () => void;
}

function browserLaunchQueue(): LaunchQueue | undefined {
  if (typeof window === 'undefined') return undefined;
  return (window as unknown as { launchQueue?: LaunchQueue }).launchQueue;
}

function browserClearLaunchPath(): void {
  if (typeof window === 'undefined' || window.history === undefined) return;
  const { hash } = window.location;
  // The navigator keeps its position in the entry's state: the state stays, only the path changes.
  window.history.replaceState(window.history.state, '', `/${hash}`);
}

/**
 * Links in a browser: the launch address is the initial link; later links come from the Launch
 * Handler API where the browser has it (an installed app opened on a link) and from the app itself.
 * Both backends use it: the web has no dynamic-links service.
 */
export class BrowserLinks implements LinksPort {
  private readonly origin: string;
  private initialLink: string | null;
  private readonly listeners = new Set<(link: string) => void>();
  private readonly clearLaunchPath: () => void;
  private launchQueueConsumed = false;
  private readonly launchQueue: LaunchQueue | undefined;
  /** Links that arrived before anyone listened: the first listener gets them. */
  private readonly waiting: string[] = [];

  constructor(options: BrowserLinksOptions = {}) {
    this.origin = options.origin ?? (typeof window === 'undefined' ? 'http://localhost' : window.location.origin);
    const launchAddress = options.launchAddress ?? (typeof window === 'undefined' ? '' : window.location.href);
    this.initialLink = isAppLink(launchAddress, this.origin) ? linkAddress(launchAddress, this.origin) : null;
    this.clearLaunchPath = options.clearLaunchPath ?? browserClearLaunchPath;
    this.launchQueue = options.launchQueue ?? browserLaunchQueue();
  }

  async getInitialLink(): Promise<string | null> {
    const link = this.initialLink;
    if (link === null) return null;
    this.initialLink = null;
    this.clearLaunchPath();
    return link;
  }

  onLink(listener: (link: string) => void): Unsubscribe {
    this.listeners.add(listener);
    this.consumeLaunchQueue();
    for (const link of this.waiting.splice(0)) listener(link);
    return () => {
      this.listeners.delete(listener);
    };
  }

  openInApp(link: string): void {
    this.deliver(link);
  }

  private deliver(address: string): void {
    if (!isAppLink(address, this.origin)) return;
    const link = linkAddress(address, this.origin);
    if (this.listeners.size === 0) {
      this.waiting.push(link);
      return;
    }
    for (const listener of [...this.listeners]) listener(link);
  }

  private consumeLaunchQueue(): void {
    if (this.launchQueueConsumed || this.launchQueue === undefined) return;
    this.launchQueueConsumed = true;
    this.launchQueue.setConsumer((params) => {
      if (typeof params.targetURL === 'string') this.deliver(params.targetURL);
    });
  }
}
