import Dexie from 'dexie';
import { AuthError } from './auth_error';
import {
  AuthDatabase,
  openAuthChannel,
  type AccountRecord,
  type AuthChannelMessage,
  type ProviderId,
  type SessionRecord,
} from './auth_database';
import { normaliseEmail, requirePassword, requireStrongPassword } from './credentials';
import { hashPassword, needsRehash, passwordIterations, randomHex, sha256Hex, verifyPassword } from './password_hash';
import type { Auth, AuthUser } from './types';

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

const uidAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 28 characters, as Firebase uids are; rejection sampling keeps every character equally likely. */
export function newUid(): string {
  let uid = '';
  while (uid.length < 28) {
    for (const b of crypto.getRandomValues(new Uint8Array(32))) {
      if (b < 248 && uid.length < 28) uid += uidAlphabet[b % 62];
    }
  }
  return uid;
}

function toAuthUser(account: AccountRecord, providerId: ProviderId): AuthUser {
  return {
    uid: account.uid,
    email: account.email,
    displayName: account.displayName,
    photoURL: account.photoURL,
    providerId,
  };
}

function withProvider(providers: ProviderId[], providerId: ProviderId): ProviderId[] {
  return providers.includes(providerId) ? providers : [...providers, providerId];
}

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : '';
}

export class EmbeddedAuth implements Auth {
  readonly db: AuthDatabase;
  private user: AuthUser | null = null;
  private session: SessionRecord | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private channel: BroadcastChannel | null = null;
  private closed = false;
  private readonly now: () => number;
  private readonly iterations: number;
  private readonly chooseGoogleAccount: GoogleAccountChooser;

  constructor(options: EmbeddedAuthOptions = {}) {
    this.db = new AuthDatabase(options.databaseName);
    this.now = options.now ?? Date.now;
    this.iterations = options.iterations ?? passwordIterations;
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
        console.error('The session changed in another tab could not be read', e);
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
    const normalised = normaliseEmail(email);
    requireStrongPassword(password);
    if (await this.db.accounts.where('email').equals(normalised).count()) {
      throw new AuthError('auth/email-already-in-use');
    }
    const now = this.now();
    const account: AccountRecord = {
      uid: newUid(),
      email: normalised,
      displayName: null,
      photoURL: null,
      providers: ['password'],
      password: await hashPassword(password, this.iterations),
      disabled: false,
      createdAt: now,
      lastSignInAt: now,
    };
    try {
      await this.db.accounts.add(account);
    } catch (e) {
      // another tab took the address while the hash was being computed
      if (e instanceof Dexie.ConstraintError) throw new AuthError('auth/email-already-in-use');
      throw e;
    }
    return this.startSession(account, 'password');
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const account = await this.checkPassword(email, password);
    await this.db.accounts.update(account.uid, { lastSignInAt: this.now() });
    await this.upgradePasswordHash(account, password);
    return this.startSession(account, 'password');
  }

  async signInWithGoogle(): Promise<AuthUser | null> {
    const known = await this.db.accounts.filter((a) => a.providers.includes('google.com')).toArray();
    const choice = await this.chooseGoogleAccount(
      known.map((a) => ({ email: a.email, displayName: a.displayName, photoURL: a.photoURL })),
    );
    if (!choice) return null;
    const email = normaliseEmail(choice.email);
    const displayName = choice.displayName?.trim() || null;
    const now = this.now();
    const account = await this.db.transaction('rw', this.db.accounts, async () => {
      const existing = await this.db.accounts.where('email').equals(email).first();
      if (existing) {
        if (existing.disabled) throw new AuthError('auth/user-disabled');
        // The local chooser proves nothing about the address, unlike Google: typing someone's e-mail there
        // must not open their password account.
        if (!existing.providers.includes('google.com')) {
          throw new AuthError('auth/account-exists-with-different-credential');
        }
        const updated: AccountRecord = {
          ...existing,
          providers: withProvider(existing.providers, 'google.com'),
          displayName: existing.displayName ?? displayName,
          photoURL: existing.photoURL ?? choice.photoURL,
          lastSignInAt: now,
        };
        await this.db.accounts.put(updated);
        return updated;
      }
      const created: AccountRecord = {
        uid: newUid(),
        email,
        displayName,
        photoURL: choice.photoURL,
        providers: ['google.com'],
        password: null,
        disabled: false,
        createdAt: now,
        lastSignInAt: now,
      };
      await this.db.accounts.add(created);
      return created;
    });
    return this.startSession(account, 'google.com');
  }

  async signOut(): Promise<void> {
    await this.db.session.delete('current');
    this.setUser(null, null);
    this.broadcast({ type: 'session' });
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const normalised = normaliseEmail(email);
    const account = await this.db.accounts.where('email').equals(normalised).first();
    if (!account) throw new AuthError('auth/user-not-found');
    const code = randomHex(32);
    const now = this.now();
    const link = `/outbox.html#reset=${code}`;
    const codeHash = await sha256Hex(code);
    await this.db.transaction('rw', this.db.resetCodes, this.db.outbox, async () => {
      await this.db.resetCodes.add({
        codeHash,
        uid: account.uid,
        email: account.email,
        createdAt: now,
        expiresAt: now + resetCodeLifetimeMs,
      });
      await this.db.outbox.add({
        to: account.email,
        subject: 'Reset your password for Kestrin',
        body: [
          'Hello,',
          `Follow this link to reset your Kestrin password for your ${account.email} account.`,
          `${origin()}${link}`,
          'The link works once and expires in one hour.',
          "If you didn't ask to reset your password, you can ignore this email.",
          'Thanks,',
          'Your Kestrin team',
        ].join('\n\n'),
        link,
        kind: 'passwordReset',
        createdAt: now,
      });
    });
    this.broadcast({ type: 'outbox' });
  }

  /** The address a reset code belongs to, as Firebase's verifyPasswordResetCode gives it; consumes nothing. */
  async verifyPasswordResetCode(code: string): Promise<string> {
    if (typeof code !== 'string' || code === '') throw new AuthError('auth/invalid-action-code');
    return (await this.readResetCode(await sha256Hex(code))).email;
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    if (typeof code !== 'string' || code === '') throw new AuthError('auth/invalid-action-code');
    const codeHash = await sha256Hex(code);
    await this.readResetCode(codeHash);
    requireStrongPassword(newPassword);
    const password = await hashPassword(newPassword, this.iterations);
    // Checked again inside the write so that two tabs racing with one code cannot both use it.
    await this.db.transaction('rw', this.db.resetCodes, this.db.accounts, async () => {
      const record = await this.readResetCode(codeHash);
      const account = await this.db.accounts.get(record.uid);
      await this.db.resetCodes.where('uid').equals(record.uid).delete();
      if (!account) throw new AuthError('auth/user-not-found');
      await this.db.accounts.update(account.uid, { password, providers: withProvider(account.providers, 'password') });
    });
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<AuthUser> {
    const current = this.requireUser();
    const account = await this.checkPassword(email, password);
    if (account.uid !== current.uid) throw new AuthError('auth/user-mismatch');
    await this.upgradePasswordHash(account, password);
    return this.startSession(account, 'password');
  }

  async reauthenticateWithGoogle(): Promise<AuthUser | null> {
    const current = this.requireUser();
    const account = await this.db.accounts.get(current.uid);
    if (!account) throw new AuthError('auth/user-not-found');
    // Only the signed-in account is offered: the chooser re-confirms it, it does not switch accounts.
    const choice = await this.chooseGoogleAccount([
      { email: account.email, displayName: account.displayName, photoURL: account.photoURL },
    ]);
    if (!choice) return null;
    if (this.user?.uid !== account.uid) throw new AuthError('auth/no-current-user');
    if (!account.providers.includes('google.com') || normaliseEmail(choice.email) !== account.email) {
      throw new AuthError('auth/user-mismatch');
    }
    return this.startSession(account, 'google.com');
  }

  async updatePassword(newPassword: string): Promise<void> {
    const current = this.requireUser();
    requireStrongPassword(newPassword);
    this.requireRecentLogin();
    const password = await hashPassword(newPassword, this.iterations);
    const account = await this.db.transaction('rw', this.db.accounts, this.db.resetCodes, async () => {
      const stored = await this.db.accounts.get(current.uid);
      if (!stored) throw new AuthError('auth/user-not-found');
      await this.db.accounts.update(current.uid, { password, providers: withProvider(stored.providers, 'password') });
      // A reset mail sent before the change must not set the password back to anything else.
      await this.db.resetCodes.where('uid').equals(current.uid).delete();
      return stored;
    });
    // a new password means a new token, which listeners hear about as Firebase's do
    this.setUser(toAuthUser({ ...account, password }, this.session!.providerId), this.session);
  }

  async deleteCurrentUser(): Promise<void> {
    const current = this.requireUser();
    this.requireRecentLogin();
    await this.db.transaction('rw', this.db.accounts, this.db.resetCodes, this.db.session, async () => {
      await this.db.accounts.delete(current.uid);
      await this.db.resetCodes.where('uid').equals(current.uid).delete();
      await this.db.session.delete('current');
    });
    this.setUser(null, null);
    this.broadcast({ type: 'session' });
  }

  private async checkPassword(email: string, password: string): Promise<AccountRecord> {
    const normalised = normaliseEmail(email);
    requirePassword(password);
    const account = await this.db.accounts.where('email').equals(normalised).first();
    if (!account) throw new AuthError('auth/user-not-found');
    if (account.disabled) throw new AuthError('auth/user-disabled');
    // an account made with Google has no password to match, and Firebase answers just as for a wrong one
    if (!account.password || !(await verifyPassword(password, account.password))) {
      throw new AuthError('auth/wrong-password');
    }
    return account;
  }

  /** Replaces a digest made with fewer rounds, now that the password is known to be right. */
  private async upgradePasswordHash(account: AccountRecord, password: string): Promise<void> {
    const stored = account.password;
    if (!stored || !needsRehash(stored, this.iterations)) return;
    const upgraded = await hashPassword(password, this.iterations);
    await this.db.transaction('rw', this.db.accounts, async () => {
      const latest = await this.db.accounts.get(account.uid);
      // another tab may have changed the password meanwhile; its digest wins
      if (latest?.password?.hash !== stored.hash) return;
      await this.db.accounts.update(account.uid, { password: upgraded });
    });
    account.password = upgraded;
  }

  private async readResetCode(codeHash: string) {
    const record = await this.db.resetCodes.get(codeHash);
    if (!record) throw new AuthError('auth/invalid-action-code');
    if (record.expiresAt <= this.now()) throw new AuthError('auth/expired-action-code');
    return record;
  }

  private requireUser(): AuthUser {
    if (!this.user) throw new AuthError('auth/no-current-user');
    return this.user;
  }

  private requireRecentLogin(): void {
    if (!this.session || this.now() - this.session.authTime > recentLoginWindowMs) {
      throw new AuthError('auth/requires-recent-login');
    }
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
        console.error('auth listener failed', e);
      }
    }
  }

  private broadcast(message: AuthChannelMessage): void {
    this.channel?.postMessage(message);
  }
}
