/*
 * Exercises the embedded auth backend against real Dexie tables, from sign-up to account deletion.
 * The backend helper gives a test its own database, a clock it can move and a way to open further
 * instances over the same data, which stand for reloads and other tabs. Instances are collected in
 * a shared list and closed after each test. Expected failures are mostly compared by their auth
 * code, and the tables are read directly where the stored form matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthError, isAuthError } from './auth_error';
import { EmbeddedAuth, recentLoginWindowMs, resetCodeLifetimeMs, type EmbeddedAuthOptions, type GoogleAccount } from './embedded';
import { listOutboxMessages, resetCodeFromHash } from './outbox';
import { hashPassword, passwordIterations } from './password_hash';
import type { AuthUser } from './types';
import { Log } from '../log';

/**
 * Numbers the databases (auth-test-1, auth-test-2 and so on). Nothing here deletes them, so the
 * distinct names are what keeps one test's accounts out of the next.
 */
let dbCount = 0;
/**
 * Instances awaiting close. A test that constructs EmbeddedAuth itself has to push it here too.
 */
const open: EmbeddedAuth[] = [];

/**
 * A fresh backend over its own database; `again` opens a second one over the same database (a reload or another
 * tab). Few hashing rounds keep the suite quick: PBKDF2 runs on the thread pool every test file shares.
 */
async function backend(options: EmbeddedAuthOptions = {}) {
  // An object, not a bare number, so that moving clock.t in a test reaches the now callback of
  // every instance made by this call.
  const clock = { t: Date.UTC(2024, 4, 1, 9) };
  const databaseName = options.databaseName ?? `auth-test-${++dbCount}`;
  const make = async () => {
    // The order matters: options may replace the clock and the rounds, but the resolved
    // databaseName comes last, so each call of make opens the same database.
    const auth = new EmbeddedAuth({ now: () => clock.t, iterations: 1000, ...options, databaseName });
    await auth.init();
    open.push(auth);
    return auth;
  };
  return { auth: await make(), again: make, clock };
}

/**
 * Turns an expected rejection into its code for a plain comparison. Success gives "no error",
 * which matches no auth code, and any other exception is rethrown so that a real breakage is not
 * mistaken for a refusal.
 */
async function codeOf(work: Promise<unknown>): Promise<string> {
  try {
    await work;
  } catch (e) {
    if (isAuthError(e)) return e.code;
    throw e;
  }
  return 'no error';
}

afterEach(() => {
  // One test closes its instance itself, so close has to tolerate a second call.
  while (open.length) open.pop()!.close();
});

describe('e-mail and password accounts', () => {
  it.each<[string, (auth: EmbeddedAuth) => Promise<unknown>, string, string]>([
    ['sign-up of a taken address', (a) => a.createUserWithEmailAndPassword('ana@example.com', 'another1'),
      'auth/email-already-in-use', 'The email address is already in use by another account.'],
    ['sign-up of a taken address in other case', (a) => a.createUserWithEmailAndPassword(' ANA@Example.com', 'another1'),
      'auth/email-already-in-use', 'The email address is already in use by another account.'],
    ['sign-up with a malformed address', (a) => a.createUserWithEmailAndPassword('ana.example.com', 'secret1'),
      'auth/invalid-email', 'The email address is badly formatted.'],
    ['sign-up with a five-character password', (a) => a.createUserWithEmailAndPassword('bea@example.com', '12345'),
      'auth/weak-password', 'Password should be at least 6 characters'],
    ['sign-up without an address', (a) => a.createUserWithEmailAndPassword('  ', 'secret1'),
      'auth/missing-email', 'An email address must be provided.'],
    ['sign-in with a wrong password', (a) => a.signInWithEmailAndPassword('ana@example.com', 'secret2'),
      'auth/wrong-password', 'The password is invalid or the user does not have a password.'],
    ['sign-in to an unknown account', (a) => a.signInWithEmailAndPassword('nobody@example.com', 'secret1'),
      'auth/user-not-found', 'There is no user record corresponding to this identifier. The user may have been deleted.'],
    ['sign-in with a malformed address', (a) => a.signInWithEmailAndPassword('ana@', 'secret1'),
      'auth/invalid-email', 'The email address is badly formatted.'],
    ['sign-in with an empty password', (a) => a.signInWithEmailAndPassword('ana@example.com', ''),
      'auth/missing-password', 'A password must be provided.'],
  ])('%s', async (_name, run, code, message) => {
    const { auth } = await backend();
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    // Sign-up also signs in, so without this the final check for no current user could not show
    // that the refused call left nobody signed in.
    await auth.signOut();
    // The rejection becomes a value so code and message can be checked together. Had the call
    // succeeded, the user returned here would fail the instance check.
    const error = await run(auth).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    expect(error).toMatchObject({ code, message });
    expect(auth.currentUser).toBeNull();
  });

  it('signs up, signs in with any case of the address, and reports each change', async () => {
    const { auth } = await backend();
    const seen: (AuthUser | null)[] = [];
    auth.onUserChanged((u) => seen.push(u));
    const created = await auth.createUserWithEmailAndPassword('Ana@Example.com', 'secret1');
    expect(created).toMatchObject({ email: 'ana@example.com', providerId: 'password', displayName: null });
    expect(created.uid).toMatch(/^[A-Za-z0-9]{28}$/);
    await auth.signOut();
    const signedIn = await auth.signInWithEmailAndPassword('ANA@example.COM', 'secret1');
    expect(signedIn.uid).toBe(created.uid);
    // The first null is delivered for the subscription itself, before any account exists; sign-up,
    // sign-out and sign-in then add one entry each.
    expect(seen.map((u) => u?.uid ?? null)).toEqual([null, created.uid, null, created.uid]);
  });

  it('keeps only a salted PBKDF2 digest of the password, at 600,000 rounds unless told otherwise', async () => {
    const { auth } = await backend();
    await auth.createUserWithEmailAndPassword('bea@example.com', 'hunter22');
    await auth.signOut();
    // the production default: the backend as the app builds it
    const production = new EmbeddedAuth({ databaseName: auth.db.name });
    await production.init();
    open.push(production);
    await production.createUserWithEmailAndPassword('ana@example.com', 'hunter22');
    const accounts = await auth.db.accounts.orderBy('email').toArray();
    const everything = JSON.stringify([accounts, await auth.db.session.toArray()]);
    expect(everything).not.toContain('hunter22');
    // Sorted by address, ana comes before bea: ana was created by the instance with default
    // rounds, bea by the test backend with 1000.
    expect(accounts.map((a) => a.password!.iterations)).toEqual([600_000, 1000]);
    expect(passwordIterations).toBe(600_000);
    for (const account of accounts) {
      expect(account.password).toMatchObject({ algorithm: 'PBKDF2-SHA-256' });
      // Two hex digits per byte: 32 digits are a 16-byte salt, and the 64 digits below are the 32
      // bytes SHA-256 yields.
      expect(account.password!.salt).toMatch(/^[0-9a-f]{32}$/);
      expect(account.password!.hash).toMatch(/^[0-9a-f]{64}$/);
    }
    // the same password under two salts must not give the same digest
    expect(accounts[0].password!.hash).not.toBe(accounts[1].password!.hash);
  });

  it('replaces a digest of fewer rounds at the next successful sign-in, and only then', async () => {
    // The target is 4000 rounds, so the 2000-round digest planted below counts as outdated while
    // the whole test stays quick.
    const { auth } = await backend({ iterations: 4000 });
    const { uid } = await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    await auth.signOut();
    // as an older version of the app stored it
    const older = await hashPassword('secret1', 2000);
    await auth.db.accounts.update(uid, { password: older });

    expect(await codeOf(auth.signInWithEmailAndPassword('ana@example.com', 'wrong11'))).toBe('auth/wrong-password');
    // A failed sign-in must leave the stored digest as it was; rehashing there would store the
    // wrong password.
    expect((await auth.db.accounts.get(uid))!.password).toEqual(older);

    await auth.signInWithEmailAndPassword('ana@example.com', 'secret1');
    const upgraded = (await auth.db.accounts.get(uid))!.password!;
    expect(upgraded.iterations).toBe(4000);
    // A new salt shows that the password was hashed afresh.
    expect(upgraded.salt).not.toBe(older.salt);
    await auth.signOut();
    await auth.signInWithEmailAndPassword('ana@example.com', 'secret1');
    // The digest now has the 4000 rounds asked for, so another sign-in must leave it alone, salt
    // included.
    expect((await auth.db.accounts.get(uid))!.password).toEqual(upgraded);
  });

  it('upgrades a stored 120,000-round digest to 600,000 rounds with the production default', async () => {
    const { auth: seeded } = await backend();
    const { uid } = await seeded.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    await seeded.signOut();
    // The seeding backend hashed with 1000 rounds, so the record is overwritten to get the
    // 120,000-round digest this case is about.
    await seeded.db.accounts.update(uid, { password: await hashPassword('secret1', 120_000) });
    const production = new EmbeddedAuth({ databaseName: seeded.db.name });
    await production.init();
    open.push(production);
    await production.signInWithEmailAndPassword('ana@example.com', 'secret1');
    expect((await production.db.accounts.get(uid))!.password!.iterations).toBe(600_000);
  });
});

describe('the session', () => {
  it('survives a reload and ends with sign-out', async () => {
    const { auth, again } = await backend();
    const user = await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    const reloaded = await again();
    expect(reloaded.currentUser).toEqual(user);
    await reloaded.signOut();
    // A third instance starts from the database alone, so null here means the stored session is
    // gone and not just the one in memory.
    expect((await again()).currentUser).toBeNull();
  });

  it('reaches the other tabs', async () => {
    const { auth, again } = await backend();
    const other = await again();
    // Subscribing reports the current state at once, which is null here, so the promise waits for
    // the first real user. It is set up before the sign-up so that the news cannot be missed.
    const heard = new Promise<AuthUser | null>((resolve) => {
      other.onUserChanged((u) => {
        if (u) resolve(u);
      });
    });
    const user = await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    expect(await heard).toEqual(user);
    // This tab already holds the user, so the null can only come from the sign-out that follows.
    const signedOut = new Promise<void>((resolve) => other.onUserChanged((u) => u === null && resolve()));
    await auth.signOut();
    await signedOut;
    expect(other.currentUser).toBeNull();
  });

  it('lets a reload from another tab end quietly when its backend closes meanwhile', async () => {
    const { auth, again } = await backend();
    const other = await again();
    const table = other.db.session;
    // Taken before the spy replaces get, and bound because the method needs its table as this.
    const read = table.get.bind(table);
    let reloading!: ReturnType<typeof table.get>;
    const reloadStarted = new Promise<void>((resolve) => {
      // Only the next read is intercepted, the one set off by the sign-up in the first tab.
      // Closing before reading makes that read fail at a chosen moment instead of by chance.
      vi.spyOn(table, 'get').mockImplementationOnce(() => {
        // the page goes away while the other tab's news is being read
        other.close();
        reloading = read('current');
        resolve();
        return reloading;
      });
    });
    // The spy passes calls through, so an unexpected error is still printed as well as counted.
    const printed = vi.spyOn(Log, 'error');
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
      await reloadStarted;
      // Confirms that the read did fail; otherwise the checks for silence below would prove
      // nothing.
      await expect(reloading).rejects.toThrow('Database has been closed');
      // Unhandled rejections are reported only after pending promise work has run, so the test
      // gives them time to appear.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
      expect(printed).not.toHaveBeenCalled();
      expect(other.currentUser).toBeNull();
    } finally {
      // The listener and the spy are process-wide or shared, so they are removed even when an
      // assertion fails.
      process.off('unhandledRejection', onUnhandled);
      printed.mockRestore();
    }
  });

  it('does not hear the sign-ins of a backend over another database', async () => {
    const { auth } = await backend();
    const { auth: stranger } = await backend();
    // Placed after the stranger's init, so reads made while starting up are not counted.
    const reload = vi.spyOn(stranger.db.session, 'get');
    // A listener over the same database serves as the control: once it has heard the sign-up, the
    // news has gone out, and the stranger's silence means something.
    const { auth: other } = await backend({ databaseName: auth.db.name });
    const heard = new Promise<void>((resolve) => other.onUserChanged((u) => u && resolve()));
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    await heard;
    expect(reload).not.toHaveBeenCalled();
    expect(stranger.currentUser).toBeNull();
  });
});

describe('password reset through the outbox', () => {
  // Leaves an account signed out with one reset message waiting. The part of the link after # is
  // "reset=" plus the code, from which resetCodeFromHash takes the code.
  async function requestReset() {
    const b = await backend();
    await b.auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    await b.auth.signOut();
    await b.auth.sendPasswordResetEmail('Ana@example.com');
    const [message] = await listOutboxMessages(b.auth.db);
    return { ...b, message, code: resetCodeFromHash(message.link!.split('#')[1])! };
  }

  it('mails a one-time link that sets a new password once', async () => {
    const { auth, message, code } = await requestReset();
    expect(message).toMatchObject({ to: 'ana@example.com', subject: 'Reset your password for Kestrin', kind: 'passwordReset' });
    expect(message.link).toBe(`/outbox.html#reset=${code}`);
    expect(code).toMatch(/^[0-9a-f]{64}$/);
    expect(message.body).toContain(message.link);
    // The table keeps only a hash of the code, so reading the database does not yield a usable
    // link.
    expect(JSON.stringify(await auth.db.resetCodes.toArray())).not.toContain(code);

    expect(await auth.verifyPasswordResetCode(code)).toBe('ana@example.com');
    // Neither checking the code nor a refused password spends it, as the next confirmation still
    // succeeds.
    expect(await codeOf(auth.confirmPasswordReset(code, 'short'))).toBe('auth/weak-password');
    await auth.confirmPasswordReset(code, 'newsecret');
    expect(await codeOf(auth.confirmPasswordReset(code, 'another1'))).toBe('auth/invalid-action-code');
    expect(await codeOf(auth.verifyPasswordResetCode(code))).toBe('auth/invalid-action-code');
    expect(await codeOf(auth.signInWithEmailAndPassword('ana@example.com', 'secret1'))).toBe('auth/wrong-password');
    expect((await auth.signInWithEmailAndPassword('ana@example.com', 'newsecret')).email).toBe('ana@example.com');
  });

  it('voids an outstanding code when the password is changed', async () => {
    const { auth, code } = await requestReset();
    await auth.signInWithEmailAndPassword('ana@example.com', 'secret1');
    await auth.updatePassword('changed1');
    // The clock has not moved, so the code is not expired; the invalid answer shows that the
    // password change itself voided it.
    expect(await codeOf(auth.confirmPasswordReset(code, 'attacker1'))).toBe('auth/invalid-action-code');
    await auth.signOut();
    await auth.signInWithEmailAndPassword('ana@example.com', 'changed1');
  });

  it('refuses an expired or made-up code', async () => {
    const { auth, clock, code } = await requestReset();
    expect(await codeOf(auth.confirmPasswordReset('0'.repeat(64), 'newsecret'))).toBe('auth/invalid-action-code');
    // Exactly the lifetime, with nothing added: a code is already expired at the moment its time
    // is up.
    clock.t += resetCodeLifetimeMs;
    expect(await codeOf(auth.confirmPasswordReset(code, 'newsecret'))).toBe('auth/expired-action-code');
    // The old password still works, so the refused attempts changed nothing.
    await auth.signInWithEmailAndPassword('ana@example.com', 'secret1');
  });

  it('answers an unknown address as Firebase does and mails nothing', async () => {
    const { auth } = await backend();
    expect(await codeOf(auth.sendPasswordResetEmail('nobody@example.com'))).toBe('auth/user-not-found');
    expect(await codeOf(auth.sendPasswordResetEmail('nobody'))).toBe('auth/invalid-email');
    expect(await listOutboxMessages(auth.db)).toEqual([]);
  });
});

describe('sensitive changes', () => {
  it('changes the password after a re-authentication', async () => {
    const { auth, clock } = await backend();
    // A second account with the same password lets the mismatch check below use credentials that
    // are correct, only for someone else.
    await auth.createUserWithEmailAndPassword('bea@example.com', 'secret1');
    await auth.signOut();
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    // One millisecond past the window since sign-up, which last set the time of authentication.
    clock.t += recentLoginWindowMs + 1;
    expect(await codeOf(auth.updatePassword('newsecret'))).toBe('auth/requires-recent-login');
    expect(await codeOf(auth.reauthenticateWithPassword('ana@example.com', 'wrong11'))).toBe('auth/wrong-password');
    expect(await codeOf(auth.reauthenticateWithPassword('bea@example.com', 'secret1'))).toBe('auth/user-mismatch');
    await auth.reauthenticateWithPassword('ana@example.com', 'secret1');
    expect(await codeOf(auth.updatePassword('new'))).toBe('auth/weak-password');
    await auth.updatePassword('newsecret');
    await auth.signOut();
    expect(await codeOf(auth.signInWithEmailAndPassword('ana@example.com', 'secret1'))).toBe('auth/wrong-password');
    await auth.signInWithEmailAndPassword('ana@example.com', 'newsecret');
  });

  it('deletes the account and frees its address', async () => {
    const { auth, again, clock } = await backend();
    const user = await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    const other = await again();
    clock.t += recentLoginWindowMs + 1;
    expect(await codeOf(auth.deleteCurrentUser())).toBe('auth/requires-recent-login');
    await auth.reauthenticateWithPassword('ana@example.com', 'secret1');
    const seen: (AuthUser | null)[] = [];
    // Subscribed after the re-authentication, so the list holds just the current user and the null
    // from the deletion.
    auth.onUserChanged((u) => seen.push(u));
    await auth.deleteCurrentUser();
    expect(seen).toEqual([user, null]);
    expect(await codeOf(auth.signInWithEmailAndPassword('ana@example.com', 'secret1'))).toBe('auth/user-not-found');
    expect((await again()).currentUser).toBeNull();
    // The other tab learns of it asynchronously, so its state is polled and not read once.
    await expect.poll(() => other.currentUser).toBeNull();
    // The address is a unique key, so signing up again works only if the old row is gone, and the
    // new account gets its own uid.
    expect((await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1')).uid).not.toBe(user.uid);
  });

  it('refuses every sensitive change when nobody is signed in', async () => {
    const { auth } = await backend();
    // The password is long enough, so the refusal can only come from nobody being signed in.
    expect(await codeOf(auth.updatePassword('newsecret'))).toBe('auth/no-current-user');
    expect(await codeOf(auth.deleteCurrentUser())).toBe('auth/no-current-user');
    expect(await codeOf(auth.reauthenticateWithPassword('ana@example.com', 'secret1'))).toBe('auth/no-current-user');
    expect(await codeOf(auth.reauthenticateWithGoogle())).toBe('auth/no-current-user');
  });
});

describe('Google sign-in', () => {
  it('returns null when the chooser is cancelled and creates a password-less account on a pick', async () => {
    // The chooser reads this variable at each call, so a test changes the next pick by assigning
    // it; offered records the accounts proposed each time.
    let answer: GoogleAccount | null = null;
    const offered: GoogleAccount[][] = [];
    const { auth } = await backend({
      chooseGoogleAccount: async (known) => {
        offered.push(known);
        return answer;
      },
    });
    expect(await auth.signInWithGoogle()).toBeNull();
    expect(auth.currentUser).toBeNull();

    answer = { email: 'Cara@Example.com', displayName: 'Cara', photoURL: null };
    const user = await auth.signInWithGoogle();
    expect(user).toMatchObject({ email: 'cara@example.com', displayName: 'Cara', providerId: 'google.com' });
    expect((await auth.db.accounts.get(user!.uid))!.password).toBeNull();
    // An account without a password answers like one given a wrong password.
    expect(await codeOf(auth.signInWithEmailAndPassword('cara@example.com', 'anything'))).toBe('auth/wrong-password');

    await auth.signOut();
    expect((await auth.signInWithGoogle())!.uid).toBe(user!.uid);
    // Index 2 is the third opening, after the cancelled one and the first pick. By then the
    // account is known and is offered with its address in lower case.
    expect(offered[2]).toEqual([{ email: 'cara@example.com', displayName: 'Cara', photoURL: null }]);
  });

  it('re-confirms the signed-in Google account before deletion, offering only that account', async () => {
    let answer: GoogleAccount | null = { email: 'cara@example.com', displayName: 'Cara', photoURL: null };
    const offered: GoogleAccount[][] = [];
    const { auth, clock } = await backend({
      chooseGoogleAccount: async (known) => {
        offered.push(known);
        return answer;
      },
    });
    await auth.signInWithGoogle();
    await auth.signOut();
    answer = { email: 'dana@example.com', displayName: 'Dana', photoURL: null };
    const dana = (await auth.signInWithGoogle())!;
    clock.t += recentLoginWindowMs + 1;
    expect(await codeOf(auth.deleteCurrentUser())).toBe('auth/requires-recent-login');

    answer = null;
    // Cancelling gives null, not an error, and does not renew the authentication time, as the
    // refused deletion below shows.
    expect(await auth.reauthenticateWithGoogle()).toBeNull();
    expect(offered.at(-1)).toEqual([{ email: 'dana@example.com', displayName: 'Dana', photoURL: null }]);
    expect(await codeOf(auth.deleteCurrentUser())).toBe('auth/requires-recent-login');

    answer = { email: 'cara@example.com', displayName: 'Cara', photoURL: null };
    expect(await codeOf(auth.reauthenticateWithGoogle())).toBe('auth/user-mismatch');
    // Picking another known account is refused without switching the session to it.
    expect(auth.currentUser?.uid).toBe(dana.uid);

    answer = { email: 'Dana@Example.com', displayName: 'Dana', photoURL: null };
    expect(await auth.reauthenticateWithGoogle()).toEqual(dana);
    await auth.deleteCurrentUser();
    expect(await auth.db.accounts.where('email').equals('dana@example.com').count()).toBe(0);
    expect(await auth.db.accounts.where('email').equals('cara@example.com').count()).toBe(1);
  });

  it('does not let the chooser re-confirm an account that has no Google sign-in', async () => {
    const { auth } = await backend({
      chooseGoogleAccount: async () => ({ email: 'ana@example.com', displayName: 'Ana', photoURL: null }),
    });
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    // The address is that of the signed-in user, yet it is refused, because the account was opened
    // with a password and has no Google provider.
    expect(await codeOf(auth.reauthenticateWithGoogle())).toBe('auth/user-mismatch');
  });

  it('does not open a password account for an address typed into the chooser', async () => {
    const { auth } = await backend({
      chooseGoogleAccount: async () => ({ email: 'ana@example.com', displayName: 'Ana', photoURL: null }),
    });
    await auth.createUserWithEmailAndPassword('ana@example.com', 'secret1');
    await auth.signOut();
    // The address matches a password account, so the pick is refused instead of signing in to it
    // or linking Google to it.
    expect(await codeOf(auth.signInWithGoogle())).toBe('auth/account-exists-with-different-credential');
    expect(auth.currentUser).toBeNull();
  });
});
