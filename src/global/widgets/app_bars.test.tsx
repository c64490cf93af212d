/*
 * Renders the app's bars in a simulated DOM and checks what a user meets: the avatar with its
 * photo or initials, the back arrow, the status-bar colour and a bar that changes as its page
 * scrolls. Each test starts from an erased store and a newly registered theme controller, and
 * platform state, text styles and mocks are reset after it. The status-bar colour is read from the
 * document's `theme-color` meta tag, which bars share, so the order of mounting and unmounting
 * matters there. Scrolling is imitated by setting `scrollTop` on a box and firing the event by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { Nav } from '@platform/navigation';
import { navigate, renderNavigator, resetPlatformForTests } from '@platform/navigation/test_harness';
import { Get } from '@platform/state';
import { AppTextStyles } from '../utils/app_text_styles';
import { AppThemeController } from '../utils/app_theme/app_theme_controller';
import { CollapsingTopBar, useScrolledPast, type TopBarTitleFade } from './collapsing_top_bar';
import { avatarInitials, CustomAppBarView, UserAvatar } from './custom_app_bar';
import { GlobalBasicAppBar } from './global_basic_app_bar';

let theme: AppThemeController;

beforeEach(async () => {
  // Erased before the controller is created, so that nothing an earlier test stored is there when
  // it starts.
  await KeyValueStore.erase();
  theme = Get.put(new AppThemeController());
});

afterEach(() => {
  resetPlatformForTests();
  AppTextStyles.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Gives undefined when the tag is missing, so the comparison fails instead of throwing. Upper case
 * makes the value comparable with the two constants below.
 */
const statusBarColor = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content.toUpperCase();
const darkPage = '#161412';
const lightPage = '#F4F1EB';

describe('avatar', () => {
  it.each([
    ['ana', '', 'A'],
    ['', 'lee', 'L'],
    ['ana', 'lee', 'AL'],
    ['', '', ''],
    ['émilie', 'ørsted', 'ÉØ'],
  ])('initials of %j %j are %j', (firstName, lastName, initials) => {
    // A missing name adds nothing, so "ana" with an empty last name gives "A", and two empty names
    // give an empty string, not a placeholder.
    expect(avatarInitials(firstName, lastName)).toBe(initials);
  });

  it('shows the initials without a photo, an empty circle without names', () => {
    const { rerender } = render(<UserAvatar user={{ avatar: '', firstName: 'ana', lastName: '' }} onTap={() => {}} />);
    const avatar = screen.getByRole('button', { name: 'Profile' });
    expect(avatar.textContent).toBe('A');
    expect(avatar.querySelector('img')).toBeNull();
    // `avatar` is held across the rerender: React must update the same button, since a replaced
    // one would leave the old "A" in this reference.
    rerender(<UserAvatar user={{ avatar: '', firstName: '', lastName: '' }} onTap={() => {}} />);
    expect(avatar.textContent).toBe('');
    expect(getComputedStyle(avatar).backgroundColor.toUpperCase()).toBe('#26211D');
  });

  it('shows the photo, and the initials once the photo cannot be fetched', () => {
    const user = { avatar: 'https://example.com/ana.jpg', firstName: 'Ana', lastName: 'Lee' };
    render(<UserAvatar user={user} onTap={() => {}} />);
    const avatar = screen.getByRole('button', { name: 'Profile' });
    const photo = avatar.querySelector('img')!;
    expect([photo.getAttribute('src'), getComputedStyle(photo).objectFit, avatar.textContent]).toEqual([user.avatar, 'cover', '']);
    // The failed load is fired by hand. Until then the button holds no text; afterwards the image
    // is gone and the initials take its place.
    fireEvent.error(photo);
    expect([avatar.querySelector('img'), avatar.textContent]).toEqual([null, 'AL']);
  });

  it('reports taps on the avatar from the tab bar', () => {
    const onAvatarTap = vi.fn();
    render(
      <CustomAppBarView
        actions={<button type="button">Search</button>}
        title={<span>Today</span>}
        user={{ avatar: '', firstName: 'Ana', lastName: 'Lee' }}
        onAvatarTap={onAvatarTap}
      />,
    );
    expect(getComputedStyle(screen.getByRole('banner')).height).toBe('80px');
    fireEvent.click(screen.getByRole('button', { name: 'Profile' }));
    expect(onAvatarTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
  });
});

describe('GlobalBasicAppBar', () => {
  // Only the detail page carries the bar. `getByText` matches an element by its own text nodes, so
  // "Detail page" finds the `main` even with the bar inside it.
  const routes = (bar: () => React.ReactNode) => [
    { name: '/list', page: () => <main>List page</main> },
    {
      name: '/detail',
      page: () => (
        <main>
          {bar()}
          Detail page
        </main>
      ),
    },
  ];

  it('closes the current page from the back arrow when no action is given', async () => {
    renderNavigator({ routes: routes(() => <GlobalBasicAppBar barTitle="Details" />), initialRoute: '/list' });
    navigate(() => void Nav.toNamed('/detail'));
    expect(screen.getByText('Details')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    // The page may leave some time after the click, so its absence is polled for and not asserted
    // at once.
    await vi.waitFor(() => expect(screen.queryByText('Detail page')).toBeNull());
    expect(screen.getByText('List page')).toBeTruthy();
  });

  it('runs the given action instead of closing the page', async () => {
    const onPressed = vi.fn();
    renderNavigator({ routes: routes(() => <GlobalBasicAppBar onPressed={onPressed} />), initialRoute: '/list' });
    navigate(() => void Nav.toNamed('/detail'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The page is still open, which shows that the given action replaces the closing and does not
    // merely run before it.
    expect(screen.getByText('Detail page')).toBeTruthy();
  });

  // The last two rows pin that a given setting, false as well as true, yields the light page
  // colour in the dark look, while the arrow stays white. Without a setting both colours follow
  // the look.
  it.each([
    { case: 'dark look', light: false, setting: undefined, color: darkPage, arrow: '#FFFFFF' },
    { case: 'light look', light: true, setting: undefined, color: lightPage, arrow: '#26211D' },
    { case: 'dark look with the setting false', light: false, setting: false, color: lightPage, arrow: '#FFFFFF' },
    { case: 'dark look with the setting true', light: false, setting: true, color: lightPage, arrow: '#FFFFFF' },
  ])('in the $case sets the status bar to $color', async ({ light, setting, color, arrow }) => {
    if (light) await act(() => theme.setThemeMode('light'));
    render(<GlobalBasicAppBar applyDarkModeSetting={setting} />);
    expect(statusBarColor()).toBe(color);
    const tint = getComputedStyle(screen.getByTestId('back-svg')).backgroundColor.toUpperCase();
    expect(tint).toBe(arrow);
  });

  it('hands the status bar back to the page below when its page closes', () => {
    const below = render(<GlobalBasicAppBar />);
    expect(statusBarColor()).toBe(darkPage);
    // A second `render` adds its own container beside the first, so both bars are mounted at once,
    // like a page lying over another.
    const above = render(<GlobalBasicAppBar applyDarkModeSetting={false} />);
    expect(statusBarColor()).toBe(lightPage);
    above.unmount();
    expect(statusBarColor()).toBe(darkPage);
    below.unmount();
    // With no bar left the colour stays as it was last set; it is not cleared.
    expect(statusBarColor()).toBe(darkPage);
  });

  it('casts a shadow only with barElevation, and stands 8.5 % of the screen high', () => {
    const { rerender } = render(<GlobalBasicAppBar />);
    const bar = () => screen.getByRole('banner');
    expect(getComputedStyle(bar()).boxShadow).toBe('none');
    rerender(<GlobalBasicAppBar barElevation />);
    // Two layers of 26211D at 10 %.
    expect(getComputedStyle(bar()).boxShadow).toMatch(/^0 2px 4px .*#26211D.*0\.102.*0 4px 5px /s);
    // The height follows the window: at 800 px it would be 68 px. `toBeCloseTo` absorbs the
    // floating-point remainder of the product.
    expect(parseFloat(bar().style.height)).toBeCloseTo(window.innerHeight * 0.085);
  });

  it('offers the status-bar styles to other pages', async () => {
    expect(GlobalBasicAppBar.getSystemUiOverlayStyle()).toMatchObject({ brightness: 'dark', iconBrightness: 'light' });
    await act(() => theme.setThemeMode('light'));
    expect(GlobalBasicAppBar.getSystemUiOverlayStyle()).toMatchObject({ brightness: 'light', iconBrightness: 'dark' });
    expect(GlobalBasicAppBar.applySystemUiOverlayStyle()).toMatchObject({ brightness: 'light', iconBrightness: 'dark' });
  });
});

/**
 * Joins the hook to the bar as a page would: the hook watches the box through its ref, and its
 * boolean drives the bar, which lies outside the scrolling box.
 */
function ScrollPage({ fade }: { fade: TopBarTitleFade }) {
  const box = useRef<HTMLDivElement>(null);
  const scrolled = useScrolledPast(box, 20);
  return (
    <div>
      <CollapsingTopBar
        title="Reorder Workout"
        scrolled={scrolled}
        colorAtTop="rgb(1, 1, 1)"
        colorScrolled="rgb(2, 2, 2)"
        titleStyle={{ fontSize: 20 }}
        fade={fade}
        titleTestId="bar-title"
        elevateWhenScrolled
      />
      <div ref={box} data-testid="content" />
    </div>
  );
}

/**
 * Setting `scrollTop` alone is not relied on to notify the hook, so the event is fired as well.
 * `fireEvent` runs inside `act`, so the bar has rerendered when this returns.
 */
function scrollTo(top: number) {
  const box = screen.getByTestId('content');
  box.scrollTop = top;
  fireEvent.scroll(box);
}

const bar = () => document.querySelector('header') as HTMLElement;

describe('collapsing top bar', () => {
  it('takes its colour, shadow and title only past the threshold, and gives them back at the top', () => {
    render(<ScrollPage fade={{ kind: 'cross', durationMs: 500, easing: 'ease' }} />);
    const title = screen.getByTestId('bar-title');
    // The threshold of 20 is exclusive: 20 still counts as the top and 21 is the first scrolled
    // position. The final 0 checks the way back.
    for (const [top, scrolled] of [
      [20, false],
      [21, true],
      [400, true],
      [0, false],
    ] as const) {
      scrollTo(top);
      expect(title.getAttribute('aria-hidden'), `at ${top}`).toBe(String(!scrolled));
      // A cross-fading title stays in the DOM at both ends, so it has to be hidden by opacity for
      // the eye and by `aria-hidden` for screen readers.
      expect(title.style.opacity, `at ${top}`).toBe(scrolled ? '1' : '0');
      expect(bar().style.background, `at ${top}`).toBe(scrolled ? 'rgb(2, 2, 2)' : 'rgb(1, 1, 1)');
      expect(getComputedStyle(bar()).boxShadow === 'none', `at ${top}`).toBe(!scrolled);
    }
    expect(title.style.transition).toBe('opacity 500ms ease');
  });

  it('with an entering title, adds it only once scrolled and removes it at the top', () => {
    render(<ScrollPage fade={{ kind: 'enter', durationMs: 500 }} />);
    // Unlike the cross-fade, this kind leaves no element behind at the top, hence `queryByTestId`,
    // which returns null where `getByTestId` would throw.
    expect(screen.queryByTestId('bar-title')).toBeNull();
    scrollTo(21);
    expect(screen.getByTestId('bar-title').textContent).toBe('Reorder Workout');
    scrollTo(0);
    expect(screen.queryByTestId('bar-title')).toBeNull();
  });
});
