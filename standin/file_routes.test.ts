import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from './server';
import { control, startTestStandin } from './test_client';

let standin: Standin;

beforeAll(async () => {
  standin = await startTestStandin();
});
afterAll(() => standin.close());
// Without this reset, a table or file removed by one test would stay missing for the tests that
// follow.
beforeEach(() => control(standin, 'POST', '__standin/reset'));

/**
 * The address is read at call time, because "standin" is only assigned once beforeAll has run.
 */
const file = (name: string, init?: RequestInit) => fetch(`${standin.urls.files}${name}`, init);

describe('the translation file', () => {
  it.each([
    ['gzip, deflate', 'gzip'],
    ['identity', null],
  ])(
    'asked with "accept-encoding: %s" comes encoded as %s, with the same tables',
    async (accept, encoding) => {
      // The header is set explicitly because fetch sends an accept-encoding of its own when none
      // is given. It also unpacks a gzip body itself, so the same JSON check works for both rows.
      const res = await file('multilang.json', { headers: { 'accept-encoding': accept } });
      expect(res.headers.get('content-encoding')).toBe(encoding);
      expect(((await res.json()) as Record<string, Record<string, string>>).EN['Mulai Sekarang']).toBe(
        'Start Now',
      );
    },
  );

  it('holds the four tables "ID", "EN", "TH" and "VN" of text to text, over the same screen texts', async () => {
    const res = await file('multilang.json');
    expect(res.status).toBe(200);
    const tables = (await res.json()) as Record<string, Record<string, unknown>>;
    expect(Object.keys(tables).sort()).toEqual(['EN', 'ID', 'TH', 'VN']);
    const keys = Object.keys(tables.ID).sort();
    // The "ID" table is the yardstick: a key missing from or extra in another table fails here,
    // with the table's code shown in the failure.
    for (const [code, table] of Object.entries(tables)) {
      expect(Object.keys(table).sort(), code).toEqual(keys);
      for (const value of Object.values(table)) expect(typeof value).toBe('string');
    }
    expect(tables.EN['Mulai Sekarang']).toBe('Start Now');
    expect(tables.ID.Lanjut).toBe('Lanjut');
    for (const text of ['Munculin Videotonemu', 'Like & Share', 'Menangkan Rewardnya!', 'Halo!', 'Oke']) {
      expect(keys).toContain(text);
    }
    // Thai and Vietnamese texts differ from the source where the source is Indonesian.
    expect(tables.TH['Mulai Sekarang']).not.toBe('Mulai Sekarang');
    expect(tables.VN['Mulai Sekarang']).not.toBe('Mulai Sekarang');
  });

  it("can lose a table, and fail, for the app's failure paths", async () => {
    // A null in the patch removes the table rather than storing null, so the three others stay as
    // they were.
    await control(standin, 'POST', '__standin/state', { files: { 'multilang.json': { TH: null } } });
    expect(Object.keys(await (await file('multilang.json')).json()).sort()).toEqual(['EN', 'ID', 'VN']);
    // With "times" at 1 the failure is spent by the next request, so the custom reply armed
    // afterwards meets no leftover 500.
    await control(standin, 'POST', '__standin/fail', {
      endpoint: 'multilang.json',
      mode: 'status500',
      times: 1,
    });
    expect((await file('multilang.json')).status).toBe(500);
    await control(standin, 'POST', '__standin/fail', {
      endpoint: 'multilang.json',
      mode: 'custom',
      times: 1,
      reply: { status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' },
    });
    const notFound = await file('multilang.json');
    expect([notFound.status, await notFound.text()]).toEqual([404, '<h1>Not Found</h1>']);
  });
});

describe('the other remote files', () => {
  it('serves the call-to-prayer list as text with two video addresses under "data"', async () => {
    const res = await file('adzan.json');
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    const { data } = JSON.parse(await res.text());
    expect(data).toEqual({ adzan: expect.any(String), adzan_subuh: expect.any(String) });
  });

  it('serves the advertisement videos as text, a list under "data" typed as the feed reads it', async () => {
    const res = await file('ads_video.json');
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    const { data } = JSON.parse(await res.text());
    expect(data.length).toBeGreaterThan(0);
    for (const ad of data) {
      expect(ad).toMatchObject({
        video_url: expect.any(String),
        video_caller: expect.any(String),
        ratio: '9:16',
      });
      // Number.isInteger also turns down numbers written as text, such as "1".
      for (const key of ['counter', 'like_status', 'status_caller'])
        expect(Number.isInteger(ad[key])).toBe(true);
    }
  });

  it('serves the rewards animation', async () => {
    const animation = await (await file('pestareward.json')).json();
    expect(animation).toMatchObject({ w: 125, h: 125, layers: expect.any(Array) });
  });

  it('answers 404 for a file it does not have, or one that was removed', async () => {
    // Both cases give 404, so the error text below is what tells a removed file from an unknown
    // name.
    expect((await file('other.json')).status).toBe(404);
    await control(standin, 'POST', '__standin/state', { files: { 'adzan.json': null } });
    const res = await file('adzan.json');
    expect(res.status).toBe(404);
    expect((await res.json()).error).toMatch(/removed/);
  });
});

describe('media and pages', () => {
  it('every address of this stand-in in the seed answers', async () => {
    const state = await control<unknown>(standin, 'GET', '__standin/state');
    const addresses = new Set<string>();
    // Object.values walks arrays and objects alike, so an address is found at any depth; the set
    // keeps a repeated address from being fetched twice.
    const collect = (value: unknown) => {
      if (typeof value === 'string' && value.startsWith(standin.urls.files)) addresses.add(value);
      else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
    };
    collect(state);
    // Guards the loop below, which would pass without checking anything if no address were found.
    expect(addresses.size).toBeGreaterThan(5);
    for (const address of addresses) expect((await fetch(address)).status, address).toBe(200);
    // On a fresh clone the feed's clips are made by ffmpeg at their first request.
  }, 120_000);

  it('serves the default videotone at the path the app builds from the main server', async () => {
    const res = await fetch(`${standin.urls.origin}video_caller/Default_Tone_Zav_Vazu-1.mp4`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
  });

  // Both ends of a range count, so 0-9 is 10 bytes, and -4 means the last four. The 416 row has no
  // length because its body is an error message, not file data.
  it.each([
    { range: 'bytes=0-9', status: 206, length: 10 },
    { range: 'bytes=-4', status: 206, length: 4 },
    { range: 'bytes=999999999-', status: 416, length: undefined },
  ])('answers the byte range $range with $status', async ({ range, status, length }) => {
    const res = await file('media/sample_portrait.mp4', { headers: { range } });
    expect(res.status).toBe(status);
    if (length !== undefined) expect((await res.arrayBuffer()).byteLength).toBe(length);
  });

  // The slashes are written as %2F because fetch would resolve a plain "../" before sending, and
  // the name would never reach the route. The last name is well formed but has no file.
  it.each(['..%2Fserver.ts', '.hidden', '%2E%2E%2Fseed%2Fprofiles.ts', 'nope.mp4'])(
    'does not serve %s',
    async (name) => {
      expect((await file(`media/${name}`)).status).toBe(404);
    },
  );

  it('writes the language of a page as text, never as markup', async () => {
    // The page template has no script tag of its own, so finding one would mean that "lang" was
    // written unescaped. The title's "&" shows that titles are escaped too.
    const res = await file(`pages/tnc.html?lang=${encodeURIComponent('<script>x</script>')}`);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    expect(html).toContain('Syarat &amp; Ketentuan');
    expect(html).not.toContain('<script>');
  });
});
