/*
 * Turns the navigator's published snapshot into stacked React views and gives each view, through
 * context, a handle that closes its own route. Every push or pop publishes a new snapshot, which
 * re-renders the host; it finds the topmost page and marks the routes beneath it as covered, yet
 * keeps them mounted so their state survives. Closing goes back to the navigator by route id.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { appNavigator, type AppNavigator, type RouteEntry } from './app_navigator';
import { RouteContext, type RouteHandle } from './route_context';
import './navigator_host.css';

function RouteView({
  route,
  navigator,
  covered,
  coverDelayMs,
  first,
}: {
  route: RouteEntry;
  navigator: AppNavigator;
  covered: boolean;
  /** How long the page above takes to slide in: this one is hidden once it has. */
  coverDelayMs: number | undefined;
  first: boolean;
}) {
  const handle = useMemo<RouteHandle>(
    () => ({ route, navigator, close: (value?: unknown) => navigator.popRoute(route.id, value) }),
    [route, navigator],
  );
  // The navigator publishes fresh entry objects on every stack change, so `build` runs again then.
  // A page keeps its state because the host keys views by route id and React matches the same
  // component types.
  const content = useMemo(() => route.build(), [route]);
  const entrance = route.options.transitionMs === undefined ? undefined : `${route.options.transitionMs}ms`;
  const dismiss = () => {
    if (route.options.dismissible !== false) navigator.popRoute(route.id);
  };

  // A covered page hides 20 ms after the cover's entrance: a `transitionMs` of 300 gives a delay
  // of 320ms.
  if (route.kind === 'page') {
    return (
      <RouteContext.Provider value={handle}>
        <div
          className={`zv-route ion-page${first ? '' : ' zv-slide-in'}${covered ? ' zv-covered' : ''}`}
          data-route={route.name}
          aria-hidden={covered || undefined}
          style={{
            animationDuration: entrance,
            transitionDelay: covered && coverDelayMs !== undefined ? `${coverDelayMs + 20}ms` : undefined,
          }}
        >
          {content}
        </div>
      </RouteContext.Provider>
    );
  }
  const maxHeight = `${Math.round((route.options.maxHeight ?? 0.9) * 100)}dvh`;
  return (
    <RouteContext.Provider value={handle}>
      <div
        className={`zv-overlay zv-${route.kind}-overlay`}
        data-route={route.name}
        aria-hidden={covered || undefined}
      >
        <div className="zv-barrier" onClick={dismiss} data-testid="route-barrier" />
        <div
          className={`zv-${route.kind}`}
          role="dialog"
          aria-modal="true"
          style={route.kind === 'dialog' ? { animationDuration: entrance } : { maxHeight }}
        >
          {content}
        </div>
      </div>
    </RouteContext.Provider>
  );
}

/** Draws the navigator's stack: pages slide in from the right, dialogs and sheets above them. */
export function NavigatorHost({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  const routes = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => navigator.routes,
    () => navigator.routes,
  );
  // For page, dialog, page, sheet this ends at 2: indexes 0 and 1 are covered, the sheet is not. A
  // dialog alone never covers the page under it.
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <div className="zv-stack">
      {routes.map((route, index) => (
        <RouteView
          key={route.id}
          route={route}
          navigator={navigator}
          first={index === 0}
          covered={index < lastPage}
          coverDelayMs={index < lastPage ? routes[lastPage].options.transitionMs : undefined}
        />
      ))}
    </div>
  );
}
