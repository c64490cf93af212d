import { useEffect, useId, useRef, useState, type FormEvent, type RefObject } from 'react';
import type { GoogleAccount } from './embedded';
import styles from './google_account_chooser_sheet.module.css';

const emailShape = /^[^\s@]+@[^\s@]+$/;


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
    <section ref={sheetRef} className={styles.sheet} role="dialog" aria-labelledby={titleId}>
      <header className={styles.header}>
        <h2 id={titleId} className={styles.title}>{addingAccount ? 'Use another account' : 'Choose an account'}</h2>
        <p className={styles.subtitle}>to continue to Kestrin</p>
      </header>
      {addingAccount ? (
        <form className={styles.form} onSubmit={submit} noValidate>
          <label className={styles.label}>
            Name
            <input className={styles.input} value={name} autoComplete="name" onChange={(e) => setName(e.target.value)} />
          </label>
          <label className={styles.label}>
            E-mail
            <input
              className={styles.input}
              type="email"
              value={email}
              autoComplete="email"
              inputMode="email"
              onChange={(e) => setEmail(e.target.value)}
            />
          </label>
          {error && <p role="alert" className={styles.error}>{error}</p>}
          <div className={`${styles.actions} ${styles.inForm}`}>
            <button
              type="button"
              className={styles.textButton}
              onClick={() => (accounts.length ? (setError(null), setAddingAccount(false)) : onChoose(null))}
            >
              {accounts.length ? 'Back' : 'Cancel'}
            </button>
            <button type="submit" className={styles.filledButton}>Next</button>
          </div>
        </form>
      ) : (
        <>
          <ul className={styles.list}>
            {accounts.map((account) => (
              <li key={account.email}>
                <button type="button" className={styles.row} onClick={() => onChoose(account)}>
                  <span className={styles.avatar} aria-hidden="true">{initial(account)}</span>
                  <span>
                    {account.displayName && <span className={`${styles.name} ${styles.line}`}>{account.displayName}</span>}
                    <span className={`${styles.email} ${styles.line}`}>{account.email}</span>
                  </span>
                </button>
              </li>
            ))}
            <li>
              <button type="button" className={styles.row} onClick={() => setAddingAccount(true)}>
                <span className={`${styles.avatar} ${styles.add}`} aria-hidden="true">+</span>
                <span className={styles.name}>Use another account</span>
              </button>
            </li>
          </ul>
          <div className={styles.actions}>
            <button type="button" className={styles.textButton} onClick={() => onChoose(null)}>Cancel</button>
          </div>
        </>
      )}
    </section>
  );
}
