import { observer } from 'mobx-react-lite';
import {
  Component,
  memo,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type JSX,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterNextPaint } from '../paint';
import { RouteScopeContext, enterRenderScope, leaveRenderScope } from '../state';
import { takeReleasedFocus } from './focus_handoff';
import { HistorySync } from './history_sync';
import { LayerContext } from './hooks';
import type { PageLayer } from './layers';
import { navigatorCore } from './navigator_core';
import { navigatorKeyframes, pageAnimation, type PagePhase } from './transitions';
import type { Transition } from './types';
import styles from './app_navigator.module.css';

/** The app is a phone column: on a wide screen it stays this wide, centred; overlays keep to it. */
export const PHONE_COLUMN_MAX_WIDTH = 430;

export const historySync = new HistorySync(navigatorCore);

/** Renders the page stack. Pages below the top stay mounted, so their state survives. */
export function AppNavigator({ initialRoute }: { initialRoute: string }): JSX.Element {
  useLayoutEffect(() => {
    // Start-up may already have pushed a route; otherwise the app opens on the initial one.
    if (navigatorCore.pages.length === 0) void navigatorCore.push(initialRoute, undefined, 'push');
    historySync.start();
    // A touch during a sheet's closing frame lifts the page's inert at once, so the tap reaches it.
    // The guard is for her taps, not for the first paint: its code follows the start.
    let removeTapGuard: (() => void) | undefined;
    let stopped = false;
    import('./tap_guard')
      .then(({ installTapGuard }) => {
        if (!stopped) removeTapGuard = installTapGuard(window, { onTouchdown: navigatorCore.settleClosingModals });
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      removeTapGuard?.();
      historySync.stop();
    };
  }, [initialRoute]);
  return <NavigatorView />;
}

const NavigatorView = observer(function NavigatorView() {
  const rendered = navigatorCore.renderedPages;
  const transition = navigatorCore.transitionState?.transition;
  // A sheet sliding out no longer holds the page: a tap right after the close reaches it. The
  // shield is lifted once the closing frame is painted, so that change stays out of the tap that closed it.
  const obscured = navigatorCore.activeModals.length > 0 || navigatorCore.closingModals.length > 0;
  const blocked = navigatorCore.inputBlocked;
  return (
    <div className={`kestrin-navigator ${styles.frame}`} inert={blocked} aria-busy={blocked || undefined}>
      <style>{navigatorKeyframes}</style>
      {rendered.map(({ layer, phase }) => (
        <RouteView
          key={layer.key}
          layer={layer}
          phase={phase}
          transition={phase === 'active' || phase === 'hidden' ? undefined : transition}
          obscured={obscured && isTopPhase(phase)}
        />
      ))}
    </div>
  );
});

function isTopPhase(phase: PagePhase): boolean {
  return phase === 'active' || phase === 'entering' || phase === 'revealing';
}

interface RouteViewProps {
  layer: PageLayer;
  phase: PagePhase;
  transition: Transition | undefined;
  /** A sheet or dialog is open over this page. */
  obscured: boolean;
}

/** Focus that reaches a covered page (Shift+Tab from the top one) goes back to the page on top. */
function keepFocusOnTop(event: FocusEvent<HTMLDivElement>): void {
  const live = event.currentTarget.parentElement?.querySelectorAll<HTMLElement>(':scope > .kestrin-route:not([aria-hidden])');
  const top = live?.[live.length - 1];
  if (top === undefined || top === event.currentTarget) return;
  top.focus({ preventScroll: true });
}

// Memoised on its props, and the page element itself is built once per entry: a push or pop only
// touches the wrappers' attributes, never the pages below.
const RouteView = memo(function RouteView({ layer, phase, transition, obscured }: RouteViewProps) {
  const hidden = phase === 'hidden';
  const onTop = isTopPhase(phase);
  const inactive = !onTop || obscured;
  const coveredBySheet = useSettledFlag(obscured);
  const ref = useRef<HTMLDivElement>(null);
  // Sheets and dialogs look after focus themselves; this follows the stack only.
  useFocusWhenOnTop(ref, onTop);
  const animation = pageAnimation(transition, phase);
  const moving = animation !== undefined && (phase === 'entering' || phase === 'leaving');
  const className = ['kestrin-route', styles.route, moving && styles.moving, phase === 'leaving' && styles.leaving, hidden && styles.hidden]
    .filter(Boolean)
    .join(' ');
  // A covered page takes no input through the shield over it. `inert` (for assistive technology
  // and the keyboard) comes only once it is hidden, with the restyle that hiding costs anyway, or,
  // under a sheet, once the sheet's first frame is painted: out of the frame that answers the tap.
  return (
    <>
      <div
        ref={ref}
        className={className}
        data-route={layer.entry.name}
        hidden={hidden}
        inert={hidden || (obscured && coveredBySheet)}
        aria-hidden={inactive || undefined}
        tabIndex={-1}
        style={animation === undefined ? undefined : { animation }}
        onFocus={inactive && !obscured ? keepFocusOnTop : undefined}
      >
        <LeavingErrorBoundary leaving={phase === 'leaving'}>
          <LayerContext.Provider value={layer.key}>
            <PageScope routeKey={layer.key}>{layer.element}</PageScope>
          </LayerContext.Provider>
        </LeavingErrorBoundary>
      </div>
      {inactive && phase !== 'leaving' ? <div className={styles.shield} data-testid="page-shield" aria-hidden="true" /> : null}
    </>
  );
});

/** True once `on` has held through a painted frame; false as soon as it no longer holds. */
function useSettledFlag(on: boolean): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!on) {
      setSettled(false);
      return undefined;
    }
    let cancelled = false;
    afterNextPaint(() => {
      if (!cancelled) setSettled(true);
    });
    return () => {
      cancelled = true;
    };
  }, [on]);
  return on && settled;
}

/** Puts made while the page renders for the first time belong to its route. */
function PageScope({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const firstRender = useRef(true);
  if (firstRender.current) enterRenderScope(routeKey);
  useLayoutEffect(() => {
    firstRender.current = false;
    leaveRenderScope(routeKey);
  }, [routeKey]);
  return (
    <RouteScopeContext.Provider value={routeKey}>
      {children}
      {firstRender.current ? <ScopeEnd routeKey={routeKey} /> : null}
    </RouteScopeContext.Provider>
  );
}

// Rendered after the page's subtree, so the scope closes before any sibling route renders.
function ScopeEnd({ routeKey }: { routeKey: string }) {
  leaveRenderScope(routeKey);
  return null;
}

/**
 * A popped page's controllers are already closed while it slides out; should it fail to render
 * in that state, it simply disappears. A page on the stack that fails is the app's error to show.
 */
class LeavingErrorBoundary extends Component<{ leaving: boolean; children: ReactNode }, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    if (this.props.leaving) return null;
    throw this.state.error;
  }
}

/**
 * Moves focus into the page that comes on top, back to where it was when it was covered. The move
 * waits for the new page's first paint: focusing makes the browser compute the page's style and
 * layout at once, inside the commit, which would hold back the frame that answers the tap.
 */
function useFocusWhenOnTop(ref: RefObject<HTMLDivElement | null>, onTop: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    if (node === null) return undefined;
    if (!onTop) {
      // Read now, while the covered page still holds the focus, and let go of it: a key pressed
      // before the page on top takes the focus must not reach the covered page.
      // The push let go of it already, as a rule (see focus_handoff).
      const released = takeReleasedFocus(node);
      if (released !== null) {
        if (released !== node) lastFocused.current = released;
        return undefined;
      }
      const active = document.activeElement;
      if (active instanceof HTMLElement && node.contains(active)) {
        if (active !== node) lastFocused.current = active;
        active.blur();
      }
      return undefined;
    }
    let cancelled = false;
    afterNextPaint(() => {
      if (cancelled || !node.isConnected) return;
      const remembered = lastFocused.current;
      lastFocused.current = null;
      const active = document.activeElement;
      if (remembered !== null && node.contains(remembered) && remembered.isConnected) {
        if (!node.contains(active) || active === node) remembered.focus({ preventScroll: true });
      } else if (active === null || active === document.body || !node.contains(active)) {
        node.focus({ preventScroll: true });
      }
    });
    return () => {
      cancelled = true;
    };
  }, [ref, onTop]);
}
