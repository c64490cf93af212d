/*
 * These tests drive the Google account sheet in two ways: rendered alone with a spy for its
 * answer, and opened as an overlay above a login page. The lone renders check which account or
 * null is reported and how the form validates. The overlay tests follow an answer from a tap
 * through the closing sheet to the promise its opener holds. They replace `performance.now` with a
 * clock moved by hand, so the guard against early scrim taps is tested without waiting.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { navigate, renderNavigator, resetPlatformForTests, settle } from '../navigation/test_harness';
import { isOverlayOpen, loadOverlayFrames } from '../overlays';
import type { GoogleAccount } from './embedded';
import { chooseGoogleAccountInSheet } from './google_account_chooser';
import { GoogleAccountChooserSheet, scrimGuardMs } from './google_account_chooser_sheet';

// The app fetches the overlays' code once the first screen is up; these tests start from there.
beforeAll(() => loadOverlayFrames());

// Restoring the mocks also gives `performance.now` back, so one test's frozen clock does not reach
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  resetPlatformForTests();
});

const known = [{ email: 'cara@example.com', displayName: 'Cara Diaz', photoURL: null }];

describe('GoogleAccountChooserSheet', () => {
  // Each answer is a function because the buttons can be queried only after the sheet has been
  // rendered.
  it.each<[string, () => void, GoogleAccount | null]>([
    ['a known account', () => fireEvent.click(screen.getByRole('button', { name: /cara@example\.com/ })), known[0]],
    ['cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), null],
  ])('answers %s', (_case, answerBy, answer) => {
    const onChoose = vi.fn();
    render(<GoogleAccountChooserSheet accounts={known} onChoose={onChoose} />);
    expect(screen.getByRole('heading', { name: 'Choose an account' })).toBeTruthy();
    answerBy();
    // Comparing the whole call list checks the number of answers as well as the value; a second
    // report would fail here.
    expect(onChoose.mock.calls).toEqual([[answer]]);
  });

  it('adds another account after checking the form', () => {
    const onChoose = vi.fn();
    render(<GoogleAccountChooserSheet accounts={known} onChoose={onChoose} />);
    fireEvent.click(screen.getByRole('button', { name: 'Use another account' }));
    // The spaces test trimming: the name is reported as "Dana". It also passes the name check,
    // which runs first, so the error seen below is the e-mail's.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: ' Dana ' } });
    // Without an "@" this fails the sheet's e-mail pattern, and nothing is reported.
    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'dana.example.com' } });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('alert').textContent).toBe('Enter a valid e-mail address');
    expect(onChoose).not.toHaveBeenCalled();

    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'dana@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onChoose.mock.calls).toEqual([[{ email: 'dana@example.com', displayName: 'Dana', photoURL: null }]]);
  });

  it('opens on the form when this browser knows no Google account', () => {
    const onChoose = vi.fn();
    render(<GoogleAccountChooserSheet accounts={[]} onChoose={onChoose} />);
    expect(screen.getByRole('heading', { name: 'Use another account' })).toBeTruthy();
    // With no known account there is no list to return to, so the form's left button reads
    // "Cancel" instead of "Back" and answers null.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChoose).toHaveBeenCalledWith(null);
  });
});

describe('the chooser over the page', () => {
  // Read by the sheet both when it opens and at each pointer down; a test advances it between the
  // two.
  let clock = 0;

  function openChooser(accounts: GoogleAccount[]) {
    clock = 1000;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    renderNavigator({ routes: [{ name: '/login', page: () => <h1>Login</h1> }], initialRoute: '/login' });
    // "open" marks a promise still pending, which null could not, since null is the answer for a
    // cancelled sheet.
    const result = { value: 'open' as GoogleAccount | null | 'open' };
    void navigate(() => chooseGoogleAccountInSheet(accounts)).then((value) => (result.value = value));
    return result;
  }

  /** A tap as a finger makes it: pointer down, then the click, on the layer's scrim. */
  async function tapScrim(): Promise<void> {
    // The scrim is the element just before the modal dialog in the same layer. The name pattern
    // matches either title of the sheet.
    const scrim = screen.getByRole('dialog', { name: /account/ }).closest('[aria-modal="true"]')!.previousElementSibling!;
    // Both events are needed: the sheet cancels on a click only if the pointer down before it also
    // landed outside.
    act(() => {
      fireEvent.pointerDown(scrim);
      fireEvent.click(scrim);
    });
    await act(settle);
  }

  it('ignores a scrim tap that comes right after it opened (a double tap on the button that opens it)', async () => {
    const result = openChooser(known);
    // The sheet opened at 1000 and this tap begins at 1060, which is 60 ms in and under the 300 ms
    // guard.
    clock += 60;
    await tapScrim();
    expect(result.value).toBe('open');
    expect(isOverlayOpen()).toBe(true);

    // Now the clock reads 1360, so the tap begins 360 ms after opening and cancels.
    clock += scrimGuardMs;
    await tapScrim();
    expect(result.value).toBeNull();
    expect(isOverlayOpen()).toBe(false);
  });

  it('answers once when "Next" is tapped twice', async () => {
    const onChoose = vi.fn();
    // Rendered without an overlay, the sheet stays mounted after its first answer, so the later
    // taps reach it and must be dropped by its own one-answer rule.
    render(<GoogleAccountChooserSheet accounts={[]} onChoose={onChoose} />);
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: 'Dana' } });
    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'dana@example.com' } });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onChoose.mock.calls).toEqual([[{ email: 'dana@example.com', displayName: 'Dana', photoURL: null }]]);
  });

  it('hands the picked account back and ignores taps inside the sheet', async () => {
    const result = openChooser(known);
    // At 1600 the guard has long passed, so the tap below can be ignored only because it lands
    // inside the sheet.
    clock += scrimGuardMs * 2;
    const sheet = screen.getByRole('dialog', { name: 'Choose an account' });
    act(() => {
      fireEvent.pointerDown(sheet);
      fireEvent.click(sheet);
    });
    await act(settle);
    expect(result.value).toBe('open');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: /cara@example\.com/ }));
    });
    await act(settle);
    expect(result.value).toEqual(known[0]);
  });
});
