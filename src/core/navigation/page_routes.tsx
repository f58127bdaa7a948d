import {
  Component,
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { ErrorRetryWidget } from '../../oka_library/oka_widget/error_retry_widget';
import { serviceLocator } from '../di/service_locator';
import { logger } from '../utils/logger';
import { appNavigator, type AppNavigator, type RouteOptions } from './app_navigator';
import { ionicReady } from './ionic_ready';

const log = logger('PageRoutes');

/**
 * The arguments of every page of the route table, by page key. Each feature adds its own pages by
 * declaration merging in its `<feature>_pages.ts`:
 *
 *   declare module '../../core/navigation/page_routes' {
 *     interface PageArgs { TrimmPage: { file: string } }
 *   }
 *
 * so that a page opens another by its key and arguments without importing it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageArgs {}

export type PageKey = keyof PageArgs;

/** The arguments of a page that takes none: open it with `{}`. */
export type NoArgs = Record<never, never>;

/** A page module loaded on demand: its default export is the page component. */
export type PageLoader<K extends PageKey> = () => Promise<{ default: ComponentType<PageArgs[K]> }>;

export interface PageDefinition<K extends PageKey> {
  readonly load: PageLoader<K>;
  /** The screen name analytics reports when the page comes to the top. */
  readonly screenName?: string;
  /**
   * The page uses only what the registry holds from the start, so it does not wait for the
   * registrations that arrive with the features' code (the onboarding pages: the first screen of a
   * new user shows without that code).
   */
  readonly startServicesOnly?: boolean;
  /** The page draws none of Ionic's components, so it does not wait for Ionic's code (the walkthrough). */
  readonly withoutIonic?: boolean;
}

type PageTable = { [K in PageKey]?: PageDefinition<K> };

const table: PageTable = {};
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const components = new Map<PageKey, LazyExoticComponent<ComponentType<any>>>();

/** Adds a feature's pages to the route table. */
export function definePages(pages: { [K in PageKey]?: PageDefinition<K> }): void {
  Object.assign(table, pages);
}

function definition<K extends PageKey>(key: K): PageDefinition<K> {
  const found = table[key] as PageDefinition<K> | undefined;
  if (!found) throw new Error(`no page "${String(key)}" in the route table`);
  return found;
}

/** Whether a page of that key is in the table (its feature's `_pages.ts` has been loaded). */
export function hasPage(key: string): key is PageKey {
  return Object.prototype.hasOwnProperty.call(table, key);
}

/** The pages whose code has arrived: they show without the loading view once nothing is left to wait for. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const arrived = new Map<PageKey, ComponentType<any>>();

/** A page's code, once the registrations its feature brings have run too (and Ionic is set up). */
function loadWithServices<K extends PageKey>(key: K): ReturnType<PageLoader<K>> {
  const { load, startServicesOnly, withoutIonic } = definition(key);
  const loaded = Promise.all([
    load(),
    startServicesOnly ? undefined : serviceLocator.ready(),
    withoutIonic ? undefined : ionicReady(),
  ]).then(([page]) => page);
  return loaded.then((page) => {
    arrived.set(key, page.default);
    return page;
  });
}

/** Loads the page's code again: handed by the page's slot to the view of a failed load. */
const RetryLoad = createContext<() => void>(() => undefined);

/**
 * What a page whose code could not be fetched shows in its place: the error view, whose retry
 * fetches the code again. It stands in as the page itself, so the failure never reaches React as
 * an error.
 */
function PageLoadFailed() {
  return <PageErrorView onRetry={useContext(RetryLoad)} />;
}

/** The route's error view: a page that could not be loaded or drawn, and its retry. */
function PageErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ErrorRetryWidget testId="page-load-error" retryTestId="page-load-retry" onRetry={onRetry} />
    </div>
  );
}

function component<K extends PageKey>(key: K): ComponentType<PageArgs[K]> {
  let page = components.get(key);
  if (!page) {
    definition(key);
    page = lazy(() =>
      loadWithServices(key).catch((error: unknown) => {
        // A chunk that failed to arrive (offline, a new build) is asked for again on the next try.
        components.delete(key);
        log.warn(`the code of page "${String(key)}" could not be fetched`, error);
        return { default: PageLoadFailed };
      }),
    );
    components.set(key, page);
  }
  return page as unknown as ComponentType<PageArgs[K]>;
}

interface LoadBoundaryProps {
  readonly pageKey: PageKey;
  readonly render: () => ReactNode;
}

/** Catches a page that failed as it was drawn and offers to draw it again. */
class PageLoadBoundary extends Component<LoadBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log.warn(`page "${String(this.props.pageKey)}" could not be shown`, error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.render();
    return <PageErrorView onRetry={() => this.setState({ failed: false })} />;
  }
}

/** The loading view, drawn with Ionic's spinner: its code comes with Ionic's, after the first screen. */
const PageLoadingView = lazy(() =>
  import('../../oka_library/oka_widget/loading_widget').then(({ LoadingWidget }) =>
    ionicReady().then(() => ({ default: LoadingWidget })),
  ),
);

let markShown: () => void = () => undefined;
/** Resolves once the first page of the table is on screen (its code loaded and rendered). */
export const firstPageShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Rendered after a page inside its loading boundary: mounts only when the page is ready. */
function ShownMark() {
  useEffect(() => markShown(), []);
  return null;
}

/**
 * A page of the table: drawn at once when its code has already arrived (preloaded, or opened
 * before), else behind the loading view until it comes. The choice is made once per mount, so a
 * page is never drawn twice over.
 */
function PageSlot({ pageKey, args }: { pageKey: PageKey; args: object }) {
  const choose = () => {
    // Registrations announced after the code arrived (a page fetched early in the start-up) are
    // still to be waited for.
    const ready = definition(pageKey).startServicesOnly || serviceLocator.settled();
    return ((ready ? arrived.get(pageKey) : undefined) ?? component(pageKey)) as ComponentType<object>;
  };
  const [slot, setSlot] = useState(() => ({ Page: choose() }));
  const { Page } = slot;
  return (
    <RetryLoad.Provider value={() => setSlot({ Page: choose() })}>
      <Suspense
        fallback={
          <Suspense fallback={null}>
            <PageLoadingView />
          </Suspense>
        }
      >
        <Page {...args} />
        <ShownMark />
      </Suspense>
    </RetryLoad.Provider>
  );
}

/**
 * Builds the view of a page of the table, with the loading view while its chunk arrives and a
 * retry when it cannot be loaded. Also used to embed a page of another feature (the home tabs).
 */
export function pageView<K extends PageKey>(key: K, args: PageArgs[K]) {
  return <PageLoadBoundary pageKey={key} render={() => <PageSlot pageKey={key} args={args as object} />} />;
}

/** Loads a page's chunk ahead of opening it; resolves when it has arrived (or failed to). */
export function loadPage(key: PageKey): Promise<void> {
  if (!hasPage(key)) {
    log.warn(`preload of "${String(key)}": no such page in the route table`);
    return Promise.resolve();
  }
  return loadWithServices(key).then(
    () => undefined,
    () => undefined,
  );
}

/** Starts loading a page's chunk ahead of opening it. */
export function preloadPage(key: PageKey): void {
  void loadPage(key);
}

/**
 * Starts fetching a page's chunk before its feature's registrations are even announced (the
 * start-up knows its first page that early); opening or loading it later still waits for them.
 */
export function fetchPageCode(key: PageKey): void {
  if (!hasPage(key)) return;
  definition(key)
    .load()
    .catch(() => undefined);
}

function options(key: PageKey, extra: RouteOptions): RouteOptions {
  return { name: String(key), screenName: definition(key).screenName, ...extra };
}

function unknownPage<T>(key: PageKey): Promise<T | undefined> {
  const error = new Error(`no page "${String(key)}" in the route table`);
  log.error(error.message);
  return Promise.reject(error);
}

/**
 * Opening pages of the table on a navigator, each returning the value the page is closed with.
 * A key that is not in the table opens nothing: the promise is rejected.
 */
export class PageRoutes {
  constructor(private readonly navigator: AppNavigator = appNavigator) {}

  push<T = unknown, K extends PageKey = PageKey>(key: K, args: PageArgs[K], extra: RouteOptions = {}) {
    if (!hasPage(key)) return unknownPage<T>(key);
    return this.navigator.push<T>(() => pageView(key, args), options(key, extra));
  }

  pushReplacement<T = unknown, K extends PageKey = PageKey>(
    key: K,
    args: PageArgs[K],
    extra: RouteOptions = {},
    result?: unknown,
  ) {
    if (!hasPage(key)) return unknownPage<T>(key);
    return this.navigator.pushReplacement<T>(() => pageView(key, args), options(key, extra), result);
  }

  pushAndClear<T = unknown, K extends PageKey = PageKey>(
    key: K,
    args: PageArgs[K],
    extra: RouteOptions = {},
  ) {
    if (!hasPage(key)) return unknownPage<T>(key);
    return this.navigator.pushAndClear<T>(() => pageView(key, args), options(key, extra));
  }

  showBottomSheet<T = unknown, K extends PageKey = PageKey>(
    key: K,
    args: PageArgs[K],
    extra: RouteOptions = {},
  ) {
    if (!hasPage(key)) return unknownPage<T>(key);
    return this.navigator.showBottomSheet<T>(() => pageView(key, args), options(key, extra));
  }

  showDialog<T = unknown, K extends PageKey = PageKey>(key: K, args: PageArgs[K], extra: RouteOptions = {}) {
    if (!hasPage(key)) return unknownPage<T>(key);
    return this.navigator.showDialog<T>(() => pageView(key, args), options(key, extra));
  }
}

/** The route table on the app's navigator. */
export const pageRoutes = new PageRoutes();
