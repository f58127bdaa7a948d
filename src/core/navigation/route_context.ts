import { createContext, useContext, useEffect } from 'react';
import type { AppNavigator, BackGuard, RouteEntry } from './app_navigator';

export interface RouteHandle {
  readonly route: RouteEntry;
  readonly navigator: AppNavigator;
  /** Closes this route with a value. */
  close(value?: unknown): void;
}

export const RouteContext = createContext<RouteHandle | null>(null);

/** The route the calling view is shown in. */
export function useRoute(): RouteHandle {
  const handle = useContext(RouteContext);
  if (!handle) throw new Error('useRoute called outside a route of the navigator');
  return handle;
}

/** Refuses the back key for this route while `guard` answers false; pass null for no guard. */
export function useBackGuard(guard: BackGuard | null): void {
  const { route, navigator } = useRoute();
  useEffect(() => {
    navigator.setBackGuard(route.id, guard);
    return () => navigator.setBackGuard(route.id, null);
  }, [guard, navigator, route.id]);
}
