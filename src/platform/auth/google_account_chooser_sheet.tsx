import { useEffect, useId, useRef, useState, type CSSProperties, type FormEvent, type RefObject } from 'react';
import type { GoogleAccount } from './embedded';

const emailShape = /^[^\s@]+@[^\s@]+$/;

const styles = {
  sheet: {
    background: '#ffffff',
    color: '#202124',
    borderRadius: '16px 16px 0 0',
    padding: '20px 0 max(16px, env(safe-area-inset-bottom))',
    fontFamily: 'Roboto, Arial, sans-serif',
  },
  header: { padding: '0 24px 12px', textAlign: 'center' },
  title: { margin: 0, fontSize: 20, fontWeight: 500 },
  subtitle: { margin: '6px 0 0', fontSize: 14, color: '#5f6368' },
  list: { listStyle: 'none', margin: 0, padding: 0, borderTop: '1px solid #dadce0' },
  row: {
    display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '12px 24px', border: 0,
    borderBottom: '1px solid #dadce0', background: 'transparent', textAlign: 'left', cursor: 'pointer',
    font: 'inherit', color: 'inherit',
  },
  avatar: {
    flex: '0 0 32px', height: 32, borderRadius: '50%', background: '#1a73e8', color: '#fff',
    display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14, fontWeight: 500,
  },
  name: { fontSize: 14, fontWeight: 500 },
  email: { fontSize: 12, color: '#5f6368' },
  form: { display: 'flex', flexDirection: 'column', gap: 12, padding: '8px 24px 0' },
  label: { display: 'flex', flexDirection: 'column', gap: 4, fontSize: 12, color: '#5f6368' },
  input: { font: 'inherit', fontSize: 16, padding: '10px 12px', border: '1px solid #dadce0', borderRadius: 4, color: '#202124', background: '#ffffff' },
  error: { margin: 0, fontSize: 12, color: '#d93025' },
  actions: { display: 'flex', justifyContent: 'space-between', gap: 12, padding: '16px 24px 0' },
  textButton: { border: 0, background: 'transparent', color: '#1a73e8', font: 'inherit', fontWeight: 500, padding: '8px 0', cursor: 'pointer' },
  filledButton: { border: 0, borderRadius: 4, background: '#1a73e8', color: '#fff', font: 'inherit', fontWeight: 500, padding: '8px 24px', cursor: 'pointer' },
} satisfies Record<string, CSSProperties>;

function initial(account: GoogleAccount): string {
  return (account.displayName?.trim() || account.email).charAt(0).toUpperCase();
}

/**
 * A tap on the scrim this soon after the sheet opened is the second half of the double tap that
 * opened it (the sheet slides in over 250 ms), not a wish to cancel.
 */
export const scrimGuardMs = 300;

export interface GoogleAccountChooserSheetProps {
  accounts: GoogleAccount[];
  /** null: the user cancelled. Called once at most. */
  onChoose: (account: GoogleAccount | null) => void;
  /**
   * Tapping outside the sheet, on the scrim of the layer that holds it, cancels; open the sheet with
   * the scrim's own dismissal off so that this guarded one is the only one.
   */
  dismissOnScrimTap?: boolean;
}

/**
 * Cancels on a tap outside the sheet within its own overlay layer, unless the tap began before the
 * sheet had been open for `scrimGuardMs`.
 */
function useGuardedScrimTap(sheet: RefObject<HTMLElement | null>, enabled: boolean, cancel: () => void): void {
  const cancelRef = useRef(cancel);
  cancelRef.current = cancel;
  useEffect(() => {
    if (!enabled) return undefined;
    const openedAt = performance.now();
    let outsideDownAt: number | null = null;
    const outside = (target: EventTarget | null): boolean => {
      const node = sheet.current;
      const dialog = node?.closest('[aria-modal="true"]') ?? node;
      const layer = dialog?.parentElement;
      return target instanceof Node && !!layer && layer.contains(target) && !dialog!.contains(target);
    };
    const onDown = (event: PointerEvent) => {
      outsideDownAt = outside(event.target) ? performance.now() : null;
    };
    const onClick = (event: MouseEvent) => {
      const downAt = outsideDownAt;
      outsideDownAt = null;
      if (downAt === null || !outside(event.target)) return;
      if (downAt - openedAt < scrimGuardMs) return;
      cancelRef.current();
    };
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('click', onClick, true);
    return () => {
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('click', onClick, true);
    };
  }, [sheet, enabled]);
}

/** Stands in for Google's account picker on the embedded backend. */
export function GoogleAccountChooserSheet({ accounts, onChoose: report, dismissOnScrimTap = false }: GoogleAccountChooserSheetProps) {
  const [addingAccount, setAddingAccount] = useState(accounts.length === 0);
  const sheetRef = useRef<HTMLElement>(null);
  // The first answer is the answer: a double tap on "Next" or on an account must not sign in twice.
  const answered = useRef(false);
  const onChoose = (account: GoogleAccount | null) => {
    if (answered.current) return;
    answered.current = true;
    report(account);
  };
  useGuardedScrimTap(sheetRef, dismissOnScrimTap, () => onChoose(null));
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const titleId = useId();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (name.trim() === '') return setError('Enter your name');
    if (!emailShape.test(email.trim())) return setError('Enter a valid e-mail address');
    onChoose({ email: email.trim(), displayName: name.trim(), photoURL: null });
  };

  return (
    <section ref={sheetRef} style={styles.sheet} role="dialog" aria-labelledby={titleId}>
      <header style={styles.header}>
        <h2 id={titleId} style={styles.title}>{addingAccount ? 'Use another account' : 'Choose an account'}</h2>
        <p style={styles.subtitle}>to continue to Kestrin</p>
      </header>
      {addingAccount ? (
        <form style={styles.form} onSubmit={submit} noValidate>
          <label style={styles.label}>
            Name
            <input style={styles.input} value={name} autoComplete="name" onChange={(e) => setName(e.target.value)} />
          </label>
          <label style={styles.label}>
            E-mail
            <input
              style={styles.input}
              type="email"
              value={email}
              autoComplete="email"
              inputMode="email"
              onChange={(e) => setEmail(e.target.value)}
            />
          </label>
          {error && <p role="alert" style={styles.error}>{error}</p>}
          <div style={{ ...styles.actions, padding: '4px 0 0' }}>
            <button
              type="button"
              style={styles.textButton}
              onClick={() => (accounts.length ? (setError(null), setAddingAccount(false)) : onChoose(null))}
            >
              {accounts.length ? 'Back' : 'Cancel'}
            </button>
            <button type="submit" style={styles.filledButton}>Next</button>
          </div>
        </form>
      ) : (
        <>
          <ul style={styles.list}>
            {accounts.map((account) => (
              <li key={account.email}>
                <button type="button" style={styles.row} onClick={() => onChoose(account)}>
                  <span style={styles.avatar} aria-hidden="true">{initial(account)}</span>
                  <span>
                    {account.displayName && <span style={{ ...styles.name, display: 'block' }}>{account.displayName}</span>}
                    <span style={{ ...styles.email, display: 'block' }}>{account.email}</span>
                  </span>
                </button>
              </li>
            ))}
            <li>
              <button type="button" style={styles.row} onClick={() => setAddingAccount(true)}>
                <span style={{ ...styles.avatar, background: '#f1f3f4', color: '#5f6368' }} aria-hidden="true">+</span>
                <span style={styles.name}>Use another account</span>
              </button>
            </li>
          </ul>
          <div style={styles.actions}>
            <button type="button" style={styles.textButton} onClick={() => onChoose(null)}>Cancel</button>
          </div>
        </>
      )}
    </section>
  );
}
