/*
 * Lets the holder of a reset code choose a new password through two calls to the auth backend, one
 * that checks the code and one that spends it. The check runs after mounting, and its outcome
 * decides what is drawn: a waiting line, a refusal, or the form with the account's address.
 * Submitting sends the same code with the typed password, then hands that address to onFinished.
 */
import { useEffect, useState, type FormEvent } from 'react';
import { isAuthError } from '@platform/auth/auth_error';
import type { EmbeddedAuth } from '@platform/auth/embedded';

type Status = { kind: 'checking' } | { kind: 'ready'; email: string } | { kind: 'invalid'; message: string };

export interface ResetPasswordFormProps {
  auth: EmbeddedAuth;
  code: string;
  /** the password is set; gets the account's address */
  onFinished: (email: string) => void;
}

/**
 * Only auth errors carry text meant for the reader; anything else thrown gets a neutral sentence,
 * so internal details stay off the page.
 */
function messageOf(e: unknown): string {
  return isAuthError(e) ? e.message : 'Something went wrong. Please try again.';
}

/** The page a reset link opens: checks the code, then sets the new password with it. */
export function PasswordChangedNotice({ email }: { email: string }) {
  return (
    <section className="card reset" aria-labelledby="reset-done-title">
      <h2 id="reset-done-title">Reset your password</h2>
      <p className="done" role="status">Password changed. You can now sign in as {email} with your new password.</p>
      <a className="action" href="/">Back to Kestrin</a>
    </section>
  );
}

export function ResetPasswordForm({ auth, code, onFinished }: ResetPasswordFormProps) {
  const [status, setStatus] = useState<Status>({ kind: 'checking' });
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  // The live flag belongs to one run of the effect. Cleanup turns it off on unmount or when auth
  // or code changes, so a late answer for an earlier code cannot overwrite the state.
  useEffect(() => {
    let live = true;
    auth.verifyPasswordResetCode(code).then(
      (email) => live && setStatus({ kind: 'ready', email }),
      (e: unknown) => live && setStatus({ kind: 'invalid', message: messageOf(e) }),
    );
    return () => {
      live = false;
    };
  }, [auth, code]);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // The kind check also narrows the union, which is what makes status.email available below.
    if (status.kind !== 'ready' || busy) return;
    setBusy(true);
    setError(null);
    try {
      await auth.confirmPasswordReset(code, password);
      onFinished(status.email);
    } catch (e) {
      setError(messageOf(e));
      // Only a failure clears busy. After success it stays set, so the spent code is not sent
      // again.
      setBusy(false);
      setPassword('');
    }
  };

  return (
    <section className="card reset" aria-labelledby="reset-title">
      <h2 id="reset-title">Reset your password</h2>
      {status.kind === 'checking' && <p className="meta">Checking the link…</p>}
      {status.kind === 'invalid' && <p className="error" role="alert">{status.message}</p>}
      {status.kind === 'ready' && (
        <form onSubmit={submit} noValidate>
          <p className="meta">for {status.email}</p>
          <label>
            New password
            <input
              type="password"
              autoComplete="new-password"
              value={password}
              onChange={(e) => setPassword(e.target.value)}
            />
          </label>
          {error && <p className="error" role="alert">{error}</p>}
          <button type="submit" disabled={busy}>Save</button>
        </form>
      )}
    </section>
  );
}
