import Dexie from 'dexie';
import {
  AuthDatabase,
  openAuthChannel,
  type AccountRecord,
  type AuthChannelMessage,
  type ProviderId,
  type SessionRecord,
} from './auth_database';
import type { AccountHost, EmbeddedAccounts } from './embedded_accounts';
import type { Auth, AuthUser } from './types';
import { Log } from '../log';

export interface GoogleAccount {
  email: string;
  displayName: string | null;
  photoURL: string | null;
}

/** Shows the account chooser; resolves null when the user backs out. */
export type GoogleAccountChooser = (knownAccounts: GoogleAccount[]) => Promise<GoogleAccount | null>;

export interface EmbeddedAuthOptions {
  chooseGoogleAccount?: GoogleAccountChooser;
  now?: () => number;
  /**
   * PBKDF2 rounds for new hashes (tests lower it to stay quick); stored hashes keep their own count and are
   * brought up to it at the next sign-in.
   */
  iterations?: number;
  databaseName?: string;
}

// Firebase asks for a fresh sign-in before sensitive changes once the last one is older than five minutes.
export const recentLoginWindowMs = 5 * 60 * 1000;
export const resetCodeLifetimeMs = 60 * 60 * 1000;

export function toAuthUser(account: AccountRecord, providerId: ProviderId): AuthUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    providerId,
  };
}

export class EmbeddedAuth implements Auth {
  readonly db: AuthDatabase;
  private user: AuthUser | null = null;
  private session: SessionRecord | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private channel: BroadcastChannel | null = null;
  private closed = false;
  private readonly now: () => number;
  private readonly iterations: number | undefined;
  private readonly chooseGoogleAccount: GoogleAccountChooser;
  private accountsLoad: Promise<EmbeddedAccounts> | null = null;

  constructor(options: EmbeddedAuthOptions = {}) {
    this.db = new AuthDatabase(options.databaseName);
    this.now = options.now ?? Date.now;
    // Unset: the hashing code's own figure.
    this.iterations = options.iterations;
    this.chooseGoogleAccount = options.chooseGoogleAccount ?? (async () => null);
  }

  /** Restores the session this browser had before the reload and starts listening to the other tabs. */
  async init(): Promise<void> {
    await this.db.open();
    await this.loadSession();
    this.channel ??= openAuthChannel(this.db.name, (message) => {
      this.onChannelMessage(message).catch((e: unknown) => {
        // a reload still reading when the backend closes has nobody left to tell
        if (this.closed && e instanceof Dexie.DatabaseClosedError) return;
        Log.error('The session changed in another tab could not be read', e);
      });
    });
  }

  /** Stops listening to the other tabs and closes the database; work still running ends quietly. */
  close(): void {
    this.closed = true;
    this.channel?.close();
    this.channel = null;
    this.listeners.clear();
    this.db.close();
  }

  get currentUser(): AuthUser | null {
    return this.user;
  }

  onUserChanged(cb: (user: AuthUser | null) => void): () => void {
    this.listeners.add(cb);
    cb(this.user);
    return () => {
      this.listeners.delete(cb);
    };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return (await this.accounts()).createUserWithEmailAndPassword(email, password);
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return (await this.accounts()).signInWithEmailAndPassword(email, password);
  }

  async signInWithGoogle(): Promise<AuthUser | null> {
    return (await this.accounts()).signInWithGoogle();
  }

  async signOut(): Promise<void> {
    await this.db.session.delete('current');
    this.setUser(null, null);
    this.broadcast({ type: 'session' });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    return (await this.accounts()).sendPasswordResetEmail(email);
  }

  async verifyPasswordResetCode(code: string): Promise<string> {
    return (await this.accounts()).verifyPasswordResetCode(code);
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    return (await this.accounts()).confirmPasswordReset(code, newPassword);
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<AuthUser> {
    return (await this.accounts()).reauthenticateWithPassword(email, password);
  }

  async reauthenticateWithGoogle(): Promise<AuthUser | null> {
    return (await this.accounts()).reauthenticateWithGoogle();
  }

  async updatePassword(newPassword: string): Promise<void> {
    return (await this.accounts()).updatePassword(newPassword);
  }

  async deleteCurrentUser(): Promise<void> {
    return (await this.accounts()).deleteCurrentUser();
  }

  /**
   * The account operations, fetched on first use: restoring the session is all the first screen
   * needs, and hashing and account writes come with the first sign-in. A failed fetch is forgotten.
   */
  private accounts(): Promise<EmbeddedAccounts> {
    this.accountsLoad ??= import('./embedded_accounts').then(
      ({ EmbeddedAccounts }) => new EmbeddedAccounts(this.accountHost()),
      (error: unknown) => {
        this.accountsLoad = null;
        throw error;
      },
    );
    return this.accountsLoad;
  }

  private accountHost(): AccountHost {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the getters read the live session
    const auth = this;
    return {
      db: this.db,
      now: this.now,
      iterations: this.iterations,
      chooseGoogleAccount: this.chooseGoogleAccount,
      get user() {
        return auth.user;
      },
      get session() {
        return auth.session;
      },
      startSession: (account, providerId) => this.startSession(account, providerId),
      setUser: (user, session) => this.setUser(user, session),
      broadcast: (message) => this.broadcast(message),
    };
  }

  private async startSession(account: AccountRecord, providerId: ProviderId): Promise<AuthUser> {
    const session: SessionRecord = { key: 'current', uid: account.uid, providerId, authTime: this.now() };
    await this.db.session.put(session);
    const user = toAuthUser(account, providerId);
    this.setUser(user, session);
    this.broadcast({ type: 'session' });
    return user;
  }

  private async loadSession(): Promise<void> {
    const session = (await this.db.session.get('current')) ?? null;
    const account = session ? await this.db.accounts.get(session.uid) : undefined;
    if (session && (!account || account.disabled)) {
      // the account went away (deleted in another tab): the stored session is worth nothing now
      await this.db.session.delete('current');
    }
    if (!session || !account || account.disabled) {
      this.user = null;
      this.session = null;
      return;
    }
    this.user = toAuthUser(account, session.providerId);
    this.session = session;
  }

  private async onChannelMessage(message: AuthChannelMessage): Promise<void> {
    if (message.type !== 'session' || this.closed) return;
    const before = JSON.stringify([this.user, this.session]);
    await this.loadSession();
    if (this.closed) return;
    if (JSON.stringify([this.user, this.session]) !== before) this.emit();
  }

  private setUser(user: AuthUser | null, session: SessionRecord | null): void {
    this.user = user;
    this.session = session;
    this.emit();
  }

  private emit(): void {
    const user = this.user;
    for (const listener of [...this.listeners]) {
      try {
        listener(user);
      } catch (e) {
        Log.error('auth listener failed', e);
      }
    }
  }

  private broadcast(message: AuthChannelMessage): void {
    this.channel?.postMessage(message);
  }
}
