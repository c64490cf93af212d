// One port for both backends: on the web, links are app addresses whichever backend serves the data.
import { BrowserLinks } from './embedded';
import type { LinksPort } from './types';

export type { LinksPort, Unsubscribe } from './types';
export { BrowserLinks, isAppLink, linkAddress } from './embedded';
export type { BrowserLinksOptions } from './embedded';

let links: LinksPort | null = null;

/** The shared links client, made at its first use (so the launch address is read then). */
export function getLinks(): LinksPort {
  links ??= new BrowserLinks();
  return links;
}

export function setLinksForTests(port: LinksPort | null): void {
  links = port;
}
