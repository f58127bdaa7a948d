import type { ReactNode } from 'react';
import { logger } from '../utils/logger';
import { Notifier } from '../utils/notifier';

const log = logger('Navigator');

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Answers whether the route may be left by the back key. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** A name for diagnostics and tests; routes are never looked up by it. */
  name?: string;
  /** The screen name analytics reports when this page comes to the top; none is reported without it. */
  screenName?: string;
  /** Dialogs and sheets: whether a tap outside or the back key closes them (default true). */
  dismissible?: boolean;
  /** Sheets: the fraction of the screen height the sheet takes at most (default 0.9). */
  maxHeight?: number;
  /** How long the route's entrance (slide or fade) takes, in ms; the default look's own otherwise. */
  transitionMs?: number;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name: string;
  readonly build: () => ReactNode;
  readonly options: RouteOptions;
}

interface LiveRoute extends RouteEntry {
  resolve: (value: unknown) => void;
  guard?: BackGuard;
}

/**
 * The app's one page stack. Pages push, replace or clear it and open dialogs and sheets through it;
 * each push returns a promise of the value the route is closed with (undefined when closed without one).
 */
export class AppNavigator extends Notifier {
  private stack: LiveRoute[] = [];
  private nextId = 1;
  private snapshot: readonly RouteEntry[] = [];

  get routes(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get top(): RouteEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  push<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.add<T>('page', build, options);
  }

  /** Replaces the top page with a new one; the replaced page's promise resolves with `result`. */
  pushReplacement<T = unknown>(
    build: () => ReactNode,
    options: RouteOptions = {},
    result?: unknown,
  ): Promise<T | undefined> {
    const top = this.stack.pop();
    top?.resolve(result);
    return this.add<T>('page', build, options);
  }

  /** Empties the stack and pushes one page, as after sign-in or logout. */
  pushAndClear<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    const removed = this.stack;
    this.stack = [];
    for (const route of removed.reverse()) route.resolve(undefined);
    return this.add<T>('page', build, options);
  }

  showDialog<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.add<T>('dialog', build, options);
  }

  showBottomSheet<T = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<T | undefined> {
    return this.add<T>('sheet', build, options);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the topmost route (page, dialog or sheet) with `value`. The last page is never popped. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) {
      log.debug('pop refused: the root page stays');
      return false;
    }
    const top = this.stack.pop()!;
    top.resolve(value);
    this.changed();
    return true;
  }

  /** Closes the given route wherever it is in the stack (a page closing itself). */
  popRoute(id: number, value?: unknown): boolean {
    const index = this.stack.findIndex((r) => r.id === id);
    if (index < 0) return false;
    if (index === this.stack.length - 1) return this.pop(value);
    const [route] = this.stack.splice(index, 1);
    route.resolve(value);
    this.changed();
    return true;
  }

  /** Pops `count` routes, stopping at the root page. */
  popTimes(count: number): number {
    let popped = 0;
    while (popped < count && this.pop()) popped += 1;
    return popped;
  }

  /** Pops until `predicate` holds for the top route, or only the root remains. */
  popUntil(predicate: (route: RouteEntry) => boolean): void {
    while (this.canPop() && !predicate(this.stack[this.stack.length - 1])) this.pop();
  }

  /** Lets a route refuse the back key while `guard` answers false; null removes the guard. */
  setBackGuard(id: number, guard: BackGuard | null): void {
    const route = this.stack.find((r) => r.id === id);
    if (route) route.guard = guard ?? undefined;
  }

  /**
   * What the back key does: asks the top route's guard, then closes the top route.
   * A dialog or sheet that is not dismissible stays. Resolves to whether a route was closed.
   */
  async maybePop(): Promise<boolean> {
    const top = this.stack[this.stack.length - 1];
    if (!top || !this.canPop()) return false;
    if (top.kind !== 'page' && top.options.dismissible === false) return false;
    if (top.guard) {
      const allowed = await top.guard();
      if (!allowed) return false;
      if (this.stack[this.stack.length - 1] !== top) return false;
    }
    return this.pop();
  }

  private add<T>(kind: RouteKind, build: () => ReactNode, options: RouteOptions): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      this.stack.push({
        id,
        kind,
        name: options.name ?? `${kind}-${id}`,
        build,
        options,
        resolve: resolve as (value: unknown) => void,
      });
      this.changed();
    });
  }

  /**
   * Calls `observer` with the name of each page that comes to the top (pushed, replaced or
   * uncovered): its `screenName`, or undefined. Dialogs and sheets are not pages.
   */
  observePages(observer: (routeName: string | undefined) => void): () => void {
    let last: number | undefined;
    return this.subscribe(() => {
      const page = [...this.stack].reverse().find((r) => r.kind === 'page');
      if (!page || page.id === last) return;
      last = page.id;
      observer(page.options.screenName);
    });
  }

  private changed(): void {
    this.snapshot = this.stack.map(({ id, kind, name, build, options }) => ({
      id,
      kind,
      name,
      build,
      options,
    }));
    this.notify();
  }
}

/** The app's navigator, shared by every page. */
export const appNavigator = new AppNavigator();
