import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../core/utils/logger';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { adzanListUrl, getAdzanVideo } from './adzan_video';

let fake: FakePlatform;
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

function serving(body: string, status = 200): typeof fetch {
  return (() => Promise.resolve(new Response(body, { status }))) as typeof fetch;
}

const download = (address: string, name: string) => {
  downloads.push(`${name} <- ${address}`);
  return Promise.resolve(`/files/${name}.mp4`);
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
    await expect(getAdzanVideo({ listUrl: 'x', fetch: serving(list), download })).resolves.toBeUndefined();
    expect(prefs()).toEqual({ adzan: '/files/adzan.mp4', adzanSubuh: undefined });
    expect(warnings).toEqual(['the call-to-prayer videos were not fetched']);
  });

  it.each([
    ['no network', (() => Promise.reject(new TypeError('fetch failed'))) as typeof fetch],
    ['an error status', serving('{}', 500)],
    ['a body that is not JSON', serving('<html>')],
    ['a list without "data"', serving('{"adzan":"http://h/a.mp4"}')],
  ])('does nothing on %s', async (_name, fetchImpl) => {
    await expect(getAdzanVideo({ listUrl: 'x', fetch: fetchImpl, download })).resolves.toBeUndefined();
    expect(downloads).toEqual([]);
    expect(prefs()).toEqual({ adzan: undefined, adzanSubuh: undefined });
    expect(warnings).toEqual(['the call-to-prayer videos were not fetched']);
  });
});
