import { describe, expect, it } from 'vitest';
import {
  FILE_CACHE_STORAGE,
  cacheStorageSource,
} from '../../../../platform/path_provider/cache_storage_source';
import { threadAnswer } from './cache_storage_file_cache';
import { CacheStorageFileCache, MemoryFileCache } from './file_cache';
import { FileCacheThread, type FilesInTurnRequest } from './file_cache_thread';

/** Cache Storage in memory: each cache keeps its responses by request address. */
class MemoryCacheStorage {
  /**
   * Outer key is the cache name, inner key the full request address. Tests reach into it directly
   * to lose files behind the cache's back.
   */
  readonly caches = new Map<string, Map<string, Response>>();

  /**
   * The returned handle closes over the map it was opened on. After `delete(name)` an older handle
   * goes on writing into a detached map, which no later `open` finds.
   */
  async open(name: string): Promise<Cache> {
    let entries = this.caches.get(name);
    if (!entries) this.caches.set(name, (entries = new Map()));
    const store = entries;
    const cache = {
      // A response body can be read once, so a clone goes out and the stored one stays readable
      // for the next match.
      match: async (request: RequestInfo) => store.get(new Request(request).url)?.clone(),
      put: async (request: RequestInfo, response: Response) => {
        // Like the real one, an entry is written only once its whole body has been read.
        const body = await response.arrayBuffer();
        // The response handed in is used up by now, so a new one is built from its bytes. The
        // headers must go along: the cache reads the source address and the storing time from
        // them.
        store.set(new Request(request).url, new Response(body, { headers: response.headers }));
      },
      delete: async (request: RequestInfo) => store.delete(new Request(request).url),
      keys: async () => [...store.keys()].map((address) => new Request(address)),
    };
    // The cast hides that just `match`, `put`, `delete` and `keys` exist here; cache code that
    // starts using another method fails at run time until it is added above.
    return cache as unknown as Cache;
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }

  /** The addresses stored in the files cache. */
  addresses(): string[] {
    // Full addresses in the order first stored; an empty list when the cache was not opened yet or
    // has been deleted.
    return [...(this.caches.get(CacheStorageFileCache.CACHE_NAME)?.keys() ?? [])];
  }
}

const url = 'https://files.example/media/tone.mp4';

/**
 * Answers by call order, whatever the address: every call takes the next body off the array, which
 * is changed in place. With `['one', 'two']` the third call gets a 404.
 */
function server(bodies: (string | Error)[]): typeof fetch {
  return async () => {
    const next = bodies.shift();
    if (next === undefined) return new Response('gone', { status: 404 });
    if (next instanceof Error) {
      // The body breaks off half way.
      const stream = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('half'));
          // The reply has already started with status 200, so the failure shows up when the body
          // is read, not when fetch is awaited.
          controller.error(next);
        },
      });
      return new Response(stream, { headers: { 'content-type': 'video/mp4' } });
    }
    return new Response(next, { headers: { 'content-type': 'video/mp4' } });
  };
}

describe('CacheStorageFileCache', () => {
  it('makes a download visible under its key only once it is complete', async () => {
    const storage = new MemoryCacheStorage();
    const cache = new CacheStorageFileCache(storage as unknown as CacheStorage, {
      fetch: server([new Error('connection reset'), 'whole video']),
    });
    // `fetchWhole` rejects while reading the blob, before anything is handed on to be stored.
    await expect(cache.downloadFile(url)).rejects.toThrow('connection reset');
    expect(await cache.getFileFromCache(url)).toBeNull();
    expect(storage.addresses()).toEqual([]);

    await cache.downloadFile(url);
    // A fresh instance starts with an empty memory layer, so the video it returns must come from
    // storage.
    const fromDisk = new CacheStorageFileCache(storage as unknown as CacheStorage);
    const info = await fromDisk.getFileFromCache(url);
    expect(await info!.file.blob.text()).toBe('whole video');
    expect(await fromDisk.fileExists(info!)).toBe(true);
  });

  it('never keeps an error reply as the file', async () => {
    const cache = new CacheStorageFileCache(new MemoryCacheStorage() as unknown as CacheStorage, {
      fetch: server([]),
    });
    // The message carries the reply's status, which tells this refusal apart from a broken body.
    await expect(cache.downloadFile(url)).rejects.toThrow('404');
    expect(await cache.getFileFromCache(url)).toBeNull();
  });

  it('a new download replaces the previous file of the key', async () => {
    const storage = new MemoryCacheStorage();
    const cache = new CacheStorageFileCache(storage as unknown as CacheStorage, {
      fetch: server(['one', 'two']),
    });
    await cache.downloadFile(url);
    await cache.downloadFile(url);
    const info = await cache.getFileFromCache(url, { ignoreMemCache: true });
    expect(await info!.file.blob.text()).toBe('two');
    // The place is worked out from the key alone, so both downloads write to one address and the
    // second overwrites the first.
    expect(storage.addresses().filter((a) => a.includes('/files/'))).toHaveLength(1);
  });

  it('tells when an entry has lost its file, which is then no entry on disk', async () => {
    const storage = new MemoryCacheStorage();
    const cache = new CacheStorageFileCache(storage as unknown as CacheStorage, { fetch: server(['v']) });
    const info = await cache.downloadFile(url);
    // Empties the map but leaves it in place, so the cache's open handle sees the loss while its
    // memory layer still holds the entry.
    storage.caches.get(CacheStorageFileCache.CACHE_NAME)!.clear();
    // The path from the remembered entry is looked up in storage, so having the bytes in memory
    // does not count as existing.
    expect(await cache.fileExists(info)).toBe(false);
    expect(await cache.getFileFromCache(url, { ignoreMemCache: true })).toBeNull();
  });

  it('drops an entry that does not say where it came from', async () => {
    const storage = new MemoryCacheStorage();
    const opened = await storage.open(CacheStorageFileCache.CACHE_NAME);
    // Stored at exactly the place the key leads to, but without the source header, so the lookup
    // finds it, deletes it and answers null.
    await opened.put(
      `${FILE_CACHE_STORAGE.origin}${CacheStorageFileCache.pathOf(url)}`,
      new Response('bytes without a source'),
    );
    const cache = new CacheStorageFileCache(storage as unknown as CacheStorage);
    expect(await cache.getFileFromCache(url)).toBeNull();
    expect(storage.addresses()).toEqual([]);
  });

  // The extension comes from the address's path without its query. For `tone.mp4?friend=7` the
  // escaped name ends in `friend%3D7`, so `.mp4` is added again at the end; the mp3 name already
  // ends rightly and gets nothing added; an address without an extension gets `.bin`. The patterns
  // allow no further slash, since the key's own slashes are escaped.
  it.each([
    ['https://files.example/sounds/ceria.mp3', /^zaventa-files\/files\/[^/]+\.mp3$/],
    ['https://files.example/media/tone.mp4?friend=7', /^zaventa-files\/files\/[^/]+\.mp4$/],
    ['https://files.example/media/noextension', /^zaventa-files\/files\/[^/]+\.bin$/],
  ])('keeps %s as one file named after it, with its extension', async (address, path) => {
    const storage = new MemoryCacheStorage();
    const cache = new CacheStorageFileCache(storage as unknown as CacheStorage, { fetch: server(['x']) });
    const info = await cache.downloadFile(address);
    expect(info.file.path).toMatch(path);
    expect(storage.addresses()).toHaveLength(1);
    const read = await new CacheStorageFileCache(storage as unknown as CacheStorage).getFileFromCache(
      address,
    );
    expect(read).toMatchObject({ key: address, originalUrl: address, file: { path: info.file.path } });
    // Other parts of the app read the file by its path.
    expect(await (await cacheStorageSource(storage as unknown as CacheStorage)(info.file.path))!.text()).toBe(
      'x',
    );
  });
});

describe('CacheStorageFileCache.sweepOldEntries', () => {
  it("removes the earlier version's index and files, and keeps every entry of this one", async () => {
    const storage = new MemoryCacheStorage();
    const cache = new CacheStorageFileCache(storage as unknown as CacheStorage, {
      fetch: server(['clip', 'avatar']),
    });
    // This name contains escapes such as `%3A`, which is enough for the sweep to pass over it. The
    // next one becomes `files/avatar-7.bin`, without an escape, so it is kept on account of its
    // source header.
    await cache.downloadFile(url);
    // A key that is no address needs no escape in its name.
    await cache.downloadFile('https://files.example/p.png', { key: 'avatar-7' });
    const opened = await storage.open(CacheStorageFileCache.CACHE_NAME);
    // The first goes by its `index/` prefix, even though its name holds escapes. The other two
    // have no escape, so their headers are looked at, and these lack a source address.
    const old = [
      `index/${encodeURIComponent('https://files.example/old.mp4')}`,
      'files/7c9e6679-7425-40de-944b-e07fc1f90ae7.mp4',
      'files/lq3k2x-9fz1.bin',
    ];
    for (const path of old) await opened.put(`${FILE_CACHE_STORAGE.origin}${path}`, new Response('old'));
    // Worked out before the sweep, so that the comparison afterwards also catches a current entry
    // removed by mistake.
    const kept = storage.addresses().filter((address) => !old.some((path) => address.endsWith(path)));

    expect(await cache.sweepOldEntries()).toBe(3);
    expect(storage.addresses()).toEqual(kept);
    // Read past the memory layer, which would still return the avatar if the sweep had deleted it
    // from storage.
    expect(await (await cache.getFileFromCache('avatar-7', { ignoreMemCache: true }))!.file.blob.text()).toBe(
      'avatar',
    );
    expect(await cache.sweepOldEntries()).toBe(0);
  });
});

describe('CacheStorageFileCache on a full phone', () => {
  /** Cache Storage whose writes fail (or whose reads fail too) as a full phone's do. */
  function fullStorage(readsFail: boolean) {
    const storage = new MemoryCacheStorage();
    // Taken before `open` is replaced, or the replacement would call itself; bound because the
    // method reads `this.caches`.
    const open = storage.open.bind(storage);
    storage.open = async (name: string) => {
      // Lookups fail here as well. The cache counts a failed lookup as a missing entry and goes on
      // to download.
      if (readsFail) throw new DOMException('no room', 'QuotaExceededError');
      const cache = await open(name);
      // Every `open` builds a new handle object, so changing `put` on this one leaves `match`,
      // `delete` and `keys` working.
      cache.put = () => Promise.reject(new DOMException('the quota has been exceeded', 'QuotaExceededError'));
      return cache;
    };
    return storage;
  }

  it.each([
    ['writes fail', false],
    ['the cache cannot even be opened', true],
  ])(
    'when %s hands out the downloads from memory under their addresses, stores nothing and says so',
    async (_name, readsFail) => {
      const storage = fullStorage(readsFail);
      const failures: unknown[] = [];
      const cache = new CacheStorageFileCache(storage as unknown as CacheStorage, {
        fetch: server(['first clip', 'second clip']),
        // Replaces the default report to the user and collects the errors for counting.
        storeFailed: (error) => failures.push(error),
      });
      // The query makes the second address a key of its own, so two downloads are needed, one per
      // scripted body.
      const files = await cache.getFilesInTurn([url, `${url}?2`]);
      expect(await Promise.all(files.map((info) => info?.file.blob.text()))).toEqual([
        'first clip',
        'second clip',
      ]);
      // Nothing is on the phone: each file is found at its address.
      expect(files.map((info) => info?.file.path)).toEqual([url, `${url}?2`]);
      expect(cache.getFileFromMemory(url)?.key).toBe(url);
      expect(storage.addresses()).toEqual([]);
      // Two errors for two downloads: in the second case the lookups fail too, but those failures
      // are swallowed and not reported here.
      expect(failures.map((error) => (error as DOMException).name)).toEqual([
        'QuotaExceededError',
        'QuotaExceededError',
      ]);
    },
  );
});

describe('CacheStorageFileCache over a long run', () => {
  const clip = (i: number) => `https://files.example/feed/clip-${i}.mp4`;
  const numbered: typeof fetch = async (input) =>
    new Response(`bytes of ${String(input)}`, { headers: { 'content-type': 'video/mp4' } });

  it('keeps only the entries used last in memory; the others come back from the cache whole', async () => {
    const storage = new MemoryCacheStorage();
    const cache = new CacheStorageFileCache(storage as unknown as CacheStorage, {
      fetch: numbered,
      memoryEntries: 3,
    });
    for (let i = 0; i < 20; i += 1) await cache.downloadFile(clip(i));
    // Oldest first: of 20 downloads the limit of 3 leaves the last three.
    expect(cache.keysInMemory).toEqual([clip(17), clip(18), clip(19)]);

    // An old entry read again is whole, and becomes the newest in memory.
    const old = await cache.getFileFromCache(clip(2));
    expect(await old!.file.blob.text()).toBe(`bytes of ${clip(2)}`);
    // Reading clip 2 from storage puts it in memory as the newest, which pushes out clip 17.
    expect(cache.keysInMemory).toEqual([clip(18), clip(19), clip(2)]);
    // Using an entry in memory keeps it there when the next one arrives.
    await cache.getFileFromCache(clip(18));
    await cache.downloadFile(clip(20));
    // Using clip 18 changes the order to 19, 2, 18, so clip 20 pushes out 19. Without the
    // reordering on use, 18 would have gone.
    expect(cache.keysInMemory).toEqual([clip(2), clip(18), clip(20)]);
  });

  it.each([
    ['removing', (cache: CacheStorageFileCache) => cache.removeFile(clip(1))],
    ['emptying', (cache: CacheStorageFileCache) => cache.emptyCache()],
  ])('%s the cache lets go of what memory held', async (_what, drop) => {
    const cache = new CacheStorageFileCache(new MemoryCacheStorage() as unknown as CacheStorage, {
      fetch: numbered,
    });
    await cache.downloadFile(clip(1));
    await drop(cache);
    expect(cache.keysInMemory).not.toContain(clip(1));
    // A miss in memory goes on to storage, so null here means that both layers have let go.
    expect(await cache.getFileFromCache(clip(1))).toBeNull();
  });
});

describe('CacheStorageFileCache after it was emptied', () => {
  it('writes the next download into a cache that is there, not into the one deleted', async () => {
    const storage = new MemoryCacheStorage();
    const cache = new CacheStorageFileCache(storage as unknown as CacheStorage, {
      fetch: server(['a', 'b']),
    });
    // Makes the cache open its storage and remember the handle, which is what the emptying below
    // has to undo.
    await cache.downloadFile(url);
    await cache.emptyCache();
    await cache.downloadFile(url);
    const fromDisk = new CacheStorageFileCache(storage as unknown as CacheStorage);
    // Had the old handle been kept, 'b' would sit in the detached map and this lookup would give
    // null.
    expect(await (await fromDisk.getFileFromCache(url))!.file.blob.text()).toBe('b');
  });
});

describe('getFilesInTurn', () => {
  const clip = (i: number) => `https://files.example/feed/clip-${i}.mp4`;

  /** A server that answers one download at a time and notes how many ran at once. */
  function countingServer(missing: string[] = []) {
    const asked: string[] = [];
    let running = 0;
    let most = 0;
    const fetchImpl: typeof fetch = async (input) => {
      const address = String(input);
      asked.push(address);
      running += 1;
      // Counted before the wait and taken off after it, so two overlapping downloads would bring
      // `most` to 2.
      most = Math.max(most, running);
      // Gives other requests a chance to start in the meantime; without a pause here, overlapping
      // calls could go unnoticed.
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      if (missing.includes(address)) return new Response('no', { status: 404 });
      return new Response(`bytes of ${address}`, { headers: { 'content-type': 'video/mp4' } });
    };
    // `most` is a function because a plain number would be copied now, at 0. `asked` is the live
    // array, which tests empty in place.
    return { fetchImpl, asked, most: () => most };
  }

  it('downloads the missing files one after the other in order, skips those it has, and gives null for a failed one', async () => {
    const server = countingServer([clip(2)]);
    const storage = new MemoryCacheStorage();
    const cache = new CacheStorageFileCache(storage as unknown as CacheStorage, { fetch: server.fetchImpl });
    await cache.downloadFile(clip(1));
    // Setting the length clears the same array the server pushes to, so the setup download is not
    // counted.
    server.asked.length = 0;

    const files = await cache.getFilesInTurn([clip(0), clip(1), clip(2), clip(3)]);
    expect(files.map((info) => info?.key ?? null)).toEqual([clip(0), clip(1), null, clip(3)]);
    // Clip 1 is missing because the cache had it; clip 2 was asked for and answered 404, and the
    // loop still went on to clip 3.
    expect(server.asked).toEqual([clip(0), clip(2), clip(3)]);
    expect(server.most()).toBe(1);
    expect(await files[3]!.file.blob.text()).toBe(`bytes of ${clip(3)}`);
  });

  // `first` is an index into the two addresses, not a count: 0 is a found file, and null alone
  // means that none could be had.
  it.each([
    { name: 'one in the cache, asking nothing', cached: [clip(0)], missing: [], first: 0, asked: [] },
    {
      name: 'the first download that answers',
      cached: [],
      missing: [clip(0)],
      first: 1,
      asked: [clip(0), clip(1)],
    },
    {
      name: 'null when none can be had',
      cached: [],
      missing: [clip(0), clip(1)],
      first: null,
      asked: [clip(0), clip(1)],
    },
  ])('firstComing finds $name', async ({ cached, missing, first, asked }) => {
    const server = countingServer(missing);
    const cache = new CacheStorageFileCache(new MemoryCacheStorage() as unknown as CacheStorage, {
      fetch: server.fetchImpl,
    });
    for (const url of cached) await cache.downloadFile(url);
    server.asked.length = 0;
    expect(await cache.firstComing([clip(0), clip(1)])).toBe(first);
    expect(server.asked).toEqual(asked);
  });

  it.each([
    { name: 'keeps a first file that comes whole at once', body: () => 'clip', kept: true },
    {
      name: 'lets go of one whose body is slow, without waiting for it',
      // The promise from `pull` stays pending, so the body never ends and reading it whole would
      // hang the test.
      body: () => new ReadableStream<Uint8Array>({ pull: () => new Promise(() => undefined) }),
      kept: false,
    },
  ])('firstComing $name', async ({ body, kept }) => {
    const cache = new MemoryFileCache({ fetch: async () => new Response(body()) });
    // The index is the same in both cases, since an answered download counts as coming; the
    // difference is whether its file is kept.
    expect(await cache.firstComing([clip(0)])).toBe(0);
    expect(cache.getFileFromMemory(clip(0)) !== null).toBe(kept);
  });

  /** A worker stand-in that answers through the same loop, or breaks down. */
  function fakeWorker(cache: CacheStorageFileCache, breaks = false) {
    const worker = {
      onmessage: null as ((event: MessageEvent) => void) | null,
      onerror: null as (() => void) | null,
      onmessageerror: null as (() => void) | null,
      terminated: false,
      postMessage(request: FilesInTurnRequest) {
        if (breaks) {
          // Put off by a timer, so the failure arrives after `postMessage` has returned, as a real
          // worker's error event does.
          setTimeout(() => worker.onerror?.(), 0);
          return;
        }
        // Runs the thread's own answering function on the given cache. The answer is passed by
        // reference, without the copying a real worker message goes through.
        void threadAnswer(cache, request).then((data) => worker.onmessage?.({ data } as MessageEvent));
      },
      terminate() {
        worker.terminated = true;
      },
    };
    return worker;
  }

  it('runs on the cache thread when there is one, and keeps what it brought in memory', async () => {
    const storage = new MemoryCacheStorage() as unknown as CacheStorage;
    const server = countingServer();
    // Shares the page's storage. A limit of 0 drops each entry from memory as soon as it is set,
    // so the entry sent along with `firstComing` has to be read back from storage.
    const behind = new CacheStorageFileCache(storage, { fetch: server.fetchImpl, memoryEntries: 0 });
    const broadcast: { name: string; ids: number[] } = { name: '', ids: [] };
    let workerName = '';
    const cache = new CacheStorageFileCache(storage, {
      // If the page fell back to its own downloads, they would fail, so files in the results prove
      // that the thread fetched them.
      fetch: () => Promise.reject(new Error('the page itself does not download')),
      thread: new FileCacheThread(
        (name) => {
          workerName = name;
          return fakeWorker(behind) as unknown as Worker;
        },
        (name) => {
          broadcast.name = name;
          return { postMessage: ({ id }: { id: number }) => broadcast.ids.push(id), close: () => undefined };
        },
      ),
    });
    // The three requests are under way together, so this also checks that each answer reaches the
    // call that asked for it.
    const [first, second, firstComing] = await Promise.all([
      cache.getFilesInTurn([clip(0), clip(1)]),
      cache.getFilesInTurn([clip(2)]),
      cache.firstComing([clip(3)]),
    ]);
    // The first file, coming whole at once, was kept there and is in the page's memory to play.
    expect(firstComing).toBe(0);
    expect(await cache.getFileFromMemory(clip(3))!.file.blob.text()).toBe(`bytes of ${clip(3)}`);
    expect(first.map((info) => info?.key)).toEqual([clip(0), clip(1)]);
    expect(second.map((info) => info?.key)).toEqual([clip(2)]);
    // The order in memory depends on which answer comes back first, so only membership is checked.
    // Four clips fit well within the default limit of 12.
    expect(cache.keysInMemory).toEqual(expect.arrayContaining([clip(0), clip(1), clip(2)]));
    expect(await cache.getFileFromMemory(clip(1))!.file.blob.text()).toBe(`bytes of ${clip(1)}`);
    // Each request also went out on the channel named after that worker.
    expect(broadcast.name).toBe(workerName);
    // Ids are given in the order of the calls, starting from 1.
    expect(broadcast.ids).toEqual([1, 2, 3]);
  });

  it('does the work itself when the thread breaks down, and does not ask the thread again', async () => {
    const server = countingServer();
    let started = 0;
    const storage = new MemoryCacheStorage() as unknown as CacheStorage;
    const cache = new CacheStorageFileCache(storage, {
      fetch: server.fetchImpl,
      thread: new FileCacheThread(
        () => {
          started += 1;
          return fakeWorker(new CacheStorageFileCache(storage), true) as unknown as Worker;
        },
        () => undefined,
      ),
    });
    // The worker's error makes the thread's promise reject; the cache catches that and does the
    // same list in the page.
    expect((await cache.getFilesInTurn([clip(0)])).map((info) => info?.key)).toEqual([clip(0)]);
    expect((await cache.getFilesInTurn([clip(1)])).map((info) => info?.key)).toEqual([clip(1)]);
    // The second list passes the thread over because it is marked as failed, so no further worker
    // is started.
    expect(started).toBe(1);
    expect(server.asked).toEqual([clip(0), clip(1)]);
  });
});

describe('FileCacheThread.prepare', () => {
  it('starts the worker once, ahead of the first list; one that cannot start leaves the work to the page', async () => {
    let started = 0;
    const thread = new FileCacheThread(
      () => {
        started += 1;
        // This worker gives no answer, which is why the list requested below is not awaited.
        return { postMessage: () => undefined, terminate: () => undefined } as unknown as Worker;
      },
      () => undefined,
    );
    thread.prepare();
    thread.prepare();
    void thread.filesInTurn(['https://files.example/a.mp4']);
    // One start covers both `prepare` calls and the list after them.
    expect(started).toBe(1);

    const refused = new FileCacheThread(
      () => {
        throw new Error('no workers here');
      },
      () => undefined,
    );
    // The factory's error must not escape from here: `prepare` returns normally and leaves
    // `failed` set, which the cache checks before using the thread.
    refused.prepare();
    expect(refused.failed).toBe(true);
    const cache = new CacheStorageFileCache(new MemoryCacheStorage() as unknown as CacheStorage, {
      fetch: async () => new Response('v'),
      thread: refused,
    });
    expect((await cache.getFilesInTurn(['https://files.example/a.mp4'])).map((info) => info?.key)).toEqual([
      'https://files.example/a.mp4',
    ]);
  });
});
