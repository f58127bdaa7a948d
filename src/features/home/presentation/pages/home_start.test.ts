/*
 * Checks the home screen's start sequence and the rules that map start indexes and bar taps to
 * slots. `setup` builds a `HomeStart` over fakes that all append to one `steps` array, so a single
 * comparison covers both which collaborators ran and in what order. Stored values are seeded
 * through a fake key-value store, and the banner values are captured separately. The once-only
 * flags live on the `HomeStart` instance, so tests of a restart have to reuse the same one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../core/utils/logger';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value';
import { NativeHostError } from '../../../../platform/native_host/native_host';
import {
  PUBLIC_SITE_URL,
  type PopupBannerValues,
} from '../../../dialog/presentation/components/popup_banner';
import type { DeepLinkHandler } from '../../data/datasource/deep_links';
import { HomeStart, type HomeStartDeps } from './home_start';
import { slotForTap, startSlot } from './home_tabs';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

/**
 * `sinch` decides how the native call ends and runs only after the call is recorded, so a refused
 * call still leaves its step.
 */
function setup(
  options: { routeArgument?: string; adzanDisabled?: boolean; seed?: Record<string, unknown> } = {},
  sinch: () => Promise<unknown> = async () => undefined,
) {
  const steps: string[] = [];
  const banners: PopupBannerValues[] = [];
  const store = new FakeKeyValueStore('file', options.seed ?? {});
  const deps: HomeStartDeps = {
    routeArgument: options.routeArgument,
    store: () => store,
    appVersion: () => '2.0.69',
    analytics: { sendScreen: async (name) => void steps.push(`screen ${name}`) },
    tracker: { trackScreen: (screen) => void steps.push(`attribution ${screen}`) },
    adzanDisabled: () => options.adzanDisabled ?? false,
    schedulePopupBanner: (values) => {
      steps.push('popup banner scheduled');
      banners.push(values);
      return () => steps.push('popup banner cancelled');
    },
    popUpBannerAdzan: () => {
      steps.push('prayer-call banner');
      return () => steps.push('prayer-call banner cancelled');
    },
    // `HomeStart` uses just these three members of the handler, which is why the cast is enough.
    deepLinks: () =>
      ({
        initDynamicLinks: async () => void steps.push('initDynamicLinks'),
        onListenFirebase: () => void steps.push('onListenFirebase'),
        dispose: () => void steps.push('links disposed'),
      }) as unknown as DeepLinkHandler,
    nativeHost: () => ({
      invokeMethod: async <T>(method: string, args?: unknown) => {
        steps.push(`${method} ${JSON.stringify(args)}`);
        return (await sinch()) as T;
      },
    }),
  };
  return { steps, banners, store, start: new HomeStart(deps) };
}

describe('the home screen start', () => {
  it('runs its steps in order', () => {
    const { steps, start } = setup({ seed: { caller_id: 42 } });
    start.start();
    // `start` returns without awaiting anything, yet the native call is already listed: an async
    // function runs synchronously up to its first `await`, and the fake records its step before
    // that. The stored number 42 is handed over as the text "42".
    expect(steps).toEqual([
      'screen zav_home_screen',
      'attribution home',
      'popup banner scheduled',
      'prayer-call banner',
      'initDynamicLinks',
      'onListenFirebase',
      'sinch_key {"caller_id":"42"}',
    ]);
  });

  // The two banners depend on separate conditions. Any route argument suppresses the popup banner
  // only, and the prayer-call switch suppresses the other only.
  it.each([
    ['no argument', undefined, false, ['popup banner scheduled', 'prayer-call banner']],
    ['"uploadVideo"', 'uploadVideo', false, ['prayer-call banner']],
    ['"delete video collection"', 'delete video collection', false, ['prayer-call banner']],
    ['no argument, prayer calls switched off', undefined, true, ['popup banner scheduled']],
  ])('with %s starts the banners %j', (_name, routeArgument, adzanDisabled, banners) => {
    const { steps, start } = setup({ routeArgument, adzanDisabled });
    start.start();
    expect(steps.filter((s) => s.includes('banner'))).toEqual(banners);
    expect(steps).toContain('initDynamicLinks');
  });

  it('reads the banner values, storing the public site as the link when none is stored', () => {
    const { banners, store, start } = setup({
      seed: { check_MGM: true, dial_code: '+62', url_banner: 'http://files/banner.png' },
    });
    start.start();
    expect(banners).toEqual([
      { checkMgm: true, dialCode: '+62', picture: 'http://files/banner.png', link: PUBLIC_SITE_URL },
    ]);
    // The default link is also written back to the store, not merely passed to the banner.
    expect(store.read('url')).toBe(PUBLIC_SITE_URL);
  });

  it('keeps a stored banner link', () => {
    const { banners, start } = setup({ seed: { url: 'http://promo' } });
    start.start();
    expect(banners[0].link).toBe('http://promo');
  });

  it('stops its jobs when the screen ends, and reports and hands over the caller id once when started again', () => {
    const { steps, start } = setup({ seed: { caller_id: '7' } });
    const stop = start.start();
    stop();
    // Emptied in place, since the fakes keep appending to this same array; what follows shows the
    // second start alone.
    steps.length = 0;
    start.start();
    expect(steps).toEqual([
      'popup banner scheduled',
      'prayer-call banner',
      'initDynamicLinks',
      'onListenFirebase',
    ]);
  });

  it('lists the cancels when it stops', () => {
    const { steps, start } = setup();
    // The second pair of parentheses calls the returned stop function, which runs the cancels in
    // the order their jobs were started.
    start.start()();
    expect(steps.slice(-3)).toEqual([
      'popup banner cancelled',
      'prayer-call banner cancelled',
      'links disposed',
    ]);
  });

  it('makes no native call without a caller id, and drops a refused one', async () => {
    const none = setup();
    none.start.start();
    expect(none.steps.some((s) => s.startsWith('sinch_key'))).toBe(false);

    const refused = setup({ seed: { caller_id: 5 } }, () =>
      Promise.reject(new NativeHostError('x', 'refused')),
    );
    // `start` discards this promise, so the method is awaited directly to show that a refusal by
    // the host does not reject it.
    await expect(refused.start.callSinchService()).resolves.toBeUndefined();
  });
});

describe('home slots', () => {
  // Index 2 is the invisible slot and gives the friends list at 3. With five slots, 9 and -1 lie
  // outside the pager and fall back to 0.
  it.each([
    [undefined, 0],
    [0, 0],
    [1, 1],
    [2, 3],
    [3, 3],
    [4, 4],
    [9, 0],
    [-1, 0],
  ])('start index %s starts on slot %i', (index, slot) => {
    expect(startSlot(index)).toBe(slot);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 3],
    [3, 3],
    [4, 4],
  ])('a tap on item %i selects slot %i', (item, slot) => {
    expect(slotForTap(item)).toBe(slot);
  });
});
