/*
 * Renders three shared widgets in a DOM and checks what a user would see or a screen reader would
 * be told. The sheet test needs a running navigator, since the sheet opens over a page and settles
 * a promise on closing; the badge and avatar tests render their component directly. Colours and
 * sizes are read through computed styles, so the style sheets take part in the result.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { GetPage } from '@platform/navigation';
import { navigate, renderNavigator, resetPlatformForTests, settle } from '@platform/navigation/test_harness';
import { isOverlayOpen, loadOverlayFrames } from '@platform/overlays';
import { KeyValueStore } from '@platform/kv';
import { Get } from '@platform/state';
import { AppThemeController } from '../utils/app_theme/app_theme_controller';
import { showCustomDialogSheet } from './custom_dialog_sheet';
import { TrainerAvatar } from './trainer_avatar';
import { VerifiedBadge } from './verified_badge';

beforeAll(() => loadOverlayFrames());

// Each test starts from an erased store and a newly registered theme controller, so nothing saved
// or switched by one test reaches the next.
beforeEach(async () => {
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
});

afterEach(() => resetPlatformForTests());

describe('CustomDialogSheet', () => {
  it('shows the icon, title and text in a 410 px sheet, and "Got It" closes it', async () => {
    const routes: GetPage[] = [{ name: '/health', page: () => <p>Health</p> }];
    renderNavigator({ routes, initialRoute: '/health' });
    // The promise is kept, not awaited: it settles when the sheet closes, which here takes the
    // click further down, so awaiting it at this point would hang the test.
    const closed = navigate(() => showCustomDialogSheet({ icon: '/assets/icons/svg/clock_icon.svg', title: 'Steps', description: 'Counted by your phone.' }));
    await act(settle);
    const sheet = screen.getByRole('dialog', { name: 'Steps' });
    expect(screen.getByRole('heading', { name: 'Steps' })).toBeTruthy();
    expect(screen.getByText('Counted by your phone.')).toBeTruthy();
    expect(sheet.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/svg/clock_icon.svg');
    expect(getComputedStyle(screen.getByRole('heading', { name: 'Steps' }).closest('section')!).height).toBe('410px');
    fireEvent.click(screen.getByRole('button', { name: 'Got It' }));
    await expect(closed).resolves.toBeUndefined();
    // The overlay may still be leaving after the promise has settled, hence the wait instead of a
    // direct check.
    await waitFor(() => expect(isOverlayOpen()).toBe(false));
  });
});

describe('VerifiedBadge', () => {
  // Role names match by exact case, so "kestrin staff" gets no colour. "toString" guards the
  // own-property check: a plain lookup would find the method every object inherits. The patterns
  // take hex or rgb, as a computed colour can come back in either form.
  it.each([
    ['Kestrin Staff', /5C534B|92, 83, 75/i, true],
    ['Kestrin Trainer', /7EB9DA|126, 185, 218/i, true],
    ['Community Moderator', /E686AF|230, 134, 175/i, true],
    ['developer', /transparent/, false],
    ['kestrin staff', /transparent/, false],
    ['toString', /transparent/, false],
    ['', /transparent/, false],
  ])('for the role "%s" draws its tick in the role colour (visible: %s), always 18 px', (role, color, visible) => {
    render(<VerifiedBadge role={role} />);
    const badge = screen.getByTestId('verified-badge');
    expect(getComputedStyle(badge).color).toMatch(color);
    expect([badge.getAttribute('width'), badge.getAttribute('height')]).toEqual(['18', '18']);
    expect(badge.getAttribute('aria-hidden') === null).toBe(visible);
  });
});

describe('TrainerAvatar', () => {
  it.each([true, false])('selected %s: the green ring only when selected, and the first word of the name', (selected) => {
    render(<TrainerAvatar photoUrl="https://example.test/t.jpg" name={['Nadia', 'Quist']} selected={selected} />);
    const photo = getComputedStyle(screen.getByTestId('trainer-avatar-photo'));
    // Width, style and colour must all match to count as a ring, and the result is compared with
    // `selected`, so the unselected case fails if a ring appears.
    const ringed = photo.borderTopWidth === '2px' && photo.borderTopStyle === 'solid' && /#8FB69F|rgb\(143, 182, 159\)/i.test(photo.borderTopColor);
    expect(ringed).toBe(selected);
    expect([photo.width, photo.height, photo.borderRadius]).toEqual(['64px', '64px', '50%']);
    expect(screen.getByText('Nadia')).toBeTruthy();
    expect(screen.queryByText(/Quist/)).toBeNull();
  });
});
