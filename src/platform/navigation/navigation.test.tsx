/*
 * Drives the navigator through `Nav` on a rendered page stack and checks the route stack,
 * controller ownership, page elements, focus, browser history and pages that load late. The suites
 * share one route table whose pages and controllers report into module-level counters and flags,
 * which is why those are reset before each test and the platform after it. `navigate` runs a stack
 * change and hands back what the call returned, so promises can be compared and awaited later.
 * Focus and history writes follow a painted frame, so tests that look at them await `act(settle)`
 * first. Slides are tested with the cupertino transition on a fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { autorun } from 'mobx';
import { useState, type JSX } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadOverlayFrames, showBottomSheet } from '../overlays';
import { Controller, Get, useController, type Binding } from '../state';
import { Nav } from './nav';
import { useRouteArguments, useWillPop } from './hooks';
import { PAGE_TRANSITION_MS } from './transitions';
import { MODAL_EXIT_MS } from './navigator_core';
import { navigate, pressBrowserBack, renderNavigator, resetPlatformForTests, settle } from './test_harness';
import { UnknownRouteError, type GetPage, type NavigatorObserver } from './types';

// The app fetches the overlays' code once the first screen is up; these tests start from there.
beforeAll(() => loadOverlayFrames());

/**
 * Filled by `onClose` in closing order. A controller closed twice would appear twice, so comparing
 * the whole array also checks that each close happened once.
 */
const closed: string[] = [];

class HomeController extends Controller {
  override onClose() {
    closed.push('HomeController');
  }
}
class LoginController extends Controller {
  override onClose() {
    closed.push('LoginController');
  }
}

let homeBindingRuns = 0;
const homeBinding: Binding = {
  dependencies() {
    homeBindingRuns++;
    // Every run builds a new instance and offers it to `put`. The tests expect the one already
    // registered to stay, so a second run must not change what `Get.find` returns.
    Get.put(new HomeController());
  },
};
const loginBinding: Binding = {
  dependencies() {
    // Only a factory is registered here. The instance is made when LoginPage asks for it while
    // rendering, which covers ownership of a controller the page creates rather than the binding.
    Get.lazyPut(LoginController, () => new LoginController());
  },
};

/**
 * Render count per title, raised in the render itself: a covered page that renders again can leave
 * the same DOM behind, and only this count would show it.
 */
const renders: Record<string, number> = {};
function Page({ title }: { title: string }) {
  renders[title] = (renders[title] ?? 0) + 1;
  // Local state shown in the button's label. A page that had been unmounted and mounted again
  // would be back at 0 taps.
  const [taps, setTaps] = useState(0);
  return (
    <main>
      <h1>{title}</h1>
      <button onClick={() => setTaps(taps + 1)}>{`${title} taps ${taps}`}</button>
    </main>
  );
}

function LoginPage() {
  const controller = useController(LoginController);
  return <h1>{controller instanceof LoginController ? 'Login' : 'no controller'}</h1>;
}

function ArgumentsPage() {
  // Looked up by the key of the route around this component, so two '/item' pages on the stack
  // each read their own id, whichever is on top.
  const args = useRouteArguments<{ id: string }>();
  return <h1>{`Item ${args.id}`}</h1>;
}

let allowLeave = false;
function GuardedPage() {
  // The flag is read when back is asked for, not when the page renders, so a test can flip
  // `allowLeave` without rendering the page again.
  useWillPop(() => allowLeave);
  return <h1>Guarded</h1>;
}

/**
 * '/home' and '/workoutPage' share one binding, so two routes can hold the same controller. None
 * of these routes has a loader: with no other load pending, a push lands inside the call and can
 * be checked on the next line.
 */
const routes: GetPage[] = [
  { name: '/splash', page: () => <Page title="Splash" /> },
  { name: '/home', page: () => <Page title="Home" />, binding: homeBinding },
  { name: '/workoutPage', page: () => <Page title="Workout" />, binding: homeBinding },
  { name: '/login', page: () => <LoginPage />, binding: loginBinding },
  { name: '/item', page: () => <ArgumentsPage /> },
  { name: '/guarded', page: () => <GuardedPage /> },
];

/**
 * `getByRole` passes over hidden elements and throws on more than one match, so each call also
 * checks that exactly one page is exposed to assistive technology.
 */
function heading(): string | null {
  return screen.getByRole('heading').textContent;
}

beforeEach(() => {
  homeBindingRuns = 0;
  closed.length = 0;
  allowLeave = false;
  for (const key of Object.keys(renders)) delete renders[key];
});

afterEach(() => {
  // Back to the real clock before the platform reset, also when a test with fake timers failed
  // halfway.
  vi.useRealTimers();
  resetPlatformForTests();
});

describe('stack operations', () => {
  it('boots on the initial route and shows only the top page to assistive technology', () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    expect(Nav.currentRoute).toBe('/splash');
    navigate(() => Nav.toNamed('/home'));
    expect(heading()).toBe('Home');
    // The page below is still there, just hidden.
    expect(screen.getByText('Splash', { selector: 'h1' }).closest('[hidden]')).not.toBeNull();
    expect(Nav.previousRoute).toBe('/splash');
  });

  it('resolves toNamed with the result given to back, and with undefined when popped without one', async () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    // Held, not awaited: the promise stays pending while '/home' is on the stack, and only the
    // back below settles it. Awaiting it here would keep the test from ever reaching that back.
    const withResult = navigate(() => Nav.toNamed<number>('/home'));
    navigate(() => Nav.back(42));
    await expect(withResult).resolves.toBe(42);
    const without = navigate(() => Nav.toNamed('/home'));
    navigate(() => Nav.back());
    await expect(without).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/splash');
  });

  it('publishes the current route as an observable', () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    const seen: string[] = [];
    const stop = autorun(() => seen.push(Nav.currentRoute));
    navigate(() => Nav.toNamed('/home'));
    navigate(() => Nav.offNamed('/login'));
    stop();
    // `autorun` runs once when it is created, hence '/splash' first. There is no second '/splash'
    // before '/login': a replace done as a visible pop and then a push would have shown the page
    // underneath in between.
    expect(seen).toEqual(['/splash', '/home', '/login']);
  });

  it('never pops the last page', () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    navigate(() => Nav.back());
    expect(Nav.stack.map((route) => route.name)).toEqual(['/splash']);
  });

  it('offNamed replaces the top; offAllNamed replaces everything and completes the removed routes', async () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    // Kept to see what happens to a caller whose page is replaced rather than popped. Its promise
    // has to settle with undefined, or that caller would wait forever.
    const home = navigate(() => Nav.toNamed('/home'));
    navigate(() => Nav.offNamed('/login'));
    expect(Nav.stack.map((route) => route.name)).toEqual(['/splash', '/login']);
    await expect(home).resolves.toBeUndefined();

    // This is the promise of '/item', the top of three pages (/splash, /login, /item) when
    // `offAllNamed` clears them.
    const login = navigate(() => Nav.toNamed('/item', { arguments: { id: '7' } }));
    navigate(() => Nav.offAllNamed('/home'));
    expect(Nav.stack.map((route) => route.name)).toEqual(['/home']);
    await expect(login).resolves.toBeUndefined();
    expect(heading()).toBe('Home');
  });

  it('until pops to the first page that matches, and stops at the first page when none does', () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    navigate(() => Nav.toNamed('/home'));
    navigate(() => Nav.toNamed('/item', { arguments: { id: '1' } }));
    navigate(() => Nav.toNamed('/login'));
    // From /splash, /home, /item, /login this pops two pages and stops, because the predicate
    // already holds for '/home'. The matching page itself stays.
    navigate(() => Nav.until((route) => route.name === '/home'));
    expect(Nav.stack.map((route) => route.name)).toEqual(['/splash', '/home']);
    navigate(() => Nav.toNamed('/login'));
    // The predicate refuses every page, so the walk is ended by the rule that the first page
    // stays, not by a match.
    navigate(() => Nav.until(() => false));
    expect(Nav.stack.map((route) => route.name)).toEqual(['/splash']);
  });

  it('hands each route its own arguments', async () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    navigate(() => Nav.toNamed('/item', { arguments: { id: 'a' } }));
    // Ends the first push before the same route is pushed again. Within one task the second call
    // would count as a repeat of the first and hand back its promise, and the page for id 'b'
    // would not be opened.
    await act(settle);
    navigate(() => Nav.toNamed('/item', { arguments: { id: 'b' } }));
    expect(heading()).toBe('Item b');
    expect(Nav.arguments).toEqual({ id: 'b' });
    navigate(() => Nav.back());
    expect(heading()).toBe('Item a');
  });

  it('throws UnknownRouteError for a name not in the table and reports it', () => {
    const reported: unknown[] = [];
    renderNavigator({ routes, initialRoute: '/splash' });
    Nav.onError = (error) => reported.push(error);
    // The call is wrapped in a function because the error is thrown at once, not delivered as a
    // rejected promise.
    expect(() => Nav.toNamed('/nowhere')).toThrow(new UnknownRouteError('/nowhere'));
    expect(() => Nav.offAllNamed('/nowhere')).toThrow('No route named "/nowhere" is registered.');
    // Each failed call both throws and reports, so two calls leave two entries.
    expect(reported).toHaveLength(2);
    expect(reported[0]).toBeInstanceOf(UnknownRouteError);
    // The failed `offAllNamed` removed nothing: an unknown name must be caught before the old
    // stack is given up.
    expect(Nav.stack.map((route) => route.name)).toEqual(['/splash']);
  });
});

describe('a push still under way', () => {
  const names = () => Nav.stack.map((route) => route.name);

  it('is not repeated by a second push of its route while it slides in; once it is in, the route pushes again', () => {
    // The fake clock goes in before the render, so that timers started from then on, the slide's
    // included, run on it.
    vi.useFakeTimers();
    renderNavigator({ routes, initialRoute: '/splash', defaultTransition: 'cupertino' });
    const first = navigate(() => Nav.toNamed('/home'));
    act(() => {
      // Stops 50 ms short of the end of the slide, so the next push of '/home' still meets the
      // first one under way.
      vi.advanceTimersByTime(PAGE_TRANSITION_MS - 50);
    });
    const second = navigate(() => Nav.toNamed('/home'));
    // The caller of the repeat waits for the same page as the first one does.
    expect(second).toBe(first);
    expect(names()).toEqual(['/splash', '/home']);
    // A repeat that entered the route and was then dropped would have run the binding a second
    // time. One run shows that it did not get that far.
    expect(homeBindingRuns).toBe(1);
    // Other routes and replacements are never held back.
    navigate(() => Nav.toNamed('/item', { arguments: { id: '1' } }));
    // The route is already on the stack, but '/item' has been pushed since, so this counts as a
    // new entry and not as a repeat.
    navigate(() => Nav.toNamed('/home'));
    expect(names()).toEqual(['/splash', '/home', '/item', '/home']);
    act(() => {
      vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    });
    // The slide of the last '/home' is over by now, so the same route may be stacked directly on
    // itself.
    navigate(() => Nav.toNamed('/home'));
    expect(names()).toEqual(['/splash', '/home', '/item', '/home', '/home']);
  });

  it('without a slide, holds a repeat in the same task only; a page popped at once can come back', async () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    const first = navigate(() => Nav.toNamed<string>('/home'));
    const repeat = navigate(() => Nav.toNamed<string>('/home'));
    expect(names()).toEqual(['/splash', '/home']);
    // One pop settles both promises with the same value, since the repeat was joined to the first
    // push and has no page of its own.
    navigate(() => Nav.back('seen'));
    await expect(first).resolves.toBe('seen');
    await expect(repeat).resolves.toBe('seen');
    // The pop ended the earlier push, so this one opens a new page. Were the hold to outlast its
    // page, the stack would stay at '/splash'.
    navigate(() => Nav.toNamed('/home'));
    expect(names()).toEqual(['/splash', '/home']);
    // With no slide to wait for, the hold ends with the task. After this wait the next push stacks
    // a second '/home'.
    await act(settle);
    navigate(() => Nav.toNamed('/home'));
    expect(names()).toEqual(['/splash', '/home', '/home']);
  });
});

describe('bindings and route-scoped controllers', () => {
  it('runs the binding on every entry and keeps a controller another route still holds', () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    navigate(() => Nav.toNamed('/home'));
    const home = Get.find(HomeController);
    navigate(() => Nav.toNamed('/workoutPage'));
    expect(homeBindingRuns).toBe(2);
    expect(Get.find(HomeController)).toBe(home);
    navigate(() => Nav.back());
    // "/home" is still on the stack and still owns it.
    expect(Get.find(HomeController)).toBe(home);
    navigate(() => Nav.back());
    expect(Get.isRegistered(HomeController)).toBe(false);
    // The two binding runs built two controllers, but only the registered one is closed, and only
    // when the last route holding it has gone.
    expect(closed).toEqual(['HomeController']);
  });

  it('deletes a lazily put controller created by its page when the route is replaced', () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    navigate(() => Nav.toNamed('/login'));
    expect(heading()).toBe('Login');
    navigate(() => Nav.offNamed('/home'));
    // The binding left only a factory, so what is removed here is the instance LoginPage created
    // in its render. It has to be tied to the route for a replace to find it.
    expect(Get.isRegistered(LoginController)).toBe(false);
    expect(closed).toEqual(['LoginController']);
  });

  it('keeps the shared controller across offAllNamed to a route with the same binding', () => {
    renderNavigator({ routes, initialRoute: '/home' });
    const home = Get.find(HomeController);
    navigate(() => Nav.offAllNamed('/workoutPage'));
    // This needs the new route to claim the controller before the old one lets go. In the other
    // order it would be without a holder for a moment, be closed, and come back as a different
    // instance.
    expect(Get.find(HomeController)).toBe(home);
    expect(closed).toEqual([]);
  });

  it('gives a controller put while the page first renders to the route', () => {
    class ScreenController extends Controller {}
    function ScreenPage() {
      // The state initialiser runs in the page's first render, while PageScope has the route's
      // scope open. The route has no binding, so that scope is all that ties the controller to it.
      const [controller] = useState(() => Get.put(new ScreenController()));
      return <h1>{controller ? 'Screen' : ''}</h1>;
    }
    renderNavigator({ routes: [...routes, { name: '/screen', page: () => <ScreenPage /> }], initialRoute: '/splash' });
    navigate(() => Nav.toNamed('/screen'));
    expect(Get.isRegistered(ScreenController)).toBe(true);
    navigate(() => Nav.back());
    expect(Get.isRegistered(ScreenController)).toBe(false);
  });

  it('leaves controllers put outside any route alone', () => {
    // Put while no route scope is open, so no route owns it. The binding of '/home' later finds it
    // registered, and popping that route must not take it away.
    Get.put(new HomeController());
    renderNavigator({ routes, initialRoute: '/splash' });
    navigate(() => Nav.toNamed('/home'));
    navigate(() => Nav.back());
    expect(Get.isRegistered(HomeController)).toBe(true);
  });
});

describe('pages below the top', () => {
  it('keep their state and are not rendered again on push and pop', () => {
    renderNavigator({ routes, initialRoute: '/home' });
    fireEvent.click(screen.getByRole('button', { name: 'Home taps 0' }));
    // Read after the click, because the tap itself renders the page once more. From here on the
    // count has to stand still.
    const homeRenders = renders.Home;
    navigate(() => Nav.toNamed('/workoutPage'));
    // `queryByRole` leaves hidden elements out, so null says the page is covered, not that it was
    // unmounted. The tap count below shows that it stayed mounted.
    expect(screen.queryByRole('button', { name: /Home taps/ })).toBeNull();
    navigate(() => Nav.toNamed('/splash'));
    navigate(() => Nav.back());
    navigate(() => Nav.back());
    expect(screen.getByRole('button', { name: 'Home taps 1' })).toBeTruthy();
    // Holds because a page's element is built once per entry: two pushes and two pops change only
    // the attributes of the wrapper around it.
    expect(renders.Home).toBe(homeRenders);
  });

  it('stay visible under a shield during the slide, with no inert to restyle them, then hide and turn inert', () => {
    vi.useFakeTimers();
    renderNavigator({ routes, initialRoute: '/splash', defaultTransition: 'cupertino' });
    navigate(() => Nav.toNamed('/home'));
    const below = screen.getByText('Splash', { selector: 'h1' }).closest<HTMLElement>('.kestrin-route')!;
    const top = screen.getByText('Home', { selector: 'h1' }).closest<HTMLElement>('.kestrin-route')!;
    expect(below.hidden).toBe(false);
    expect(below.getAttribute('aria-hidden')).toBe('true');
    // `inert` depends on the page being hidden or on a sheet over it, and during the slide neither
    // is the case. Input is stopped by the shield alone.
    expect(below.hasAttribute('inert')).toBe(false);
    // The shield lies between the covered page and the one coming in.
    expect(below.nextElementSibling?.getAttribute('data-testid')).toBe('page-shield');
    // A covered page draws its shield right after itself. That puts it over the old page but under
    // the new one, which comes later in the DOM and so stays reachable.
    expect(below.nextElementSibling?.nextElementSibling).toBe(top);
    expect(top.nextElementSibling).toBeNull();
    expect(top.style.animation).toContain('kestrin-nav-in-right');
    act(() => {
      // Ends the slide. The covered page becomes hidden and inert in the same render, and the top
      // page drops its animation style.
      vi.advanceTimersByTime(PAGE_TRANSITION_MS);
    });
    expect(below.hidden).toBe(true);
    expect(below.hasAttribute('inert')).toBe(true);
    expect(top.style.animation).toBe('');
  });

  it('under a sheet: shielded at once, inert once the sheet has painted, and neither once it has closed', async () => {
    renderNavigator({ routes, initialRoute: '/home' });
    const page = screen.getByText('Home', { selector: 'h1' }).closest<HTMLElement>('.kestrin-route')!;
    const sheet = navigate(() => showBottomSheet((close) => <button onClick={() => close('ok')}>Rate</button>));
    expect(page.getAttribute('aria-hidden')).toBe('true');
    expect(page.nextElementSibling?.getAttribute('data-testid')).toBe('page-shield');
    // `aria-hidden` and the shield come with the render that opens the sheet, while `inert` waits
    // for a flag that turns true only after a painted frame.
    expect(page.hasAttribute('inert')).toBe(false);
    await act(settle);
    expect(page.hasAttribute('inert')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Rate' }));
    await expect(sheet).resolves.toBe('ok');
    await act(async () => {
      // The result arrives when the sheet is told to close, but a sheet still sliding out keeps
      // the page obscured. This waits out the exit on the real clock, with 50 ms to spare.
      await new Promise((resolve) => setTimeout(resolve, MODAL_EXIT_MS + 50));
      await settle();
    });
    expect(page.hasAttribute('inert')).toBe(false);
    expect(page.hasAttribute('aria-hidden')).toBe(false);
  });
});

describe('observers', () => {
  it('hear pushes and pops of pages and of a sheet closed over a page', async () => {
    const heard: string[] = [];
    const observer: NavigatorObserver = {
      // The dash stands for a route without a name, such as the sheet here, which is opened
      // without one.
      didPush: (route, previous) => heard.push(`push ${route.kind} ${route.name ?? '-'} over ${previous?.name ?? '-'}`),
      didPop: (route, previous) => heard.push(`pop ${route.kind} ${route.name ?? '-'} to ${previous?.name ?? '-'}`),
    };
    renderNavigator({ routes, initialRoute: '/splash' });
    // Added after the render, so the push of the initial route is not among the events.
    const remove = Nav.addObserver(observer);
    navigate(() => Nav.toNamed('/home'));
    const sheet = navigate(() => showBottomSheet((close) => <button onClick={() => close('ok')}>Rate</button>));
    fireEvent.click(screen.getByRole('button', { name: 'Rate' }));
    await expect(sheet).resolves.toBe('ok');
    navigate(() => Nav.offNamed('/login'));
    navigate(() => Nav.back());
    // The replace is heard as a single push over '/splash', the page below the replaced one, with
    // no pop for '/home'. An observer that counts pushes against pops would therefore drift on
    // replaces.
    expect(heard).toEqual([
      'push page /home over /splash',
      'push sheet - over /home',
      'pop sheet - to /home',
      'push page /login over /splash',
      'pop page /login to /splash',
    ]);
    remove();
    navigate(() => Nav.toNamed('/home'));
    expect(heard).toHaveLength(5);
  });
});

describe('focus', () => {
  it('moves into the page on top once it has painted, and back to where it was on a pop', async () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    // Lets the first page finish its own move of focus before the test puts focus on the button.
    await act(settle);
    const splashButton = screen.getByRole('button', { name: 'Splash taps 0' });
    splashButton.focus();
    navigate(() => Nav.toNamed('/home'));
    // Two steps up from the heading: first `main`, then the route's wrapper, which is the element
    // that takes the focus when the page has nothing remembered.
    const homePage = screen.getByText('Home', { selector: 'h1' }).parentElement!.parentElement!;
    // Not inside the commit: focusing there makes the browser lay the page out before its frame.
    expect(homePage.contains(document.activeElement)).toBe(false);
    await act(settle);
    expect(homePage.contains(document.activeElement)).toBe(true);

    navigate(() => Nav.back());
    await act(settle);
    // The push took the focus off the button and the covered page kept a reference to it. That
    // works only because the page stays mounted; a rebuilt button would be a different element.
    expect(document.activeElement).toBe(splashButton);
  });
});

describe('browser back', () => {
  it('pops the top page and keeps the history one entry per page', async () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    // A baseline, since the window's history can already hold entries from earlier tests. The
    // first page reuses the current entry through `replaceState`, so only '/home' adds one.
    const start = window.history.length;
    navigate(() => Nav.toNamed('/home'));
    await act(settle);
    expect(window.history.length).toBe(start + 1);
    expect(window.location.hash).toBe('#/home');
    await pressBrowserBack();
    expect(Nav.currentRoute).toBe('/splash');
    expect(window.location.hash).toBe('#/splash');
  });

  it('goes back in the history when code pops, so browser back does not pop twice', async () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    navigate(() => Nav.toNamed('/home'));
    navigate(() => Nav.toNamed('/login'));
    await act(settle);
    // Counted from the base, three pages put the browser at position 2. After this pop the target
    // is 1, so the sync calls `history.go(-1)` and treats the popstate that follows as its own,
    // popping nothing. The browser back below then removes only '/home'.
    navigate(() => Nav.back());
    await act(settle);
    await pressBrowserBack();
    expect(Nav.stack.map((route) => route.name)).toEqual(['/splash']);
  });

  it('writes the history after the new page has painted; a back pressed before that still pops it', async () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    navigate(() => Nav.toNamed('/home'));
    await act(settle);
    const homeEntry = window.history.state;
    const length = window.history.length;
    navigate(() => Nav.toNamed('/login'));
    // Lets the sync's microtask run. The stack grew, so that step only books the write for after
    // the paint; had it shrunk, the history would go back right here.
    await Promise.resolve();
    // Nothing written inside the tap's task: the entry comes once the frame is drawn.
    expect(window.history.length).toBe(length);
    expect(window.history.state).toEqual(homeEntry);

    // The browser is still on the '/home' entry, position 1, with '/login' already on the stack.
    // Back lands on 0, one step lower, so one layer is popped: '/login'. The stack now calls for
    // position 1 again, and the sync pushes that entry anew with the address of '/home'.
    await pressBrowserBack();
    await act(settle);
    expect(Nav.stack.map((route) => route.name)).toEqual(['/splash', '/home']);
    expect(window.history.state).toEqual(homeEntry);
    expect(window.location.hash).toBe('#/home');
    await pressBrowserBack();
    expect(Nav.stack.map((route) => route.name)).toEqual(['/splash']);
  });


  it('makes no history call while the page is leaving (it would cancel the reload), and catches up if it stays', async () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    navigate(() => Nav.toNamed('/home'));
    await act(settle);
    const homeEntry = window.history.state;
    // From this event on the sync makes no history calls. The pop below still changes the stack at
    // once, so stack and history are out of step until the pointerdown.
    window.dispatchEvent(new Event('beforeunload'));
    navigate(() => Nav.back());
    await act(settle);
    expect(window.history.state).toEqual(homeEntry);

    // Her next touch shows the page was not left: the entry goes.
    window.dispatchEvent(new Event('pointerdown'));
    // The pointerdown makes the sync ask for the missing step back, but a traversal finishes later
    // with a popstate, so the address can be read only after this wait.
    await act(settle);
    expect(window.location.hash).toBe('#/splash');
  });
  it('closes the top overlay before the page under it', async () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    navigate(() => Nav.toNamed('/home'));
    // A sheet has a history entry of its own: '/splash' is at 0, '/home' at 1, the sheet at 2.
    // Each browser back goes down one position and so closes one layer.
    const sheet = navigate(() => showBottomSheet(() => <p>Sheet</p>));
    await act(settle);
    await pressBrowserBack();
    await expect(sheet).resolves.toBeUndefined();
    expect(Nav.currentRoute).toBe('/home');
    await pressBrowserBack();
    expect(Nav.currentRoute).toBe('/splash');
  });

  it('leaves a refusing sheet open and a refusing page in place, with their history entry back', async () => {
    renderNavigator({ routes, initialRoute: '/splash' });
    navigate(() => Nav.toNamed('/guarded'));
    await act(settle);
    const entry = window.history.state;
    // The browser has already moved to the lower entry when the page refuses. The sync then pushes
    // a new entry at the old position, which is why the states are compared by value.
    await pressBrowserBack();
    expect(Nav.currentRoute).toBe('/guarded');
    expect(window.history.state).toEqual(entry);

    let sheetOpen = true;
    // The promise settles only when the sheet closes, so the flag still being true after the back
    // shows that it stayed open.
    void navigate(() => showBottomSheet(() => <p>Update</p>, { refuseBack: true })).then(() => (sheetOpen = false));
    await act(settle);
    const sheetEntry = window.history.state;
    await pressBrowserBack();
    await act(settle);
    expect(sheetOpen).toBe(true);
    expect(window.history.state).toEqual(sheetEntry);
    expect(screen.getByText('Update')).toBeTruthy();

    // The entries were put back: once the sheet is closed by code and the page agrees, back pops it.
    navigate(() => Nav.back());
    // `refuseBack` holds off only the system and browser back, so the call from code has closed
    // the sheet. This wait lets the history drop the sheet's entry before the next browser back.
    await act(settle);
    allowLeave = true;
    await pressBrowserBack();
    expect(Nav.currentRoute).toBe('/splash');
  });
});

describe('pages with a loader', () => {
  /** A route whose page module arrives when the test says so (or fails to). */
  function deferredRoute(name: string, title: string) {
    let component: (() => JSX.Element) | null = null;
    // One entry per call of `load`, in order. Tests settle a fetch by its index and read the
    // length to see how many were started.
    const calls: { resolve: () => void; reject: (error: Error) => void }[] = [];
    const route: GetPage = {
      name,
      page: () => {
        // Fails the test loudly if the navigator renders the page before its loader has finished.
        if (component === null) throw new Error(`${title} rendered before it was loaded`);
        const Loaded = component;
        return <Loaded />;
      },
      load: () =>
        new Promise<void>((resolve, reject) => {
          calls.push({
            resolve: () => {
              // Set before the promise resolves, so whatever continues after the load finds a
              // component to render.
              component = () => <Page title={title} />;
              resolve();
            },
            reject,
          });
        }),
    };
    return { route, calls };
  }

  it('keeps the current page on screen until the next one has loaded, then pushes it', async () => {
    const detail = deferredRoute('/detail', 'Detail');
    renderNavigator({ routes: [...routes, detail.route], initialRoute: '/splash' });
    // One promise spans the whole wait: the fetch, the push that follows it, and the time until
    // the page is popped with its result.
    const result = navigate(() => Nav.toNamed<string>('/detail'));
    await act(settle);
    expect(Nav.currentRoute).toBe('/splash');
    expect(heading()).toBe('Splash');
    expect(screen.queryByText('Detail')).toBeNull();

    await act(async () => {
      detail.calls[0].resolve();
      await settle();
    });
    expect(Nav.stack.map((route) => route.name)).toEqual(['/splash', '/detail']);
    expect(heading()).toBe('Detail');
    // toNamed still hands over the result of back().
    navigate(() => Nav.back('done'));
    await expect(result).resolves.toBe('done');
  });

  it('renders a loaded page in the same call, with no empty commit in between', async () => {
    const detail = deferredRoute('/detail', 'Detail');
    renderNavigator({ routes: [...routes, detail.route], initialRoute: '/splash' });
    // The loader is called inside `preload` itself, so `calls[0]` exists on the next line. The
    // preload is awaited only after that, since it cannot finish before the test resolves the
    // fetch.
    const preload = Nav.preload('/detail');
    detail.calls[0].resolve();
    await preload;
    navigate(() => Nav.toNamed('/detail'));
    expect(Nav.currentRoute).toBe('/detail');
    expect(heading()).toBe('Detail');
    // The push used the page fetched ahead of time instead of starting a second fetch.
    expect(detail.calls).toHaveLength(1);
  });

  it('reports a page that cannot load, stays put, and fetches again on the next push', async () => {
    const detail = deferredRoute('/detail', 'Detail');
    renderNavigator({ routes: [...routes, detail.route], initialRoute: '/splash' });
    const errors: unknown[] = [];
    Nav.onError = (error) => errors.push(error);

    const failed = navigate(() => Nav.toNamed('/detail'));
    await act(async () => {
      detail.calls[0].reject(new TypeError('Failed to fetch dynamically imported module'));
      await settle();
    });
    // A failed load does not reject the caller's promise. It settles with undefined, as for a page
    // popped without a result, and the error goes to `Nav.onError` alone.
    await expect(failed).resolves.toBeUndefined();
    expect(errors).toEqual([expect.objectContaining({ name: 'RouteLoadError', routeName: '/detail' })]);
    expect(Nav.stack.map((route) => route.name)).toEqual(['/splash']);
    expect(heading()).toBe('Splash');

    navigate(() => Nav.toNamed('/detail'));
    // The failure is not remembered: the second push calls the loader again, and its entry is at
    // index 1.
    expect(detail.calls).toHaveLength(2);
    await act(async () => {
      detail.calls[1].resolve();
      await settle();
    });
    expect(heading()).toBe('Detail');
  });

  it('pushes a page still loading once, however often it is asked for, and tries again after a failure', async () => {
    const detail = deferredRoute('/detail', 'Detail');
    renderNavigator({ routes: [...routes, detail.route], initialRoute: '/splash' });
    const failed = navigate(() => Nav.toNamed('/detail'));
    // Compared by identity: the second call joins the push that is still loading instead of
    // queueing another one.
    expect(navigate(() => Nav.toNamed('/detail'))).toBe(failed);
    await act(async () => {
      detail.calls[0].reject(new TypeError('Failed to fetch dynamically imported module'));
      await settle();
    });
    // The failed push no longer holds the route, so the first of these starts fetch number two and
    // the second joins it. One page opens, and popping it with 3 gives both callers 3.
    const taps = [navigate(() => Nav.toNamed<number>('/detail')), navigate(() => Nav.toNamed<number>('/detail'))];
    await act(async () => {
      detail.calls[1].resolve();
      await settle();
    });
    expect(Nav.stack.map((route) => route.name)).toEqual(['/splash', '/detail']);
    navigate(() => Nav.back(3));
    await expect(Promise.all(taps)).resolves.toEqual([3, 3]);
  });

  it('applies pushes in the order they were asked for, even when a later page is already loaded', async () => {
    const detail = deferredRoute('/detail', 'Detail');
    renderNavigator({ routes: [...routes, detail.route], initialRoute: '/splash' });
    navigate(() => Nav.toNamed('/detail'));
    // '/home' could be shown at once, but it was asked for after '/detail' and has to end up above
    // it.
    navigate(() => Nav.toNamed('/home'));
    // The loaded page waits its turn: otherwise the slow one would land on top of it.
    expect(Nav.currentRoute).toBe('/splash');
    await act(async () => {
      detail.calls[0].resolve();
      await settle();
    });
    // One resolved fetch lets both pushes through: '/detail' lands first, then the waiting '/home'
    // on top of it.
    expect(Nav.stack.map((route) => route.name)).toEqual(['/splash', '/detail', '/home']);
    // Nothing pending any more: a push of a loaded page is immediate again.
    navigate(() => Nav.toNamed('/item', { arguments: { id: '1' } }));
    expect(Nav.currentRoute).toBe('/item');
  });
});
