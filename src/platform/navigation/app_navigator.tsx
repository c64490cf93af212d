import { observer } from 'mobx-react-lite';
import {
  Component,
  memo,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type JSX,
  type ReactNode,
  type RefObject,
} from 'react';
import { afterNextPaint } from '../paint';
import { RouteScopeContext, enterRenderScope, leaveRenderScope } from '../state';
import { HistorySync } from './history_sync';
import { LayerContext } from './hooks';
import type { PageLayer } from './layers';
import { navigatorCore } from './navigator_core';
import { navigatorKeyframes, pageAnimation, type PagePhase } from './transitions';
import type { Transition } from './types';

/** The app is a phone column: on a wide screen it stays this wide, centred; overlays keep to it. */
export const PHONE_COLUMN_MAX_WIDTH = 430;

export const historySync = new HistorySync(navigatorCore);

const frameStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  maxWidth: PHONE_COLUMN_MAX_WIDTH,
  height: '100dvh',
  margin: '0 auto',
  overflow: 'hidden',
};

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
  // A sheet sliding out no longer holds the page: a tap right after the close reaches it. `inert` is
  // lifted once the closing frame is painted, so that style pass stays out of the tap that closed it.
  const obscured = navigatorCore.activeModals.length > 0 || navigatorCore.closingModals.length > 0;
  const blocked = navigatorCore.inputBlocked;
  return (
    <div className="kestrin-navigator" style={frameStyle} inert={blocked} aria-busy={blocked || undefined}>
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

// Memoised on its props, and the page element itself is built once per entry: a push or pop only
// touches the wrappers' attributes, never the pages below.
const RouteView = memo(function RouteView({ layer, phase, transition, obscured }: RouteViewProps) {
  const hidden = phase === 'hidden';
  const onTop = isTopPhase(phase);
  const inactive = !onTop || obscured;
  const ref = useRef<HTMLDivElement>(null);
  // Sheets and dialogs look after focus themselves; this follows the stack only.
  useFocusWhenOnTop(ref, onTop);
  const animation = pageAnimation(transition, phase);
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'auto',
    outline: 'none',
    backgroundColor: 'var(--kestrin-page-background, #fff)',
    animation,
    boxShadow: animation !== undefined && (phase === 'entering' || phase === 'leaving') ? '-4px 0 16px rgba(0, 0, 0, 0.12)' : undefined,
    pointerEvents: phase === 'leaving' ? 'none' : undefined,
    // Hidden for assistive technology and tests (the hidden attribute), yet still laid out so that
    // scroll positions survive until the page is on top again.
    ...(hidden ? { display: 'block', visibility: 'hidden', contentVisibility: 'hidden' } : {}),
  };
  return (
    <div
      ref={ref}
      className="kestrin-route"
      data-route={layer.entry.name}
      hidden={hidden}
      inert={inactive}
      aria-hidden={inactive || undefined}
      tabIndex={-1}
      style={style}
    >
      <LeavingErrorBoundary leaving={phase === 'leaving'}>
        <LayerContext.Provider value={layer.key}>
          <PageScope routeKey={layer.key}>{layer.element}</PageScope>
        </LayerContext.Provider>
      </LeavingErrorBoundary>
    </div>
  );
});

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
      // Read now, while the covered page still holds the focus (it turns inert with this commit).
      const active = document.activeElement;
      if (active instanceof HTMLElement && node.contains(active) && active !== node) lastFocused.current = active;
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
