/*
 * Exercises the video feed repository against an in-memory server, file host, store and file
 * cache. Each test builds its own world, calls the repository as the feed would, and then compares
 * the cursors sent, the files downloaded and the resulting list. Storing videos goes on after a
 * page has been handed out, so checks on the file cache poll until it has caught up. The later
 * groups cover the ads list, likes, logout and a first page that is started early.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../../core/utils/logger';
import { HttpClient } from '../../../../infrastructure/http_client';
import { FakeKeyValueStore } from '../../../../platform/key_value/fake_key_value';
import { MemoryFileCache } from '../../../widgets/data/datasource/file_cache';
import { StoredTextList, VideoListKeys } from '../datasource/stored_text_list';
import { CachedVideoRepositories } from './cached_video_repositories';

// Many cases provoke failures on purpose; dropping the log entries keeps them out of the test
// output.
beforeEach(() => setLogSink(() => {}));

type Item = Record<string, unknown>;
/**
 * Builds a video under the field names of the server's reply. The extras come last and so win, and
 * an extra of undefined drops its field from the reply, because JSON.stringify leaves such keys
 * out.
 */
const video = (n: number, extra: Item = {}): Item => ({
  msisdn: `+62813${n}`,
  caller_id: n,
  name: `Owner ${n}`,
  video_caller: `http://files/v${n}.mp4`,
  ratio: '9:16',
  counter: n,
  like_status: 0,
  ...extra,
});

/**
 * A page may lack its content, which makes the reply malformed. A cursor of null is sent as null,
 * while an omitted one is missing from the reply.
 */
interface Page {
  content?: Item[];
  last_update?: string | null;
}

/**
 * A server answering each "exploreVideo" with the page for the cursor sent, and a file host whose
 * videos can be made to fail. Both record what they were asked.
 */
function world(
  pages: Record<string, Page>,
  options: { brokenFiles?: Set<string>; holdPages?: boolean; firstVideoUp?: Promise<void> } = {},
) {
  const cursors: string[] = [];
  const downloads: string[] = [];
  const likes: [string, FormDataEntryValue][][] = [];
  const held: (() => void)[] = [];
  // Likes are refused until a test calls answerLikes(200).
  let likeStatus = 500;
  const apiFetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const form = init?.body as FormData;
    if (String(input).endsWith('getLike')) {
      likes.push([...form.entries()]);
      return new Response('{"status": "success"}', {
        status: likeStatus,
        headers: { 'content-type': 'application/json' },
      });
    }
    // A missing form field would turn into the text "null" here, so a cursor lost on the way shows
    // up in the recorded list instead of passing for the empty one.
    const cursor = String(form.get('last_updated'));
    cursors.push(cursor);
    // The cursor is recorded before the wait, so a second request is noticed even while the first
    // is still held.
    if (options.holdPages) await new Promise<void>((resolve) => held.push(resolve));
    // Looked up at each request, so a test can change a page between two calls. A cursor with no
    // entry gets an empty page that has no next cursor.
    const page = pages[cursor] ?? { content: [] };
    return new Response(JSON.stringify({ data: { caller_id: 1, ...page } }), {
      headers: { 'content-type': 'application/json' },
    });
  }) as typeof fetch;
  const fileFetch = (async (input: RequestInfo | URL) => {
    downloads.push(String(input));
    // The download is recorded before this check, so failed attempts count too. The set is read on
    // each request, and emptying it repairs the host.
    if (options.brokenFiles?.has(String(input))) return new Response('gone', { status: 404 });
    return new Response(new Blob([new Uint8Array([1, 2, 3])]));
  }) as typeof fetch;
  const store = new FakeKeyValueStore('file', { get_base_url: 'http://api/api/v1/', caller_id: 42 });
  const cache = new MemoryFileCache({ fetch: fileFetch });
  // The liked and reported lists are new objects over this world's store, not the shared
  // module-level ones, so nothing liked in one test reaches another.
  const repository = new CachedVideoRepositories({
    client: new HttpClient({ fetch: apiFetch }),
    store: () => store,
    cache: () => cache,
    likedVideos: new StoredTextList(VideoListKeys.likedVideoList, () => store),
    reportedVideos: new StoredTextList(VideoListKeys.reportedVideoList, () => store),
    adsUrl: () => 'http://files/ads_video.json',
    // Resolved unless a test passes its own promise, so storing the rest of a page is normally not
    // held back.
    firstVideoUp: () => options.firstVideoUp ?? Promise.resolve(),
  });
  // Reads the address field, because videoCaller changes to the cached file's path once a video
  // has been stored.
  const urls = () => repository.videos.map((item) => String(item.videoUrl));
  // A setter is needed because returning likeStatus itself would hand out a copy of the number
  // that the server does not read.
  const answerLikes = (status: number) => {
    likeStatus = status;
  };
  return { repository, cursors, downloads, likes, held, store, cache, urls, answerLikes };
}

describe('CachedVideoRepositories.getMoreVideo', () => {
  it('sends the cursor of the previous page, and stores every video in the file cache', async () => {
    const { repository, cursors, cache, urls } = world({
      '': { content: [video(1), video(2)], last_update: 'c1' },
      c1: { content: [video(3)], last_update: 'c2' },
    });
    await repository.getMoreVideo(true);
    const second = await repository.getMoreVideo(false);
    expect(cursors).toEqual(['', 'c1']);
    expect(urls()).toEqual(['http://files/v1.mp4', 'http://files/v2.mp4', 'http://files/v3.mp4']);
    // Checks identity, not equality: the result is the repository's own growing list. A failed
    // result would yield false and fail here.
    expect(second.ok && second.value).toBe(repository.videos);
    await vi.waitFor(async () => {
      for (const item of repository.videos) {
        // While a video is not stored yet the entry is null, so the expected path is undefined,
        // the comparison fails and waitFor tries again.
        const entry = await cache.getFileFromCache(String(item.videoUrl));
        expect(item.videoCaller).toBe(entry?.file.path);
      }
    });
  });

  it("hands the page out once its first video answers, and stores them all in order once the feed's first video is up", async () => {
    let up: () => void = () => undefined;
    // The promise runs its executor at once, so `up` already holds the real resolver before the
    // repository is built.
    const firstVideoUp = new Promise<void>((resolve) => (up = resolve));
    const { repository, downloads, cache } = world(
      { '': { content: [video(1), video(2), video(3)], last_update: 'c1' } },
      { brokenFiles: new Set(['http://files/v1.mp4']), firstVideoUp },
    );
    const page = await repository.getMoreVideo(true);
    // v1 does not answer, v2 does: the page starts at v2, each playing from its address.
    expect(page.ok && page.value.map((item) => item.videoCaller)).toEqual([
      'http://files/v2.mp4',
      'http://files/v3.mp4',
    ]);
    // With the first video not up yet, v3 has not been requested: the downloads stopped at v2, the
    // first one to answer.
    expect(downloads).toEqual(['http://files/v1.mp4', 'http://files/v2.mp4']);
    up();
    await vi.waitFor(async () => {
      for (const item of repository.videos) {
        const entry = await cache.getFileFromCache(String(item.videoUrl));
        expect(item.videoCaller).toBe(entry?.file.path);
      }
    });
    // v2 came whole at once and was kept: only v3 is downloaded behind it.
    expect(downloads.slice(2)).toEqual(['http://files/v3.mp4']);
  });

  // Each entry of `calls` is the refresh flag of one getMoreVideo call. `cursors` lists the
  // requests that went out, which may be fewer than the calls: a feed that has ended gives three
  // calls and one cursor. `videos` holds the numbers expected in the list, in order.
  const cases: {
    name: string;
    pages: Record<string, Page>;
    broken?: string[];
    calls: boolean[];
    cursors: string[];
    videos: number[];
  }[] = [
    {
      name: 'a video that cannot be fetched before the first that comes is left out, not failing its page',
      pages: { '': { content: [video(1), video(2), video(3)], last_update: 'c1' } },
      broken: ['http://files/v1.mp4'],
      calls: [true, false],
      cursors: ['', 'c1'],
      videos: [2, 3],
    },
    {
      name: 'a video that cannot be fetched after the page was handed out stays, to play from its address',
      pages: { '': { content: [video(1), video(2), video(3)], last_update: 'c1' } },
      broken: ['http://files/v3.mp4'],
      calls: [true, false],
      cursors: ['', 'c1'],
      videos: [1, 2, 3],
    },
    {
      name: 'items without a usable address or of the wrong types are left out',
      pages: {
        '': {
          content: [
            video(1),
            video(2, { video_caller: undefined }),
            video(3, { video_caller: 'not an address' }),
            video(4, { counter: '12' }),
            video(5, { ratio: 'wide', name: undefined }),
          ],
          last_update: 'c1',
        },
      },
      calls: [true],
      cursors: [''],
      videos: [1, 5],
    },
    {
      name: 'a video the list already holds is not added twice',
      pages: {
        '': { content: [video(1), video(2)], last_update: 'c1' },
        c1: { content: [video(2), video(3), video(3)], last_update: 'c2' },
      },
      calls: [true, false],
      cursors: ['', 'c1'],
      videos: [1, 2, 3],
    },
    {
      name: 'a page without a cursor ends the feed: nothing more is asked, and "null" is never sent',
      pages: { '': { content: [video(1)], last_update: null }, null: { content: [video(9)] } },
      calls: [true, false, false],
      cursors: [''],
      videos: [1],
    },
    {
      name: 'an empty page moves the cursor on and keeps the list',
      pages: { '': { content: [video(1)], last_update: 'c1' }, c1: { content: [], last_update: 'c2' } },
      calls: [true, false, false],
      cursors: ['', 'c1', 'c2'],
      videos: [1],
    },
    {
      name: 'a refresh empties the list and starts again from the empty cursor',
      pages: {
        '': { content: [video(1)], last_update: 'c1' },
        c1: { content: [video(2)], last_update: 'c2' },
      },
      calls: [true, false, true],
      cursors: ['', 'c1', ''],
      videos: [1],
    },
  ];

  it.each(cases)('$name', async ({ pages, broken, calls, cursors: expected, videos }) => {
    const { repository, cursors, urls } = world(pages, { brokenFiles: new Set(broken) });
    // Awaited one by one, since overlapping calls would share a single request. Each call must
    // succeed, including one made after the feed has ended.
    for (const refresh of calls) expect((await repository.getMoreVideo(refresh)).ok).toBe(true);
    expect(cursors).toEqual(expected);
    expect(urls()).toEqual(videos.map((n) => `http://files/v${n}.mp4`));
  });

  it('a page that fails appends nothing and keeps its cursor, so the retry appends it once', async () => {
    const pages: Record<string, Page> = {
      '': { content: [video(1)], last_update: 'c1' },
      c1: { content: [video(2), video(3), video(4)], last_update: 'c2' },
    };
    // The world keeps this very object, so replacing pages.c1 below changes what the server
    // answers next.
    const { repository, cursors, urls } = world(pages);
    await repository.getMoreVideo(true);
    // The page is read but its reply is not of the page's shape.
    pages.c1 = { content: 'not a list' as unknown as Item[] };
    expect((await repository.getMoreVideo(false)).ok).toBe(false);
    expect(urls()).toEqual(['http://files/v1.mp4']);
    pages.c1 = { content: [video(2), video(3), video(4)], last_update: 'c2' };
    await repository.getMoreVideo(false);
    // The second "c1" is the retry: the failed page did not move the cursor on to "c2".
    expect(cursors).toEqual(['', 'c1', 'c1']);
    expect(urls()).toEqual([1, 2, 3, 4].map((n) => `http://files/v${n}.mp4`));
  });

  it('a page none of whose videos can be fetched fails and keeps its cursor; the retry asks for it again', async () => {
    const pages: Record<string, Page> = { '': { content: [video(1), video(2)], last_update: 'c1' } };
    const broken = new Set(['http://files/v1.mp4', 'http://files/v2.mp4']);
    const { repository, cursors, urls } = world(pages, { brokenFiles: broken });
    // Neither video answers, so there is none the page could start at, and the call fails instead
    // of returning an empty page.
    expect((await repository.getMoreVideo(true)).ok).toBe(false);
    expect(urls()).toEqual([]);
    broken.clear();
    expect((await repository.getMoreVideo(true)).ok).toBe(true);
    expect(cursors).toEqual(['', '']);
    expect(urls()).toEqual([1, 2].map((n) => `http://files/v${n}.mp4`));
  });

  it('two overlapping calls send one request and append its page once', async () => {
    const { repository, cursors, held, urls } = world(
      { '': { content: [video(1), video(2)], last_update: 'c1' } },
      { holdPages: true },
    );
    // Neither call is awaited here, so the second one starts while the first is still running.
    const first = repository.getMoreVideo(false);
    const second = repository.getMoreVideo(false);
    await Promise.resolve();
    // A timer turn lets the request reach the server and put its resolver into `held`. Releasing
    // sooner could find the array empty and leave the calls waiting for good.
    await new Promise((resolve) => setTimeout(resolve, 0));
    held.splice(0).forEach((release) => release());
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual(b);
    expect(cursors).toEqual(['']);
    expect(urls()).toEqual(['http://files/v1.mp4', 'http://files/v2.mp4']);
  });

  it('a video already in the file cache is not downloaded again', async () => {
    const { repository, downloads, cache } = world({ '': { content: [video(1)], last_update: 'c1' } });
    await repository.getMoreVideo(true);
    // Storing runs on after the page is returned; refreshing before it is done would not test a
    // cached video.
    await vi.waitFor(async () => expect(await cache.getFileFromCache('http://files/v1.mp4')).not.toBeNull());
    // A copy, because `downloads` keeps growing and would otherwise be compared with itself.
    const before = [...downloads];
    await repository.getMoreVideo(true);
    // Gives an unwanted background download time to show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(downloads).toEqual(before);
  });
});

describe('CachedVideoRepositories.getVideoAds', () => {
  // The last column is the number of ads expected, or undefined where the call must fail. An empty
  // list therefore counts as a success with 0, unlike a broken body or an error status.
  it.each([
    ['a list served as plain text', '{"data": [{"video_url": "http://files/ad.mp4"}]}', 200, 1],
    ['an empty list', '{"data": []}', 200, 0],
    ['a body that is not JSON', '<html>', 200, undefined],
    ['an object instead of a list', '{"data": {}}', 200, undefined],
    ['an error status', '{"data": []}', 500, undefined],
  ])('reads %s', async (_case, body, status, count) => {
    const client = new HttpClient({
      fetch: (async () =>
        new Response(body, {
          status,
          headers: { 'content-type': 'text/plain; charset=utf-8' },
        })) as typeof fetch,
    });
    const repository = new CachedVideoRepositories({ client, adsUrl: () => 'http://files/ads_video.json' });
    const result = await repository.getVideoAds();
    expect(result.ok ? result.value.data.length : undefined).toBe(count);
  });
});

describe('CachedVideoRepositories likes and reports', () => {
  it('a like the server takes is recorded, one it refuses is taken back; a server like answers liked', async () => {
    const { repository, likes, store, answerLikes } = world({});
    // The server still answers 500 here. The call resolves all the same, and the refusal shows in
    // the address not being liked afterwards.
    await repository.likeVideo('42', 'http://files/v0.mp4', '7');
    expect(await repository.isVideoLiked(false, 'http://files/v0.mp4')).toBe(false);
    answerLikes(200);
    await repository.likeVideo('42', 'http://files/v1.mp4', '7');
    // The slice skips the refused request. The order of the fields is compared as well, and the
    // first argument goes out as caller_id, the third as caller_id_like.
    expect(likes.slice(1)).toEqual([
      [
        ['caller_id', '42'],
        ['caller_id_like', '7'],
        ['video_caller', 'http://files/v1.mp4'],
        ['type', 'like'],
      ],
    ]);
    expect(store.read(VideoListKeys.likedVideoList)).toEqual(['http://files/v1.mp4']);
    expect(await repository.isVideoLiked(false, 'http://files/v1.mp4')).toBe(true);
    // Addresses are matched exactly, so a trailing slash makes it a different video.
    expect(await repository.isVideoLiked(false, 'http://files/v1.mp4/')).toBe(false);
    // The first argument is the server's own like: true is enough, although v2 is not in the
    // stored list.
    expect(await repository.isVideoLiked(true, 'http://files/v2.mp4')).toBe(true);
  });

  it('reset forgets the feed and the liked list of the user who logged out', async () => {
    const { repository, store, answerLikes } = world({ '': { content: [video(1)], last_update: 'c1' } });
    answerLikes(200);
    await repository.getMoreVideo(true);
    await repository.likeVideo('42', 'http://files/v1.mp4', '7');
    // Erased before the reset, because the liked list is read from the store again at its next use
    // and would bring back whatever was still there.
    await store.erase();
    repository.reset();
    expect(repository.videos).toEqual([]);
    expect(await repository.isVideoLiked(false, 'http://files/v1.mp4')).toBe(false);
  });
});

describe('CachedVideoRepositories.startFirstPage', () => {
  it('the first refresh takes over the page started early: one request, the same list', async () => {
    const { repository, cursors, urls } = world({ '': { content: [video(1), video(2)], last_update: 'c1' } });
    // Not awaited, so that the refresh below meets a page that is still on its way.
    void repository.startFirstPage();
    // A second early start while the first runs sends nothing more.
    void repository.startFirstPage();
    const page = await repository.getMoreVideo(true);
    expect(cursors).toEqual(['']);
    expect(page.ok && page.value).toBe(repository.videos);
    expect(urls()).toEqual(['http://files/v1.mp4', 'http://files/v2.mp4']);
    // Later refreshes are the tab's own again.
    await repository.getMoreVideo(true);
    expect(cursors).toEqual(['', '']);
  });

  it('an early page that failed is the failure of the refresh that takes it over; the next one asks again', async () => {
    // Without content the reply does not have the shape of a page, so the early start fails.
    const pages: Record<string, Page> = { '': { last_update: 'c1' } };
    const { repository, cursors, urls } = world(pages);
    await repository.startFirstPage();
    // The server is repaired before the refresh. That the refresh still fails, with a single
    // cursor sent, shows it took over the early result instead of asking again.
    pages[''] = { content: [video(1)], last_update: 'c1' };
    expect((await repository.getMoreVideo(true)).ok).toBe(false);
    expect(cursors).toEqual(['']);
    expect((await repository.getMoreVideo(true)).ok).toBe(true);
    expect(cursors).toEqual(['', '']);
    expect(urls()).toEqual(['http://files/v1.mp4']);
  });

  it('after a logout the early page is not handed to the next user', async () => {
    const { repository, cursors } = world({ '': { content: [video(1)], last_update: 'c1' } });
    void repository.startFirstPage();
    // The reset comes while the early page is still running. The two empty cursors below show that
    // the next refresh sends its own request and does not adopt that page.
    repository.reset();
    await repository.getMoreVideo(true);
    expect(cursors).toEqual(['', '']);
  });
});
