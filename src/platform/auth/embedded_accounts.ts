/*
 * Carries out the account operations of the local backend against the Dexie tables for accounts,
 * reset codes, outbox mail and the session. The class holds nothing but its host, through which it
 * reads the clock, the signed-in user and the session, and to which it hands every change of
 * session back. Sign-ins and re-authentications end in the host's startSession; refusals are
 * thrown as AuthError codes. Hashing and the account chooser run before a transaction opens,
 * because an IndexedDB transaction ends by itself while other work is awaited, so whatever may
 * have changed meanwhile is read again inside it.
 */
import Dexie from 'dexie';
import { AuthError } from './auth_error';
import type { AccountRecord, AuthChannelMessage, AuthDatabase, ProviderId, SessionRecord } from './auth_database';
import { normaliseEmail, requirePassword, requireStrongPassword } from './credentials';
import { recentLoginWindowMs, resetCodeLifetimeMs, toAuthUser, type GoogleAccountChooser } from './embedded';
import { hashPassword, needsRehash, randomHex, sha256Hex, verifyPassword } from './password_hash';
import type { AuthUser } from './types';

// Sign-up, sign-in, password resets and changes, and account deletion on the embedded backend.
// `EmbeddedAuth` fetches this on first use and lends it its session.

/** What the account operations use of the session's owner. */
export interface AccountHost {
  readonly db: AuthDatabase;
  /**
   * Milliseconds, since the results are compared with recentLoginWindowMs and added to
   * resetCodeLifetimeMs.
   */
  readonly now: () => number;
  /** Rounds for new digests; unset, the hashing code's default. */
  readonly iterations: number | undefined;
  readonly chooseGoogleAccount: GoogleAccountChooser;
  /**
   * Read live from the owner, as is the session, so the value after an await can differ from the
   * one before it. Operations that need one fixed user keep the result of requireUser or compare
   * again.
   */
  readonly user: AuthUser | null;
  readonly session: SessionRecord | null;
  /**
   * Stamps the session with the present time, which reopens the window that requireRecentLogin
   * checks, then informs listeners and the other tabs.
   */
  startSession(account: AccountRecord, providerId: ProviderId): Promise<AuthUser>;
  /**
   * Changes memory and tells this tab's listeners only; the session table and the other tabs are
   * left to the caller.
   */
  setUser(user: AuthUser | null, session: SessionRecord | null): void;
  broadcast(message: AuthChannelMessage): void;
}

/**
 * Must stay 62 characters long: the 62 and the 248 in newUid depend on it.
 */
const uidAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 28 characters, as Firebase uids are; rejection sampling keeps every character equally likely. */
export function newUid(): string {
  let uid = '';
  // Each batch of 32 bytes leaves room for four rejected ones; with more than that, another batch
  // is drawn.
  while (uid.length < 28) {
    for (const b of crypto.getRandomValues(new Uint8Array(32))) {
      // 248 is 4 × 62, so every character is reached by exactly four byte values. Byte 61 gives
      // '9', 62 wraps round to 'A' and 247 gives '9' again; 248 to 255 would favour the first
      // eight letters and are dropped.
      if (b < 248 && uid.length < 28) uid += uidAlphabet[b % 62];
    }
  }
  return uid;
}

/**
 * Never changes the array it is given and never lists a provider twice.
 */
function withProvider(providers: ProviderId[], providerId: ProviderId): ProviderId[] {
  return providers.includes(providerId) ? providers : [...providers, providerId];
}

/**
 * A page with an opaque origin, such as a sandboxed frame, reports the string 'null', and outside
 * a browser there may be no location at all; neither can serve as the start of a link.
 */
function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : '';
}

export class EmbeddedAccounts {
  constructor(private readonly host: AccountHost) {}

  private requireUser(): AuthUser {
    if (!this.host.user) throw new AuthError('auth/no-current-user');
    return this.host.user;
  }

  private requireRecentLogin(): void {
    const session = this.host.session;
    // The limit itself still passes: with a window of 300,000 ms, a sign-in exactly that old is
    // accepted and one of 300,001 ms is refused. Having no session counts as too old.
    if (!session || this.host.now() - session.authTime > recentLoginWindowMs) {
      throw new AuthError('auth/requires-recent-login');
    }
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const normalised = normaliseEmail(email);
    requireStrongPassword(password);
    // Spares the slow hash when the address is plainly taken. It is not the final word, as the add
    // below can still fail on the database's own constraint.
    if (await this.host.db.accounts.where('email').equals(normalised).count()) {
      throw new AuthError('auth/email-already-in-use');
    }
    // Taken once, so that createdAt and lastSignInAt of a new account are equal.
    const now = this.host.now();
    const account: AccountRecord = {
      uid: newUid(),
      email: normalised,
      displayName: null,
      photoURL: null,
      providers: ['password'],
      password: await hashPassword(password, this.host.iterations),
      disabled: false,
      createdAt: now,
      lastSignInAt: now,
    };
    try {
      await this.host.db.accounts.add(account);
    } catch (e) {
      // another tab took the address while the hash was being computed
      if (e instanceof Dexie.ConstraintError) throw new AuthError('auth/email-already-in-use');
      throw e;
    }
    return this.host.startSession(account, 'password');
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const account = await this.checkPassword(email, password);
    // Writes the one named field; putting the whole row back could undo a change another tab made
    // since it was read.
    await this.host.db.accounts.update(account.uid, { lastSignInAt: this.host.now() });
    // The plain password is at hand only during a sign-in or re-authentication, so this is where
    // an old digest can be replaced.
    await this.upgradePasswordHash(account, password);
    return this.host.startSession(account, 'password');
  }

  async signInWithGoogle(): Promise<AuthUser | null> {
    const known = await this.host.db.accounts.filter((a) => a.providers.includes('google.com')).toArray();
    // Stays outside the transaction below, which could not remain open while a person decides.
    const choice = await this.host.chooseGoogleAccount(
      known.map((a) => ({ email: a.email, displayName: a.displayName, photoURL: a.photoURL })),
    );
    if (!choice) return null;
    const email = normaliseEmail(choice.email);
    // A name made of spaces trims down to nothing and is stored as null, just like a missing one.
    const displayName = choice.displayName?.trim() || null;
    const now = this.host.now();
    // Lookup and write share one transaction, so two tabs choosing the same new address cannot
    // both find it free.
    const account = await this.host.db.transaction('rw', this.host.db.accounts, async () => {
      const existing = await this.host.db.accounts.where('email').equals(email).first();
      if (existing) {
        if (existing.disabled) throw new AuthError('auth/user-disabled');
        // The local chooser proves nothing about the address, unlike Google: typing someone's e-mail there
        // must not open their password account.
        if (!existing.providers.includes('google.com')) {
          throw new AuthError('auth/account-exists-with-different-credential');
        }
        // Stored profile values win over the chosen ones: the chooser only fills a name or picture
        // that is still null.
        const updated: AccountRecord = {
          ...existing,
          providers: withProvider(existing.providers, 'google.com'),
          displayName: existing.displayName ?? displayName,
          photoURL: existing.photoURL ?? choice.photoURL,
          lastSignInAt: now,
        };
        await this.host.db.accounts.put(updated);
        return updated;
      }
      // With a null password, checkPassword refuses this account until a reset or updatePassword
      // gives it one.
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
      await this.host.db.accounts.add(created);
      return created;
    });
    // Must follow the commit: other tabs react to the session message by looking the account up,
    // and they delete a session whose account they cannot find.
    return this.host.startSession(account, 'google.com');
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    const normalised = normaliseEmail(email);
    const account = await this.host.db.accounts.where('email').equals(normalised).first();
    if (!account) throw new AuthError('auth/user-not-found');
    const code = randomHex(32);
    const now = this.host.now();
    const link = `/outbox.html#reset=${code}`;
    // The resetCodes table is keyed by this digest, while the code itself travels in the link.
    const codeHash = await sha256Hex(code);
    // Code and mail are stored together or not at all, so no link goes out without a matching
    // record.
    await this.host.db.transaction('rw', this.host.db.resetCodes, this.host.db.outbox, async () => {
      // Earlier codes of the account are left in place, so several can be valid until one is used
      // or the password is changed.
      await this.host.db.resetCodes.add({
        codeHash,
        uid: account.uid,
        email: account.email,
        createdAt: now,
        expiresAt: now + resetCodeLifetimeMs,
      });
      await this.host.db.outbox.add({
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
    // Sent after the commit, so a tab that reads the outbox on this message finds the new mail.
    this.host.broadcast({ type: 'outbox' });
  }

  /** The address a reset code belongs to, as Firebase's verifyPasswordResetCode gives it; consumes nothing. */
  async verifyPasswordResetCode(code: string): Promise<string> {
    // The type is checked at run time too, so a missing code gives the same error as an unknown
    // one.
    if (typeof code !== 'string' || code === '') throw new AuthError('auth/invalid-action-code');
    return (await this.readResetCode(await sha256Hex(code))).email;
  }

  async confirmPasswordReset(code: string, newPassword: string): Promise<void> {
    if (typeof code !== 'string' || code === '') throw new AuthError('auth/invalid-action-code');
    const codeHash = await sha256Hex(code);
    // Turns away an unknown or expired code before the costly hash. Nothing is consumed yet, so a
    // password refused as too weak on the next line leaves the code usable.
    await this.readResetCode(codeHash);
    requireStrongPassword(newPassword);
    const password = await hashPassword(newPassword, this.host.iterations);
    // Checked again inside the write so that two tabs racing with one code cannot both use it.
    await this.host.db.transaction('rw', this.host.db.resetCodes, this.host.db.accounts, async () => {
      // Expiry is tested again as well: a code that ran out during the hashing is refused here.
      const record = await this.readResetCode(codeHash);
      const account = await this.host.db.accounts.get(record.uid);
      // Removes every code of the account, not just the one used, so links from older mails stop
      // working too.
      await this.host.db.resetCodes.where('uid').equals(record.uid).delete();
      if (!account) throw new AuthError('auth/user-not-found');
      await this.host.db.accounts.update(account.uid, { password, providers: withProvider(account.providers, 'password') });
    });
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<AuthUser> {
    const current = this.requireUser();
    const account = await this.checkPassword(email, password);
    // The right password of a different account is still refused, so re-authentication cannot
    // switch users.
    if (account.uid !== current.uid) throw new AuthError('auth/user-mismatch');
    await this.upgradePasswordHash(account, password);
    return this.host.startSession(account, 'password');
  }

  async reauthenticateWithGoogle(): Promise<AuthUser | null> {
    const current = this.requireUser();
    const account = await this.host.db.accounts.get(current.uid);
    if (!account) throw new AuthError('auth/user-not-found');
    // Only the signed-in account is offered: the chooser re-confirms it, it does not switch accounts.
    const choice = await this.host.chooseGoogleAccount([
      { email: account.email, displayName: account.displayName, photoURL: account.photoURL },
    ]);
    if (!choice) return null;
    // The user may have signed out or changed while the chooser was open, so the live value is
    // compared with the account offered.
    if (this.host.user?.uid !== account.uid) throw new AuthError('auth/no-current-user');
    if (!account.providers.includes('google.com') || normaliseEmail(choice.email) !== account.email) {
      throw new AuthError('auth/user-mismatch');
    }
    return this.host.startSession(account, 'google.com');
  }

  async updatePassword(newPassword: string): Promise<void> {
    const current = this.requireUser();
    // Strength and sign-in age are both checked before the hash, so a refusal costs no hashing
    // time.
    requireStrongPassword(newPassword);
    this.requireRecentLogin();
    const password = await hashPassword(newPassword, this.host.iterations);
    const account = await this.host.db.transaction('rw', this.host.db.accounts, this.host.db.resetCodes, async () => {
      const stored = await this.host.db.accounts.get(current.uid);
      if (!stored) throw new AuthError('auth/user-not-found');
      await this.host.db.accounts.update(current.uid, { password, providers: withProvider(stored.providers, 'password') });
      // A reset mail sent before the change must not set the password back to anything else.
      await this.host.db.resetCodes.where('uid').equals(current.uid).delete();
      return stored;
    });
    // a new password means a new token, which listeners hear about as Firebase's do
    this.host.setUser(toAuthUser({ ...account, password }, this.host.session!.providerId), this.host.session);
  }

  async deleteCurrentUser(): Promise<void> {
    const current = this.requireUser();
    this.requireRecentLogin();
    // The session row goes in the same transaction as the account, so a reload cannot find one
    // without the other.
    await this.host.db.transaction('rw', this.host.db.accounts, this.host.db.resetCodes, this.host.db.session, async () => {
      await this.host.db.accounts.delete(current.uid);
      await this.host.db.resetCodes.where('uid').equals(current.uid).delete();
      await this.host.db.session.delete('current');
    });
    // Reached only once the deletion has committed; if it fails, the user stays signed in.
    this.host.setUser(null, null);
    this.host.broadcast({ type: 'session' });
  }

  /**
   * The order of the checks decides the error: a disabled account is reported as disabled whether
   * or not the password matches.
   */
  private async checkPassword(email: string, password: string): Promise<AccountRecord> {
    const normalised = normaliseEmail(email);
    requirePassword(password);
    const account = await this.host.db.accounts.where('email').equals(normalised).first();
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
    if (!stored || !needsRehash(stored, this.host.iterations)) return;
    const upgraded = await hashPassword(password, this.host.iterations);
    await this.host.db.transaction('rw', this.host.db.accounts, async () => {
      const latest = await this.host.db.accounts.get(account.uid);
      // another tab may have changed the password meanwhile; its digest wins
      if (latest?.password?.hash !== stored.hash) return;
      await this.host.db.accounts.update(account.uid, { password: upgraded });
    });
    // Keeps the caller's copy in step with the row just written; it stays as it was when the
    // upgrade was skipped.
    account.password = upgraded;
  }

  private async readResetCode(codeHash: string) {
    const record = await this.host.db.resetCodes.get(codeHash);
    if (!record) throw new AuthError('auth/invalid-action-code');
    // The end is exclusive: a code made at 0 expires at 3,600,000, works at 3,599,999 and is
    // refused at 3,600,000. The expired record stays in the table.
    if (record.expiresAt <= this.host.now()) throw new AuthError('auth/expired-action-code');
    return record;
  }
}
