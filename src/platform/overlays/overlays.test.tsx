/*
 * Runs sheets, dialogs, snackbars and the loading overlay inside a rendered navigator and checks
 * what their promises settle with, where the focus goes and what the page below still accepts. The
 * overlays' state lives in objects shared by the whole module graph, so it has to be reset between
 * tests. Checks on slides and display times use a faked clock; the others stay on the real one and
 * wait with settle.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { JSX } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Nav } from '../navigation';
import { MODAL_EXIT_MS } from '../navigation/navigator_core';
import { navigate, pressBrowserBack, renderNavigator, resetPlatformForTests, settle } from '../navigation/test_harness';

/**
 * Closes the top sheet or dialog with Nav.back on a faked clock, checks `whileLeaving` just before
 * its exit slide ends and lets the slide end: the check does not race the slide on a busy machine.
 */
async function closeOnFakedClock(whileLeaving: () => void): Promise<void> {
  // The clock is faked before the back call, because a timer already started on the real clock
  // would not move with advanceTimersByTimeAsync.
  vi.useFakeTimers();
  navigate(() => Nav.back());
  await act(() => vi.advanceTimersByTimeAsync(MODAL_EXIT_MS - 1));
  whileLeaving();
  // The last millisecond takes the layer out, and its unmount runs the cleanup in useModalFocus
  // that hands the focus back.
  await act(() => vi.advanceTimersByTimeAsync(1));
  vi.useRealTimers();
}
import type { GetPage } from '../navigation';
import { showBottomSheet } from './bottom_sheet';
import { loadOverlayFrames } from './frame_loader';
import { showDialog } from './dialog';
import { showLoadingOverlay } from './loading_overlay';
import { closeAllOverlays, isOverlayOpen } from './overlay_host';
import { showSnackbar } from './snackbar';

// The app fetches the overlays' code once the first screen is up; these tests start from there.
beforeAll(() => loadOverlayFrames());

/**
 * The button on the first page serves twice: as the element that had the focus before an overlay
 * opened, and as a probe for whether the page can be reached.
 */
const routes: GetPage[] = [
  { name: '/home', page: () => <button>Open</button> },
  { name: '/next', page: () => <h1>Next</h1> },
];

/**
 * Finds the barrier of the topmost active overlay. ModalShell sets aria-hidden on covered and
 * leaving layers, so the selector skips them, and the last match is the one drawn on top. Call it
 * only while a sheet or dialog is active, as otherwise there is no match to return.
 */
function barrier(): HTMLElement {
  const barriers = document.querySelectorAll<HTMLElement>('.kestrin-modal:not([aria-hidden]) .kestrin-barrier');
  return barriers[barriers.length - 1];
}

afterEach(() => {
  // Some tests end with the clock still faked, so the real one is put back before the reset.
  vi.useRealTimers();
  resetPlatformForTests();
});

describe('bottom sheets', () => {
  it('resolve with what close or Nav.back hands over', async () => {
    renderNavigator({ routes, initialRoute: '/home' });
    const picked = navigate(() => showBottomSheet<string>((close) => <button onClick={() => close('kg')}>Kilograms</button>));
    // The click goes through the close callback to navigatorCore.closeModal, which settles the
    // promise with 'kg'.
    fireEvent.click(screen.getByRole('button', { name: 'Kilograms' }));
    await expect(picked).resolves.toBe('kg');

    const viaBack = navigate(() => showBottomSheet<string>(() => <p>Units</p>));
    navigate(() => Nav.back('lb'));
    await expect(viaBack).resolves.toBe('lb');
    // The back call was used up by the sheet, so the route has not changed.
    expect(Nav.currentRoute).toBe('/home');
  });

  it('is a modal dialog that takes focus and gives it back', async () => {
    renderNavigator({ routes, initialRoute: '/home' });
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    navigate(() => showBottomSheet(() => <p>Sheet body</p>, { label: 'Units' }));
    const sheet = screen.getByRole('dialog', { name: 'Units' });
    expect(sheet.getAttribute('aria-modal')).toBe('true');
    // The focus moves once the sheet has painted, not inside the commit that shows it.
    expect(document.activeElement).toBe(opener);
    await act(settle);
    expect(document.activeElement).toBe(sheet);
    // The page under it is out of reach while it is open.
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    // The page takes input again while the sheet slides away; the focus returns once it is gone.
    await closeOnFakedClock(() => expect(screen.queryByRole('button', { name: 'Open' })).not.toBeNull());
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where she put it when she taps into the page while it slides away', async () => {
    renderNavigator({ routes: [{ name: '/home', page: () => <><button>Open</button><input aria-label="Note" /></> }], initialRoute: '/home' });
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    navigate(() => showBottomSheet(() => <p>Sheet body</p>, { label: 'Units' }));
    await act(settle);
    // While the sheet leaves, the page is no longer inert and the field can take the focus. The
    // cleanup then finds the focus neither on the body nor inside the sheet, and does not move it.
    await closeOnFakedClock(() => screen.getByRole('textbox', { name: 'Note' }).focus());
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Note' }));
  });

  it('learn whether their content scrolls from the resize observer, not by laying out in the tap that opens them', () => {
    // The stub keeps the callbacks and reports nothing by itself, so the test decides when the
    // first measurement arrives.
    const reports: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          reports.push(callback);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // A content height of 2000 against a visible height of 800 makes the sheet count as scrolling.
    // The spy on the getter also records whether anything read the height.
    const heightRead = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(2000);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    try {
      renderNavigator({ routes, initialRoute: '/home' });
      navigate(() => showBottomSheet(() => <p>A long list</p>, { label: 'Long list' }));
      const sheet = screen.getByRole('dialog', { name: 'Long list' });
      expect(heightRead).not.toHaveBeenCalled();
      expect(sheet.style.touchAction).toBe('none');
      // Once laid out, the observer reports: the content scrolls, so touch panning is the browser's.
      act(() => reports.forEach((report) => report([], {} as ResizeObserver)));
      expect(sheet.style.touchAction).toBe('');
    } finally {
      vi.restoreAllMocks();
      // Restoring mocks undoes the two getter spies but not the stubbed global, so both calls are
      // needed to keep later tests unaffected.
      vi.unstubAllGlobals();
    }
  });

  it('stack, and back closes the top one first', async () => {
    renderNavigator({ routes, initialRoute: '/home' });
    const lower = navigate(() => showBottomSheet(() => <p>Lower</p>));
    const upper = navigate(() => showBottomSheet(() => <p>Upper</p>));
    navigate(() => Nav.back('upper'));
    await expect(upper).resolves.toBe('upper');
    // Only the upper sheet took the result; the lower one is still a modal layer, so an overlay
    // still counts as open.
    expect(isOverlayOpen()).toBe(true);
    navigate(() => Nav.back('lower'));
    await expect(lower).resolves.toBe('lower');
  });

  it('under a page pushed later stay open and out of sight until that page pops', () => {
    renderNavigator({ routes, initialRoute: '/home' });
    navigate(() => showBottomSheet(() => <p>Under</p>, { label: 'Under' }));
    navigate(() => Nav.toNamed('/next'));
    // The covered sheet stays mounted, but its layer is aria-hidden and role queries leave it out.
    // Its promise is still pending.
    expect(screen.queryByRole('dialog')).toBeNull();
    navigate(() => Nav.back());
    expect(screen.getByRole('dialog', { name: 'Under' })).toBeTruthy();
  });

  it('close when the route stack is replaced', async () => {
    renderNavigator({ routes, initialRoute: '/home' });
    const sheet = navigate(() => showBottomSheet(() => <p>Sheet</p>));
    navigate(() => Nav.offAllNamed('/next'));
    // No result is handed over here, so the caller sees the same undefined as after a dismissal.
    await expect(sheet).resolves.toBeUndefined();
    expect(isOverlayOpen()).toBe(false);
  });
});

// Both open through the same shell: barrier, focus and Tab behave alike.
const openers = {
  // Maps the single dismissible option onto the differently named option of each kind. An
  // undefined value is passed along, so those cases exercise the default, which the table below
  // expects to be closable.
  sheet: (body: () => JSX.Element, options: { dismissible?: boolean; label?: string }) =>
    showBottomSheet(body, { isDismissible: options.dismissible, label: options.label }),
  dialog: (body: () => JSX.Element, options: { dismissible?: boolean; label?: string }) =>
    showDialog(body, { barrierDismissible: options.dismissible, label: options.label }),
};

describe('sheets and dialogs alike', () => {
  it.each([
    { kind: 'sheet', dismissible: undefined, closes: true },
    { kind: 'sheet', dismissible: false, closes: false },
    { kind: 'dialog', dismissible: undefined, closes: true },
    { kind: 'dialog', dismissible: false, closes: false },
  ] as const)('a $kind closes on a barrier tap: $closes (dismissible $dismissible)', async ({ kind, dismissible, closes }) => {
    renderNavigator({ routes, initialRoute: '/home' });
    // A barrier tap resolves with undefined, so the variable starts as 'open' to tell a settled
    // promise from a pending one.
    let result: unknown = 'open';
    void navigate(() => openers[kind](() => <p>Body</p>, { dismissible })).then((value) => (result = value));
    act(() => {
      fireEvent.click(barrier());
    });
    await act(settle);
    expect(result).toBe(closes ? undefined : 'open');
    expect(isOverlayOpen()).toBe(!closes);
  });

  it.each(['sheet', 'dialog'] as const)('a %s keeps Tab inside and gives the focus back when it closes', async (kind) => {
    renderNavigator({ routes, initialRoute: '/home' });
    const opener = screen.getByRole('button', { name: 'Open' });
    opener.focus();
    navigate(() =>
      openers[kind](
        () => (
          <>
            <button>First</button>
            <button>Last</button>
          </>
        ),
        { label: 'Choice' },
      ),
    );
    const surface = screen.getByRole('dialog', { name: 'Choice' });
    await act(settle);
    expect(document.activeElement).toBe(surface);
    screen.getByRole('button', { name: 'Last' }).focus();
    // A dispatched key event does not move the focus by itself, so the jump from Last to First
    // comes from trapTab. Shift+Tab below takes the opposite branch, from First to Last.
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'First' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Last' }));
    await closeOnFakedClock(() => expect(screen.queryByRole('button', { name: 'Open' })).not.toBeNull());
    expect(document.activeElement).toBe(opener);
  });
});

describe('dialogs', () => {
  it('close on Escape unless they refuse back', async () => {
    renderNavigator({ routes, initialRoute: '/home' });
    // Both ways out are shut: refuseBack holds against Escape, and barrierDismissible false leaves
    // the barrier without a click handler.
    const refusing = navigate(() => showDialog(() => <p>Update required</p>, { refuseBack: true, barrierDismissible: false }));
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(barrier());
    await act(settle);
    expect(screen.getByRole('dialog')).toBeTruthy();

    // The second dialog lies above the refusing one, so Escape now reaches a layer that accepts
    // it. It resolves with undefined, not with the true its button would give.
    const plain = navigate(() => showDialog<boolean>((close) => <button onClick={() => close(true)}>Yes</button>));
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    await expect(plain).resolves.toBeUndefined();
    // An explicit Nav.back with a result does end the refusing dialog; refuseBack held only
    // against Escape.
    navigate(() => Nav.back('done'));
    await expect(refusing).resolves.toBe('done');
  });

  it('go before the page on browser back', async () => {
    renderNavigator({ routes, initialRoute: '/home' });
    navigate(() => Nav.toNamed('/next'));
    const dialog = navigate(() => showDialog(() => <p>Sure?</p>));
    await act(settle);
    await pressBrowserBack();
    await expect(dialog).resolves.toBeUndefined();
    // The one browser back went to the dialog, so the page below it is still current.
    expect(Nav.currentRoute).toBe('/next');
  });
});

describe('snackbar', () => {
  it('closes by itself after sliding in, showing for its duration and sliding out', async () => {
    vi.useFakeTimers();
    renderNavigator({ routes, initialRoute: '/home' });
    let closed = false;
    void navigate(() => showSnackbar({ render: () => <p>Saved</p> })).then(() => (closed = true));
    expect(screen.getByRole('status').textContent).toBe('Saved');
    await act(async () => {
      // After 1000 ms of sliding in and 3000 ms on screen the snackbar has only begun to leave.
      // Its promise settles in finish, once the slide out has taken another 1000 ms, at 5000 ms in
      // total.
      await vi.advanceTimersByTimeAsync(1000 + 3000);
    });
    expect(closed).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(closed).toBe(true);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('is what Nav.back closes first, before a sheet', async () => {
    vi.useFakeTimers();
    renderNavigator({ routes, initialRoute: '/home' });
    const sheet = navigate(() => showBottomSheet(() => <p>Sheet</p>));
    // With 60000 ms on screen the snackbar cannot time out within this test, so its closing must
    // come from the back call.
    const snackbar = navigate(() => showSnackbar({ render: () => <p>Hint</p>, durationMs: 60000 }));
    navigate(() => Nav.back());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    await expect(snackbar).resolves.toBeUndefined();
    expect(isOverlayOpen()).toBe(true);
    // The snackbar is gone from the queue, so this second back reaches the sheet.
    navigate(() => Nav.back());
    await expect(sheet).resolves.toBeUndefined();
  });

  it('shows one at a time; a tap on the card runs onTap, a tap on its close button closes it', async () => {
    vi.useFakeTimers();
    renderNavigator({ routes, initialRoute: '/home' });
    const onTap = vi.fn();
    const first = navigate(() =>
      showSnackbar({ render: (close) => <div><p>First</p><button onClick={close}>Dismiss</button></div>, onTap }),
    );
    void navigate(() => showSnackbar({ render: () => <p>Second</p>, animationMs: 0 }));
    // The second record waits in the queue; only the record at its head is drawn.
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.click(screen.getByText('First'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Dismiss' }));
    // The count stays at 1, so a click on the close button is not also taken as a tap on the card.
    expect(onTap).toHaveBeenCalledTimes(1);
    await act(async () => {
      // When the slide out ends, finish drops the first record and begins the next, which brings
      // the second one on screen.
      await vi.advanceTimersByTimeAsync(1000);
    });
    await expect(first).resolves.toBeUndefined();
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

describe('loading overlay', () => {
  it('blocks input and back while the work runs, then passes its result or error on', async () => {
    renderNavigator({ routes, initialRoute: '/home' });
    // A second page is pushed so that there is somewhere to go back to; on the first page an
    // unchanged route would prove little.
    navigate(() => Nav.toNamed('/next'));
    await act(settle);
    // The work is called synchronously and a promise executor runs at once, so finish is assigned
    // before it is used below.
    let finish!: (value: string) => void;
    const running = navigate(() => showLoadingOverlay(() => new Promise<string>((resolve) => (finish = resolve))));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(document.querySelector('.kestrin-navigator')!.hasAttribute('inert')).toBe(true);
    await pressBrowserBack();
    expect(Nav.currentRoute).toBe('/next');
    await act(async () => {
      finish('saved');
      // Waiting inside act lets the spinner's removal render: the count drops in the finally
      // block, before running settles.
      await running;
    });
    await expect(running).resolves.toBe('saved');
    expect(screen.queryByRole('progressbar')).toBeNull();

    await act(async () => {
      await expect(showLoadingOverlay(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    });
    // The count also drops after a rejection; if it stayed at 1, this would report an open overlay
    // and the page would remain blocked.
    expect(isOverlayOpen()).toBe(false);
  });
});

it('closeAllOverlays closes snackbars, sheets and dialogs with no result', async () => {
  renderNavigator({ routes, initialRoute: '/home' });
  const sheet = navigate(() => showBottomSheet(() => <p>Sheet</p>));
  const dialog = navigate(() => showDialog(() => <p>Dialog</p>));
  // With animationMs 0 the slide out is a zero-length timer, so the snackbar can finish on the
  // real clock during settle.
  const snackbar = navigate(() => showSnackbar({ render: () => <p>Note</p>, animationMs: 0 }));
  navigate(() => closeAllOverlays());
  await act(settle);
  await expect(Promise.all([sheet, dialog, snackbar])).resolves.toEqual([undefined, undefined, undefined]);
  expect(isOverlayOpen()).toBe(false);
});
