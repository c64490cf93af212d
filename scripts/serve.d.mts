import type { Server } from 'node:http';

export interface Answer {
  status: number;
  headers: Record<string, string>;
  /** The file to send as the body (absent for HEAD, 304 and errors). */
  file?: string;
  /** The bytes of the file to send, inclusive, for a 206. */
  range?: { start: number; end: number };
  text?: string;
}

export function isHashedAsset(urlPath: string): boolean;
export function acceptedCodings(header: string | undefined): string[];
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null;
export function resolveRequest(
  root: string,
  rawUrl: string,
  options?: {
    method?: string;
    acceptEncoding?: string;
    ifNoneMatch?: string;
    range?: string;
    ifRange?: string;
    env?: Record<string, string | undefined>;
  },
): Promise<Answer>;
export function createAppServer(root: string): Server;
