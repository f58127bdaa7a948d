import { describe, expect, it } from 'vitest';
import { CacheStorageFileCache } from './file_cache';

/** Cache Storage in memory: each cache keeps its responses by request address. */
class MemoryCacheStorage {
  readonly caches = new Map<string, Map<string, Response>>();

  async open(name: string): Promise<Cache> {
    let entries = this.caches.get(name);
    if (!entries) this.caches.set(name, (entries = new Map()));
    const store = entries;
    const cache = {
      match: async (request: RequestInfo) => store.get(new Request(request).url)?.clone(),
      put: async (request: RequestInfo, response: Response) => {
        // Like the real one, an entry is written only once its whole body has been read.
        const body = await response.arrayBuffer();
        store.set(new Request(request).url, new Response(body, { headers: response.headers }));
      },
      delete: async (request: RequestInfo) => store.delete(new Request(request).url),
    };
    return cache as unknown as Cache;
  }

  async delete(name: string): Promise<boolean> {
    return this.caches.delete(name);
  }

  /** The addresses stored in the files cache. */
  addresses(): string[] {
    return [...(this.caches.get(CacheStorageFileCache.CACHE_NAME)?.keys() ?? [])];
  }
}

const url = 'https://files.example/media/tone.mp4';

function server(bodies: (string | Error)[]): typeof fetch {
  return async () => {
    const next = bodies.shift();
    if (next === undefined) return new Response('gone', { status: 404 });
    if (next instanceof Error) {
      // The body breaks off half way.
      const stream = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('half'));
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
    await expect(cache.downloadFile(url)).rejects.toThrow('connection reset');
    expect(await cache.getFileFromCache(url)).toBeNull();
    expect(storage.addresses()).toEqual([]);

    await cache.downloadFile(url);
    const fromDisk = new CacheStorageFileCache(storage as unknown as CacheStorage);
    const info = await fromDisk.getFileFromCache(url);
    expect(await info!.file.blob.text()).toBe('whole video');
    expect(await fromDisk.fileExists(info!)).toBe(true);
  });

  it('never keeps an error reply as the file', async () => {
    const cache = new CacheStorageFileCache(new MemoryCacheStorage() as unknown as CacheStorage, {
      fetch: server([]),
    });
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
    expect(storage.addresses().filter((a) => a.includes('/files/'))).toHaveLength(1);
  });

  it('tells when an entry has lost its file', async () => {
    const storage = new MemoryCacheStorage();
    const cache = new CacheStorageFileCache(storage as unknown as CacheStorage, { fetch: server(['v']) });
    const info = await cache.downloadFile(url);
    const files = storage.caches.get(CacheStorageFileCache.CACHE_NAME)!;
    for (const address of [...files.keys()]) if (address.includes('/files/')) files.delete(address);
    expect(await cache.fileExists(info)).toBe(false);
    expect(await cache.getFileFromCache(url, { ignoreMemCache: true })).not.toBeNull();
  });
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
    expect(cache.keysInMemory).toEqual([clip(17), clip(18), clip(19)]);

    // An old entry read again is whole, and becomes the newest in memory.
    const old = await cache.getFileFromCache(clip(2));
    expect(await old!.file.blob.text()).toBe(`bytes of ${clip(2)}`);
    expect(cache.keysInMemory).toEqual([clip(18), clip(19), clip(2)]);
    // Using an entry in memory keeps it there when the next one arrives.
    await cache.getFileFromCache(clip(18));
    await cache.downloadFile(clip(20));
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
    expect(await cache.getFileFromCache(clip(1))).toBeNull();
  });
});

describe('CacheStorageFileCache after it was emptied', () => {
  it('writes the next download into a cache that is there, not into the one deleted', async () => {
    const storage = new MemoryCacheStorage();
    const cache = new CacheStorageFileCache(storage as unknown as CacheStorage, {
      fetch: server(['a', 'b']),
    });
    await cache.downloadFile(url);
    await cache.emptyCache();
    await cache.downloadFile(url);
    const fromDisk = new CacheStorageFileCache(storage as unknown as CacheStorage);
    expect(await (await fromDisk.getFileFromCache(url))!.file.blob.text()).toBe('b');
  });
});
