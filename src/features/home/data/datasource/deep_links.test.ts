/*
 * Exercises DeepLinkHandler and its helpers against in-memory fakes. A link enters through route,
 * as the source's launch link or through its later-link subscription, and the outcome is read back
 * from two arrays: the requests posted and the actions the targets recorded. Each setup call
 * builds separate state, but handlers made from the same setup share one LaunchLink, source and
 * store, which lets a test play two home screens of a single run. Logging is silenced around each
 * test, and real timers are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../../core/utils/logger';
import { HttpClient } from '../../../../infrastructure/http_client';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value';
import { FakeLinkSource } from '../../../../platform/link_source/fake_link_source';
import { campaignUrl, DeepLinkHandler, deepLinkRoute, LaunchLink, linkParts } from './deep_links';

const BASE = 'http://main.test/api/v1/';

function setup(seed: Record<string, unknown> = { msisdn: '+6281234567890', get_base_url: BASE }) {
  const posted: { url: string; fields: [string, FormDataEntryValue][] }[] = [];
  // Read afresh by each fetch call, so failWith can swap the reply after the client has been
  // built.
  let reply: () => Promise<Response> = async () =>
    new Response('{"data":{}}', { headers: { 'content-type': 'application/json' } });
  const client = new HttpClient({
    fetch: (async (input: RequestInfo | URL, init?: RequestInit) => {
      // The request is recorded before the reply is produced, so a failing report would still show
      // up in posted. Entries keep their order, which makes the campaign tests check field order
      // as well.
      posted.push({ url: String(input), fields: [...(init?.body as FormData).entries()] });
      return reply();
    }) as typeof fetch,
  });
  const actions: string[] = [];
  const source = new FakeLinkSource();
  // A LaunchLink of its own, because the process-wide one keeps its taken flag and would carry it
  // from one test into the next.
  const launch = new LaunchLink();
  const store = new FakeKeyValueStore('file', seed);
  const make = () =>
    new DeepLinkHandler({
      source,
      client,
      launch,
      store: () => store,
      delayMs: 1000,
      targets: {
        selectTab: (slot) => actions.push(`tab ${slot}`),
        openRewards: () => actions.push('RewardsPage'),
        openUploadVideo: () => actions.push('UploadVideoPage'),
        openCollection: () => actions.push('CollectionVideo'),
      },
    });
  return { posted, actions, source, make, failWith: (r: () => Promise<Response>) => (reply = r) };
}

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => {
  restoreLog();
  vi.useRealTimers();
});

describe('routing by path', () => {
  it.each([
    ['https://zaventa.page.link/', 'campaign'],
    ['https://zaventa.page.link/rewards', 'RewardsPage'],
    ['https://zaventa.page.link/bestdeal', 'RewardsPage'],
    ['https://zaventa.page.link/reward_mgm', 'RewardsPage'],
    ['https://zaventa.page.link/contact', 'tab 3'],
    ['https://zaventa.page.link/user_profile', 'tab 4'],
    ['https://zaventa.page.link/set_video_tone', 'UploadVideoPage'],
    ['https://zaventa.page.link/collection', 'CollectionVideo'],
    ['https://zaventa.page.link/contact?ref=abc', 'tab 3'],
    ['https://zaventa.page.link/Rewards', 'nothing'],
    ['https://zaventa.page.link/rewards/', 'nothing'],
    ['https://zaventa.page.link/REWARDS', 'nothing'],
    ['https://zaventa.page.link/promo', 'nothing'],
    ['https://zaventa.page.link', 'nothing'],
    ['not a link', 'nothing'],
  ])('%s leads to %s', async (link, expected) => {
    const { make, actions, posted } = setup();
    await make().route(link);
    // A campaign leaves a request but no action, so it is put into the list by name. A link that
    // both posted and opened a page would give two entries and fail.
    const done = posted.length > 0 ? ['campaign', ...actions] : actions;
    expect(done).toEqual(expected === 'nothing' ? [] : [expected]);
  });

  it('keeps the table of paths exact', () => {
    expect(deepLinkRoute('/contact')).toEqual({ kind: 'tab', slot: 3 });
    // The lookup does no trimming, so a trailing space misses the table; linkParts trims the whole
    // link before its path gets here.
    expect(deepLinkRoute('/contact ')).toEqual({ kind: 'none' });
  });
});

describe('campaign reports', () => {
  it.each([
    ['https://zaventa.page.link/?ref=abc', 'https://zaventa.page.link/?ref=abc'],
    ['https://zaventa.page.link/', 'https://zaventa.page.link/?'],
    ['https://Zaventa.Page.Link:8443/?a=1&b=2#top', 'https://zaventa.page.link:8443/?a=1&b=2'],
    ['zaventa://open/?ref=x', 'zaventa://open/?ref=x'],
  ])('%s posts the msisdn and the url %s to "campaign"', async (link, url) => {
    // The rows cover how the url is rebuilt: an empty query still ends in "?", the host is
    // lower-cased while its port stays, and the fragment is dropped. For the custom scheme URL
    // reports the origin as the text "null", so scheme and host are joined by hand.
    const { make, posted } = setup();
    await make().route(link);
    expect(posted).toEqual([
      {
        url: `${BASE}campaign`,
        fields: [
          ['msisdn', '+6281234567890'],
          ['url', url],
        ],
      },
    ]);
  });

  it('sends nothing without a stored phone number', async () => {
    // The seed has the base URL but no msisdn, so the campaign branch returns before it reaches
    // parsingCampaign.
    const { make, posted } = setup({ get_base_url: BASE });
    await make().route('https://zaventa.page.link/?ref=abc');
    expect(posted).toEqual([]);
  });

  it('ends quietly when the report fails', async () => {
    const { make, failWith } = setup();
    failWith(async () => new Response('down', { status: 500 }));
    // parsingCampaign catches the failure and logs it, so route resolves instead of rejecting.
    await expect(make().route('https://zaventa.page.link/')).resolves.toBeUndefined();
  });

  it('reads the link parts as written', () => {
    expect(linkParts('https://h.test/a/b?x=1')).toEqual({
      path: '/a/b',
      origin: 'https://h.test',
      query: 'x=1',
    });
    expect(campaignUrl({ origin: 'https://h.test', path: '/', query: '' })).toBe('https://h.test/?');
  });
});

describe('the launch link', () => {
  it('is routed once, a second after the home screen starts, and never again in the run', async () => {
    // Fake timers must be in place before initDynamicLinks, which calls setTimeout straight away.
    vi.useFakeTimers();
    const { make, actions, source } = setup();
    source.setInitialLink('https://zaventa.page.link/contact');
    const first = make();
    const routed = first.initDynamicLinks();
    // At 999 of 1000 ms the timer has not fired; one more millisecond fires it. Awaiting routed
    // then covers the promise chain of take and route, since it resolves only at the end of that
    // chain.
    await vi.advanceTimersByTimeAsync(999);
    expect(actions).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await routed;
    expect(actions).toEqual(['tab 3']);

    // A new home route (after an upload, say) asks again; the source still reports the link.
    source.setInitialLink('https://zaventa.page.link/contact');
    // The shared LaunchLink is already taken, so take answers null without asking the source, and
    // nothing is routed.
    const second = make().initDynamicLinks();
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    expect(actions).toEqual(['tab 3']);
  });

  it('is left for the next home screen when the first one ends before asking', async () => {
    vi.useFakeTimers();
    const { make, actions, source } = setup();
    source.setInitialLink('https://zaventa.page.link/collection');
    const first = make();
    void first.initDynamicLinks();
    // Clears the timer before take has run, so the link is still there for the next handler. The
    // first promise is not awaited because only the cleared timer's callback would resolve it.
    first.dispose();
    const next = make().initDynamicLinks();
    await vi.advanceTimersByTimeAsync(1000);
    await next;
    expect(actions).toEqual(['CollectionVideo']);
  });
});

describe('later links', () => {
  it('are routed while the home screen lives, and not after it ends', async () => {
    const { make, actions, source } = setup();
    const handler = make();
    handler.onListenFirebase();
    source.send('https://zaventa.page.link/user_profile');
    source.send('https://zaventa.page.link/unknown');
    // The tab branch of route awaits nothing, so one microtask turn is enough; the unknown path
    // adds no action.
    await Promise.resolve();
    expect(actions).toEqual(['tab 4']);
    handler.dispose();
    source.send('https://zaventa.page.link/rewards');
    expect(actions).toEqual(['tab 4']);
  });
});
