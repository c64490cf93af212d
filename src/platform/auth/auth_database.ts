import Dexie, { type Table } from 'dexie';
import type { PasswordHash } from './password_hash';

export type ProviderId = 'password' | 'google.com';

export interface AccountRecord {
  uid: string;
  /** lower case; unique */
  email: string;
  displayName: string | null;
  photoURL: string | null;
  providers: ProviderId[];
  /** null for an account that has only ever signed in with Google */
  password: PasswordHash | null;
  disabled: boolean;
  createdAt: number;
  lastSignInAt: number;
}

/** The one signed-in session of this browser, shared by every tab as Firebase's own persistence is. */
export interface SessionRecord {
  key: 'current';
  uid: string;
  providerId: ProviderId;
  /** last sign-in or re-authentication, for the recent-login rule */
  authTime: number;
}

export interface ResetCodeRecord {
  /** SHA-256 of the code; the code itself lives only in the message */
  codeHash: string;
  uid: string;
  email: string;
  createdAt: number;
  expiresAt: number;
}

export interface OutboxMessage {
  id?: number;
  to: string;
  subject: string;
  body: string;
  /** in-app address of the action the message carries, e.g. "/outbox.html#reset=…" */
  link: string | null;
  kind: 'passwordReset';
  createdAt: number;
}

export const authDatabaseName = 'kestrin-auth';

export class AuthDatabase extends Dexie {
  accounts!: Table<AccountRecord, string>;
  session!: Table<SessionRecord, string>;
  resetCodes!: Table<ResetCodeRecord, string>;
  outbox!: Table<OutboxMessage, number>;

  constructor(name = authDatabaseName) {
    super(name);
    this.version(1).stores({
      accounts: 'uid, &email',
      session: 'key',
      resetCodes: 'codeHash, uid',
      outbox: '++id, to, createdAt',
    });
  }
}

// Tabs tell each other about sign-in changes and new outbox mail over this channel. Each database has its own,
// so a backend opened over another database (a test's, or another build's) never hears this one.
export const authChannelName = 'kestrin-auth';
export type AuthChannelMessage = { type: 'session' } | { type: 'outbox' };

export function authChannelNameFor(databaseName: string): string {
  return databaseName === authDatabaseName ? authChannelName : `${authChannelName}:${databaseName}`;
}

export function openAuthChannel(
  databaseName: string,
  onMessage: (message: AuthChannelMessage) => void,
): BroadcastChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(authChannelNameFor(databaseName));
  channel.onmessage = (event: MessageEvent<AuthChannelMessage>) => onMessage(event.data);
  return channel;
}
