import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { LoadingWidget } from '../../oka_library/oka_widget/loading_widget';
import { appNavigator, type AppNavigator, type RouteOptions } from './app_navigator';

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

/** A page module loaded on demand: its default export is the page component. */
export type PageLoader<K extends PageKey> = () => Promise<{ default: ComponentType<PageArgs[K]> }>;

export interface PageDefinition<K extends PageKey> {
  readonly load: PageLoader<K>;
  /** The screen name analytics reports when the page comes to the top. */
  readonly screenName?: string;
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

function component<K extends PageKey>(key: K): ComponentType<PageArgs[K]> {
  let page = components.get(key);
  if (!page) {
    page = lazy(definition(key).load as () => Promise<{ default: ComponentType<PageArgs[K]> }>);
    components.set(key, page);
  }
  return page as unknown as ComponentType<PageArgs[K]>;
}

/** Builds the view of a page of the table, with the loading view while its chunk arrives. */
export function pageView<K extends PageKey>(key: K, args: PageArgs[K]) {
  const Page = component(key) as ComponentType<object>;
  return (
    <Suspense fallback={<LoadingWidget />}>
      <Page {...(args as object)} />
    </Suspense>
  );
}

/** Starts loading a page's chunk ahead of opening it. */
export function preloadPage(key: PageKey): void {
  void definition(key)
    .load()
    .catch(() => undefined);
}

function options(key: PageKey, extra: RouteOptions): RouteOptions {
  return { name: String(key), screenName: definition(key).screenName, ...extra };
}

/** Opening pages of the table on a navigator, each returning the value the page is closed with. */
export class PageRoutes {
  constructor(private readonly navigator: AppNavigator = appNavigator) {}

  push<T = unknown, K extends PageKey = PageKey>(key: K, args: PageArgs[K], extra: RouteOptions = {}) {
    return this.navigator.push<T>(() => pageView(key, args), options(key, extra));
  }

  pushReplacement<T = unknown, K extends PageKey = PageKey>(
    key: K,
    args: PageArgs[K],
    extra: RouteOptions = {},
    result?: unknown,
  ) {
    return this.navigator.pushReplacement<T>(() => pageView(key, args), options(key, extra), result);
  }

  pushAndClear<T = unknown, K extends PageKey = PageKey>(
    key: K,
    args: PageArgs[K],
    extra: RouteOptions = {},
  ) {
    return this.navigator.pushAndClear<T>(() => pageView(key, args), options(key, extra));
  }

  showBottomSheet<T = unknown, K extends PageKey = PageKey>(
    key: K,
    args: PageArgs[K],
    extra: RouteOptions = {},
  ) {
    return this.navigator.showBottomSheet<T>(() => pageView(key, args), options(key, extra));
  }

  showDialog<T = unknown, K extends PageKey = PageKey>(key: K, args: PageArgs[K], extra: RouteOptions = {}) {
    return this.navigator.showDialog<T>(() => pageView(key, args), options(key, extra));
  }
}

/** The route table on the app's navigator. */
export const pageRoutes = new PageRoutes();
