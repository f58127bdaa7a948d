// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../di/service_locator';
import { setLogSink } from '../utils/logger';
import { AppNavigator } from './app_navigator';
import { setIonicReady } from './ionic_ready';
import { NavigatorHost } from './navigator_host';
import { definePages, fetchPageCode, loadPage, PageRoutes, preloadPage, type PageKey } from './page_routes';
import { useRoute } from './route_context';

// Test pages live outside the typed table: their keys are cast.
type Loader = () => Promise<{ default: ComponentType<never> }>;
/**
 * The route table and its caches belong to the module and outlast a test, so each test defines a
 * key of its own; reusing one could show a component cached earlier.
 */
function defineTestPage(
  key: string,
  load: Loader,
  startServicesOnly?: boolean,
  withoutIonic?: boolean,
): PageKey {
  definePages({ [key]: { load, startServicesOnly, withoutIonic } } as never);
  return key as PageKey;
}

/**
 * Takes `close` from the route context, so a click runs the handle's `popRoute` and the chosen
 * colour becomes the value of the promise that `push` returned.
 */
function ColourPicker({ colours }: { colours: string[] }) {
  const { close } = useRoute();
  return (
    <div data-testid="picker">
      {colours.map((colour) => (
        <button key={colour} type="button" onClick={() => close(colour)}>
          {colour}
        </button>
      ))}
    </div>
  );
}

/**
 * Home goes in first because the navigator refuses to pop its last route; without it the page
 * under test could not close itself.
 */
function host() {
  const navigator = new AppNavigator();
  render(<NavigatorHost navigator={navigator} />);
  // `void` keeps the callback from returning the push promise. `act` would otherwise turn
  // asynchronous and wait for a promise that settles when home is closed.
  act(() => void navigator.push(() => <p>home</p>, { name: 'home' }));
  return { navigator, routes: new PageRoutes(navigator) };
}

// Unmounts each test's host, so that queries on the shared document do not find pages of the test
// before.
afterEach(cleanup);

describe('the route table', () => {
  it('loads a page only when it is opened, hands it its arguments and returns its close value', async () => {
    const load = vi.fn(() => Promise.resolve({ default: ColourPicker }));
    const key = defineTestPage('ColourPicker', load as unknown as Loader);
    const { navigator, routes } = host();
    expect(load).not.toHaveBeenCalled();

    let picked: Promise<unknown> = Promise.resolve();
    // The braces matter: the promise is kept in `picked` and not returned to `act`, since it stays
    // pending until a colour is clicked.
    act(() => {
      picked = (routes.push as (k: PageKey, a: unknown) => Promise<unknown>)(key, {
        colours: ['red', 'green'],
      });
    });
    // The route is on the stack as soon as `push` returns, named after its key, while its code is
    // still on the way.
    expect(navigator.top?.name).toBe('ColourPicker');
    fireEvent.click(await screen.findByText('green'));
    await expect(picked).resolves.toBe('green');
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a page whose code has already arrived at once, without the loading view', async () => {
    const key = defineTestPage(
      'ArrivedPage',
      () => Promise.resolve({ default: () => <p>arrived page</p> }),
      true,
    );
    // Puts the component among the arrived pages. With `startServicesOnly` set, the slot then
    // takes it from there without asking whether the registrations have settled.
    await loadPage(key);
    const { routes } = host();
    act(() => void (routes.push as (k: PageKey, a: unknown) => Promise<unknown>)(key, {}));
    // `getByText` does not wait, so this passes only if the page was drawn in the same pass as the
    // push; a lazy component would have suspended first.
    expect(screen.getByText('arrived page')).toBeTruthy();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
  });

  it('a page fetched before the feature registrations were announced still waits for them', async () => {
    class LateRepository {}
    serviceLocator.reset();
    const EarlyPage = () => <p>{serviceLocator.isRegistered(LateRepository) ? 'early page' : 'too early'}</p>;
    const key = defineTestPage('EarlyPage', () => Promise.resolve({ default: EarlyPage }));
    // The code arrives while no late registrations are announced, so the page already counts as
    // arrived when `registerLater` is called below.
    await loadPage(key);
    let arrive: (register: (locator: typeof serviceLocator) => void) => void = () => undefined;
    // Keeps the promise's resolver in `arrive`, which lets the test decide when the registrations
    // come in; until it is called they stay pending.
    serviceLocator.registerLater(() => new Promise((resolve) => (arrive = resolve)));
    const { routes } = host();
    act(() => void (routes.push as (k: PageKey, a: unknown) => Promise<unknown>)(key, {}));
    // The slot must pass over the arrived component while registrations are unsettled and go
    // through the lazy one, which waits for them. Drawing at once would show "too early".
    expect(screen.queryByText('too early')).toBeNull();
    act(() => arrive((locator) => locator.registerLazySingleton(LateRepository, () => new LateRepository())));
    expect(await screen.findByText('early page')).toBeTruthy();
    serviceLocator.reset();
  });

  it("fetches a page's code at once, before the registrations, and a later load still waits for them", async () => {
    class LaterRepository {}
    serviceLocator.reset();
    const load = vi.fn(() => Promise.resolve({ default: () => <p>fetched page</p> }));
    const key = defineTestPage('FetchedPage', load as unknown as Loader);
    // Calls the page's loader directly: it neither waits for registrations nor records the page as
    // arrived. The count is checked right away because `loadPage` below calls the loader a second
    // time.
    fetchPageCode(key);
    expect(load).toHaveBeenCalledTimes(1);
    let arrive: (register: (locator: typeof serviceLocator) => void) => void = () => undefined;
    serviceLocator.registerLater(() => new Promise((resolve) => (arrive = resolve)));
    let loaded = false;
    void loadPage(key).then(() => (loaded = true));
    // A zero timeout lets the promise callbacks already queued run first, so `loaded` being false
    // afterwards means the load is held by the registrations and not merely one step behind.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded).toBe(false);
    arrive((locator) => locator.registerLazySingleton(LaterRepository, () => new LaterRepository()));
    await vi.waitFor(() => expect(loaded).toBe(true));
    expect(() => fetchPageCode('NoSuchPage' as PageKey)).not.toThrow();
    serviceLocator.reset();
  });

  it('opens nothing for a key that is not in the table and says so', async () => {
    const logged: string[] = [];
    const restore = setLogSink((_level, _tag, message) => void logged.push(message));
    const { navigator, routes } = host();
    // The key is checked before the navigator is touched, so the failure comes back as a rejected
    // promise, not a synchronous throw, and the stack keeps just home.
    const opened = (routes.showDialog as (k: PageKey, a: unknown) => Promise<unknown>)(
      'NoSuchPage' as PageKey,
      {},
    );
    await expect(opened).rejects.toThrow('no page "NoSuchPage"');
    expect(navigator.routes.map((r) => r.name)).toEqual(['home']);
    // Preloading is more lenient than opening: an unknown key is logged as a warning and the
    // promise resolves.
    expect(() => preloadPage('NoSuchPage' as PageKey)).not.toThrow();
    expect(logged.some((message) => message.includes('NoSuchPage'))).toBe(true);
    restore();
  });

  it('offers a retry when the page code cannot be loaded, and loads it again on the retry', async () => {
    const restore = setLogSink(() => undefined);
    // The failed load stands in as the page: React never sees an error, so it reports none.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    // Fails on the first call and succeeds on the second. The failed load drops its cached lazy
    // component and resolves to the error view; the retry makes the slot choose again, which
    // creates a new lazy component and calls this loader once more.
    const key = defineTestPage('FlakyPage', () => {
      attempts += 1;
      return attempts === 1
        ? Promise.reject(new Error('chunk failed'))
        : Promise.resolve({ default: () => <p>flaky page</p> });
    });
    const { routes } = host();
    act(() => void (routes.push as (k: PageKey, a: unknown) => Promise<unknown>)(key, {}));
    const error = await screen.findByTestId('page-load-error');
    expect(error.textContent).toContain('Coba lagi');
    fireEvent.click(screen.getByTestId('page-load-retry'));
    expect(await screen.findByText('flaky page')).toBeTruthy();
    // Two calls, one for the opening and one for the retry: the error view must not start loads by
    // itself.
    expect(attempts).toBe(2);
    expect(reported).not.toHaveBeenCalled();
    reported.mockRestore();
    restore();
  });

  it('shows a page once the registrations arriving with the features have run; an onboarding page at once', async () => {
    class FeatureRepository {}
    let arrive: (register: (locator: typeof serviceLocator) => void) => void = () => undefined;
    serviceLocator.reset();
    serviceLocator.registerLater(() => new Promise((resolve) => (arrive = resolve)));
    // Looks the repository up while rendering, so the page depends on the registration having run
    // before its first draw.
    const FeaturePage = () => <p>{serviceLocator.get(FeatureRepository) ? 'feature page' : ''}</p>;
    const feature = defineTestPage('FeaturePage', () => Promise.resolve({ default: FeaturePage }));
    const onboarding = defineTestPage(
      'OnboardingPage',
      () => Promise.resolve({ default: () => <p>onboarding page</p> }),
      true,
    );
    const { routes } = host();
    // Taken off the object, `push` would lose `this` and with it the navigator, hence the `bind`.
    const push = routes.push.bind(routes) as (k: PageKey, a: unknown) => Promise<unknown>;
    act(() => void push(onboarding, {}));
    expect(await screen.findByText('onboarding page')).toBeTruthy();
    act(() => void push(feature, {}));
    // Gives the page's own loader, which resolves at once, ample time to finish. What still holds
    // the page back at the next check is the pending registrations.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('feature page')).toBeNull();
    act(() =>
      arrive((locator) => locator.registerLazySingleton(FeatureRepository, () => new FeatureRepository())),
    );
    expect(await screen.findByText('feature page')).toBeTruthy();
    serviceLocator.reset();
  });

  it("draws a page without Ionic's components at once, and one with them, behind the loading view, once Ionic is set up", async () => {
    let setUp: () => void = () => undefined;
    const ionic = new Promise<void>((resolve) => (setUp = resolve));
    // Replaces the module-wide wait with a promise the test settles itself. The last line of the
    // test puts back one that resolves at once, or later pages that wait for Ionic would hang.
    setIonicReady(() => ionic);
    const plain = defineTestPage(
      'PlainPage',
      () => Promise.resolve({ default: () => <p>plain page</p> }),
      true,
      true,
    );
    // Differs from the plain page in leaving out `withoutIonic`. Both set `startServicesOnly`, so
    // Ionic is the one thing the two waits differ in.
    const ionicPage = defineTestPage(
      'IonicPage',
      () => Promise.resolve({ default: () => <p>ionic page</p> }),
      true,
    );
    const { routes } = host();
    const push = routes.push.bind(routes) as (k: PageKey, a: unknown) => Promise<unknown>;
    act(() => void push(plain, {}));
    expect(await screen.findByText('plain page')).toBeTruthy();
    act(() => void push(ionicPage, {}));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('ionic page')).toBeNull();
    expect(screen.queryByTestId('loading-widget')).toBeNull();
    // The async form of `act` also flushes the promise steps between Ionic being ready and the
    // lazy page resolving.
    await act(async () => setUp());
    expect(await screen.findByText('ionic page')).toBeTruthy();
    setIonicReady(() => Promise.resolve());
  });
});
