/*
 * Runs getAdzanVideo against canned list replies and a downloader that only takes notes, then
 * compares what is left behind: the downloads asked for, the paths in the preference store and the
 * warnings logged. The list fetch and the downloader go in as options, so no network or file
 * storage is used. The hook before each test gives it a fresh fake platform and empty note lists,
 * so a path saved in one test is not seen in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../core/utils/logger';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { failure, success } from '../../../../core/error/result';
import { adzanListUrl, getAdzanVideo, type VideoDownloader } from './adzan_video';

let fake: FakePlatform;
/**
 * Entries read "name <- address" in call order, so one comparison checks names, addresses and
 * sequence.
 */
let downloads: string[];
let warnings: string[];
let restoreSink: () => void;

afterEach(() => restoreSink());

beforeEach(() => {
  warnings = [];
  restoreSink = setLogSink((level, _tag, message) => {
    if (level === 'warn') warnings.push(message);
  });
  fake = createFakePlatform();
  setPlatform(fake);
  PreferenceUtils.reset();
  downloads = [];
});

/**
 * Builds a new Response on each call, since a body can be read only once. The address asked for is
 * ignored, which is why tests can pass 'x' as the list URL.
 */
function serving(body: string, status = 200): typeof fetch {
  return (() => Promise.resolve(new Response(body, { status }))) as typeof fetch;
}

/** Downloads everything but addresses on the host "down". */
const download: VideoDownloader = (address, name) => {
  downloads.push(`${name} <- ${address}`);
  if (new URL(address).host === 'down') return Promise.resolve(failure('connection refused'));
  return Promise.resolve(success(`/files/${name}.mp4`));
};

const prefs = () => ({
  adzan: fake.prefsStore.read('adzan'),
  adzanSubuh: fake.prefsStore.read('adzanSubuh'),
});

describe('getAdzanVideo', () => {
  it('reads the list from the stand-in', () => {
    expect(adzanListUrl('http://127.0.0.1:8787/')).toBe('http://127.0.0.1:8787/files/adzan.json');
  });

  it('downloads the general video, then the dawn one, and records where each is', async () => {
    const list = JSON.stringify({
      data: { adzan: 'http://h/a.mp4', adzan_subuh: 'http://h/s.mp4' },
      other: 1,
    });
    await getAdzanVideo({ listUrl: 'http://h/adzan.json', fetch: serving(list), download });
    expect(downloads).toEqual(['adzan <- http://h/a.mp4', 'adzan_subuh <- http://h/s.mp4']);
    expect(prefs()).toEqual({ adzan: '/files/adzan.mp4', adzanSubuh: '/files/adzan_subuh.mp4' });
  });

  it('keeps the general video when the list has no dawn video', async () => {
    const list = JSON.stringify({ data: { adzan: 'http://h/a.mp4' } });
    // The general path is already recorded when address.parse meets the missing dawn address and
    // throws. The catch in fetchVideos logs the one warning and undoes nothing.
    await expect(getAdzanVideo({ listUrl: 'x', fetch: serving(list), download })).resolves.toBeUndefined();
    expect(prefs()).toEqual({ adzan: '/files/adzan.mp4', adzanSubuh: undefined });
    expect(warnings).toEqual(['the call-to-prayer videos were not fetched']);
  });

  it('records neither path when both addresses are unreachable, and still tries the dawn one', async () => {
    const list = JSON.stringify({ data: { adzan: 'http://down/a.mp4', adzan_subuh: 'http://down/s.mp4' } });
    // The downloader gives a failure result here rather than throwing, so downloadInto warns and
    // returns, and the run goes on to the dawn video.
    await getAdzanVideo({ listUrl: 'x', fetch: serving(list), download });
    expect(downloads).toEqual(['adzan <- http://down/a.mp4', 'adzan_subuh <- http://down/s.mp4']);
    expect(prefs()).toEqual({ adzan: undefined, adzanSubuh: undefined });
    expect(warnings).toEqual(['downloading adzan failed', 'downloading adzan_subuh failed']);
  });

  it('keeps the dawn video when the general one fails, and an earlier general path stays', async () => {
    // Stands for a path saved by an earlier run. A failed download returns before setString, so
    // this value is not touched.
    await fake.prefsStore.write('adzan', '/files/adzan.mp4');
    const list = JSON.stringify({ data: { adzan: 'http://down/a.mp4', adzan_subuh: 'http://h/s.mp4' } });
    await getAdzanVideo({ listUrl: 'x', fetch: serving(list), download });
    expect(prefs()).toEqual({ adzan: '/files/adzan.mp4', adzanSubuh: '/files/adzan_subuh.mp4' });
  });

  it('runs one fetch at a time: a second call while one runs shares it', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let lists = 0;
    const slow = (async () => {
      lists += 1;
      await gate;
      return new Response(
        JSON.stringify({ data: { adzan: 'http://h/a.mp4', adzan_subuh: 'http://h/s.mp4' } }),
      );
    }) as typeof fetch;
    const first = getAdzanVideo({ listUrl: 'x', fetch: slow, download });
    // The first call is still waiting at the gate, so "running" is set and this call gets the same
    // promise; its own options go unused.
    const second = getAdzanVideo({ listUrl: 'x', fetch: slow, download });
    release();
    await Promise.all([first, second]);
    expect(lists).toBe(1);
    expect(downloads).toHaveLength(2);
    // Once done, the next call fetches again.
    await getAdzanVideo({ listUrl: 'x', fetch: slow, download });
    // The finally step cleared "running" when the first run ended, and the gate is already open,
    // so this run goes straight through.
    expect(lists).toBe(2);
  });

  // Each reply is refused before the first download. In the row with 7 the dawn address is valid
  // but is not reached, because the general one is parsed first.
  it.each([
    ['no network', (() => Promise.reject(new TypeError('fetch failed'))) as typeof fetch],
    ['an error status', serving('{}', 500)],
    ['a body that is not JSON', serving('<html>')],
    ['a list without "data"', serving('{"adzan":"http://h/a.mp4"}')],
    ['an address that is no text', serving('{"data":{"adzan":7,"adzan_subuh":"http://h/s.mp4"}}')],
    [
      'an address that is no web address',
      serving('{"data":{"adzan":"file:///etc/passwd","adzan_subuh":"x"}}'),
    ],
  ])('does nothing on %s', async (_name, fetchImpl) => {
    await expect(getAdzanVideo({ listUrl: 'x', fetch: fetchImpl, download })).resolves.toBeUndefined();
    expect(downloads).toEqual([]);
    expect(prefs()).toEqual({ adzan: undefined, adzanSubuh: undefined });
    expect(warnings).toEqual(['the call-to-prayer videos were not fetched']);
  });
});
