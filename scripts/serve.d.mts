import type { Server } from 'node:http';

export interface Answer {
  status: number;
  headers: Record<string, string>;
  /** The file to send as the body (absent for HEAD, 304 and errors). */
  file?: string;
  text?: string;
}

export function isHashedAsset(urlPath: string): boolean;
export function acceptedCodings(header: string | undefined): string[];
export function resolveRequest(
  root: string,
  rawUrl: string,
  options?: { method?: string; acceptEncoding?: string; ifNoneMatch?: string },
): Promise<Answer>;
export function createAppServer(root: string): Server;
