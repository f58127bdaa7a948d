import { useEffect, useRef } from 'react';
import { appNavigator, type AppNavigator } from './app_navigator';
import { useRoute } from './route_context';

/** What a view subscribed with its page route hears about that route. Dialogs and sheets raise none. */
export interface RouteAware {
  /** The route was pushed (told at once on subscribing, as the route is on the stack then). */
  didPush?(): void;
  /** The route is being closed. */
  didPop?(): void;
  /** Another page route was pushed over it. */
  didPushNext?(): void;
  /** The page route above it was closed; it is the top page again. */
  didPopNext?(): void;
}

interface Subscription {
  readonly routeId: number;
  /** Whether another page covered the route when last looked at. */
  covered: boolean;
}

/** The app's one observer of page routes: views subscribe with their own page route. */
export class RouteObserver {
  private readonly subscriptions = new Map<RouteAware, Subscription>();
  private stop: (() => void) | undefined;

  constructor(private readonly navigator: AppNavigator = appNavigator) {}

  subscribe(aware: RouteAware, routeId: number): void {
    this.subscriptions.set(aware, { routeId, covered: this.isCovered(routeId) });
    this.stop ??= this.navigator.subscribe(() => this.changed());
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    this.subscriptions.delete(aware);
    if (this.subscriptions.size === 0) {
      this.stop?.();
      this.stop = undefined;
    }
  }

  private isCovered(routeId: number): boolean {
    const routes = this.navigator.routes;
    const index = routes.findIndex((r) => r.id === routeId);
    return index >= 0 && routes.slice(index + 1).some((r) => r.kind === 'page');
  }

  private changed(): void {
    const live = new Set(this.navigator.routes.map((r) => r.id));
    for (const [aware, subscription] of [...this.subscriptions]) {
      if (!live.has(subscription.routeId)) {
        this.subscriptions.delete(aware);
        aware.didPop?.();
        continue;
      }
      const covered = this.isCovered(subscription.routeId);
      if (covered === subscription.covered) continue;
      subscription.covered = covered;
      if (covered) aware.didPushNext?.();
      else aware.didPopNext?.();
    }
    if (this.subscriptions.size === 0) {
      this.stop?.();
      this.stop = undefined;
    }
  }
}

/** The root's route observer of page routes. */
export const routeObserver = new RouteObserver();

/** Subscribes the calling view, with the page route it is shown in, for as long as it is mounted. */
export function useRouteAware(aware: RouteAware, observer: RouteObserver = routeObserver): void {
  const { route } = useRoute();
  const latest = useRef(aware);
  latest.current = aware;
  useEffect(() => {
    const relay: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    observer.subscribe(relay, route.id);
    return () => observer.unsubscribe(relay);
  }, [observer, route.id]);
}
