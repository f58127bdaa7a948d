import { logger } from '../../../../core/utils/logger';
import { writeFailed } from '../../../../core/utils/storage_full';
import { FILE_CACHE_STORAGE } from '../../../../platform/path_provider/cache_storage_source';
import type { CachedFile, FileCache, FileInfo } from './file_cache';
import type { FileCacheThread, FilesInTurnAnswer, FilesInTurnRequest } from './file_cache_thread';

const log = logger('FileCache');

const EXTENSION = /\.([a-z0-9]{1,5})(?:$|[?#])/i;

export function extensionOf(url: string): string {
  try {
    return EXTENSION.exec(new URL(url).pathname)?.[1]?.toLowerCase() ?? 'bin';
  } catch {
    return 'bin';
  }
}

export function newId(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (crypto?.randomUUID) return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** How a file is downloaded: past the browser's cache, without credentials. */
const DOWNLOAD: RequestInit = { method: 'GET', credentials: 'omit', cache: 'no-store' };

/** Fetches the whole body; a reply that is not 2xx is an error, so no error page is ever cached. */
export async function fetchWhole(
  fetchImpl: typeof fetch,
  url: string,
): Promise<{ blob: Blob; contentType: string }> {
  const reply = await fetchImpl(url, DOWNLOAD);
  if (!reply.ok) {
    await reply.body?.cancel().catch(() => undefined);
    throw new Error(`the download answered ${reply.status}`);
  }
  const blob = await reply.blob();
  return { blob, contentType: reply.headers.get('content-type') ?? blob.type };
}

type LookupAndDownload = Pick<FileCache, 'getFileFromCache' | 'fileExists' | 'downloadFile'>;

/**
 * The cache's entry for an address when its file is there, else the address downloaded into it.
 * A cache that cannot be read counts as one without the entry.
 */
export async function cachedOrDownloaded(cache: LookupAndDownload, url: string): Promise<FileInfo> {
  return (await present(cache, url)) ?? cache.downloadFile(url, { key: url });
}

/** The cache's entry for an address when its file is there; a cache that cannot be read has none. */
async function present(
  cache: Pick<FileCache, 'getFileFromCache' | 'fileExists'>,
  url: string,
): Promise<FileInfo | null> {
  const known = await cache.getFileFromCache(url).catch(() => null);
  return known && (await cache.fileExists(known).catch(() => false)) ? known : null;
}

/**
 * Looks each address up in the cache and downloads the ones it lacks, one after the other in the
 * order given (each waits for the one before); null for an address that cannot be had.
 */
export async function filesInTurn(
  cache: LookupAndDownload,
  urls: readonly string[],
): Promise<(FileInfo | null)[]> {
  const files: (FileInfo | null)[] = [];
  for (const url of urls) {
    try {
      files.push(await cachedOrDownloaded(cache, url));
    } catch (error) {
      log.debug('a file could not be had', error instanceof Error ? error.message : undefined);
      files.push(null);
    }
  }
  return files;
}

/** A downloaded file, before it is kept. */
export interface Downloaded {
  readonly blob: Blob;
  readonly contentType: string;
}

/** How long after its request a first file may take to come whole, and is then kept. */
export const QUICK_FILE_MS = 100;

/**
 * The index of the first address whose file is coming: found in the cache, or its download
 * answered; null when none of them can be had. The addresses are tried one after the other. A
 * file that comes whole at once (a fast network) is kept, so that it plays from the phone;
 * otherwise its body is let go, so that it does not share the network with its player.
 */
export async function firstComing(
  cache: Pick<FileCache, 'getFileFromCache' | 'fileExists'>,
  fetchImpl: typeof fetch,
  urls: readonly string[],
  keep: (url: string, file: Downloaded) => unknown,
): Promise<number | null> {
  for (const [index, url] of urls.entries()) {
    if (await present(cache, url)) return index;
    const started = Date.now();
    const controller = new AbortController();
    try {
      const reply = await fetchImpl(url, { ...DOWNLOAD, signal: controller.signal });
      if (!reply.ok) {
        controller.abort();
        continue;
      }
      const whole = await Promise.race([
        reply.blob(),
        new Promise<undefined>((resolve) => setTimeout(resolve, QUICK_FILE_MS - (Date.now() - started))),
      ]);
      if (whole)
        await keep(url, { blob: whole, contentType: reply.headers.get('content-type') ?? whole.type });
      else controller.abort();
      return index;
    } catch (error) {
      controller.abort();
      log.debug('a file could not be had', error instanceof Error ? error.message : undefined);
    }
  }
  return null;
}

/**
 * The cache thread's answer to a request, worked out in `cache` (the thread's own): every file in
 * turn, or the first one coming with its entry when the cache has it (then also in the page's
 * memory layer, to play at once).
 */
export async function threadAnswer(
  cache: CacheStorageFileCache,
  { id, urls, first }: FilesInTurnRequest,
): Promise<FilesInTurnAnswer> {
  if (!first) return { id, files: await filesInTurn(cache, urls) };
  const index = await cache.firstComing(urls);
  const file = index === null ? null : await cache.getFileFromCache(urls[index]).catch(() => null);
  return { id, first: index, files: [file] };
}

/** What an entry's stored reply carries beside the file's bytes. */
const META = { originalUrl: 'x-zaventa-original-url', storedAt: 'x-zaventa-stored-at' } as const;

/**
 * How many entries the memory layer keeps with their bytes: a page of the feed (ten clips, stored
 * in turn behind the page) and the clips on either side of the one on screen. Older ones are read
 * from the cache again when asked for.
 */
export const MEMORY_ENTRIES = 12;

/**
 * The entries used last, at most `limit` of them: using an entry makes it the newest, and a new
 * one beyond the limit lets go of the one used longest ago (and of its bytes).
 */
export class RecentEntries<V> {
  private readonly entries = new Map<string, V>();

  constructor(readonly limit: number) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: string): V | undefined {
    const value = this.entries.get(key);
    if (value === undefined) return undefined;
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key: string, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, value);
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
  }

  delete(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  keys(): string[] {
    return [...this.entries.keys()];
  }
}

/**
 * The browser's file cache, in Cache Storage: one stored reply per key, whose place is made from
 * the key, holding the file's bytes and, in its headers, where it came from and when. Cache
 * Storage adds an entry only once its whole body is stored, so an interrupted download never
 * shows under its key, and a new download of a key replaces its file in one step. A memory layer
 * keeps the few entries used last with their bytes; every other entry stays in Cache Storage
 * under its path, so a long run holds no more in memory than a short one.
 */
export class CacheStorageFileCache implements FileCache {
  static readonly CACHE_NAME = FILE_CACHE_STORAGE.name;
  private static readonly ORIGIN = FILE_CACHE_STORAGE.origin;
  private readonly memory: RecentEntries<FileInfo>;
  private opened: Promise<Cache> | undefined;
  private readonly fetchImpl: typeof fetch;
  private readonly now: () => number;
  private readonly thread: FileCacheThread | undefined;
  private readonly storeFailed: (error: unknown) => void;

  /**
   * `thread`: where `getFilesInTurn` runs its lookups and downloads, off the page's thread; in
   * the page itself without one, or when it fails. `storeFailed`: told of a download that could
   * not be stored; the user hears of a full phone unless given.
   */
  constructor(
    private readonly storage: CacheStorage,
    options: {
      fetch?: typeof fetch;
      now?: () => number;
      memoryEntries?: number;
      thread?: FileCacheThread;
      storeFailed?: (error: unknown) => void;
    } = {},
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.memory = new RecentEntries(options.memoryEntries ?? MEMORY_ENTRIES);
    this.thread = options.thread;
    this.storeFailed = options.storeFailed ?? ((error) => writeFailed('a downloaded file', error));
  }

  /** The keys whose bytes the memory layer holds, the one used last at the end. */
  get keysInMemory(): string[] {
    return this.memory.keys();
  }

  getFileFromMemory(key: string): FileInfo | null {
    return this.memory.get(key) ?? null;
  }

  async getFileFromCache(key: string, options: { ignoreMemCache?: boolean } = {}): Promise<FileInfo | null> {
    if (!options.ignoreMemCache) {
      const remembered = this.memory.get(key);
      if (remembered) return remembered;
    }
    const cache = await this.open();
    const path = CacheStorageFileCache.pathOf(key);
    const stored = await cache.match(this.fileRequest(path));
    if (!stored) return null;
    const originalUrl = stored.headers.get(META.originalUrl);
    const storedAt = Number(stored.headers.get(META.storedAt) ?? Number.NaN);
    if (originalUrl === null || !Number.isFinite(storedAt)) {
      log.warn('a damaged cache entry was dropped');
      await cache.delete(this.fileRequest(path));
      return null;
    }
    const info: FileInfo = {
      key,
      file: { path: this.displayPath(path), blob: await stored.blob() },
      originalUrl,
      storedAt,
    };
    this.memory.set(key, info);
    return info;
  }

  async fileExists(info: FileInfo): Promise<boolean> {
    const cache = await this.open();
    const stored = await cache.match(this.fileRequest(this.innerPath(info.file.path)));
    return stored !== undefined;
  }

  /**
   * A download that cannot be stored (a full phone) is still handed out, with its address as its
   * path and its bytes kept only in the memory layer: once they are let go of, the address is
   * downloaded again.
   */
  async downloadFile(url: string, options: { key?: string } = {}): Promise<FileInfo> {
    return this.keep(url, options.key ?? url, await fetchWhole(this.fetchImpl, url));
  }

  /** Stores a downloaded file under key, and keeps it in memory; one that cannot be stored stays in memory only. */
  private async keep(url: string, key: string, { blob, contentType }: Downloaded): Promise<FileInfo> {
    const path = CacheStorageFileCache.pathOf(key);
    const storedAt = this.now();
    let stored = false;
    try {
      const cache = await this.open();
      await cache.put(
        this.fileRequest(path),
        new Response(blob, {
          headers: {
            'content-type': contentType || 'application/octet-stream',
            [META.originalUrl]: url,
            [META.storedAt]: String(storedAt),
          },
        }),
      );
      stored = true;
    } catch (error) {
      this.storeFailed(error);
    }
    // A file that is nowhere on the phone is found at its address.
    const place = stored ? this.displayPath(path) : url;
    const info: FileInfo = { key, file: { path: place, blob }, originalUrl: url, storedAt };
    this.memory.set(key, info);
    return info;
  }

  async getSingleFile(url: string): Promise<CachedFile> {
    return (await cachedOrDownloaded(this, url)).file;
  }

  prepare(): void {
    this.thread?.prepare();
  }

  /** On the cache thread when there is one, so that a busy page holds none of it up. */
  async firstComing(urls: readonly string[]): Promise<number | null> {
    const thread = this.thread?.failed ? undefined : this.thread;
    const answer = await thread?.firstComing(urls).catch(() => undefined);
    if (!answer) return firstComing(this, this.fetchImpl, urls, (url, file) => this.keep(url, url, file));
    if (answer.file) this.memory.set(answer.file.key, answer.file);
    return answer.first;
  }

  async getFilesInTurn(urls: readonly string[]): Promise<(FileInfo | null)[]> {
    const thread = this.thread?.failed ? undefined : this.thread;
    const files = await thread?.filesInTurn(urls).catch((error: unknown) => {
      log.warn(
        'the file cache thread failed; the page fetches',
        error instanceof Error ? error.message : undefined,
      );
      return undefined;
    });
    if (!files) return filesInTurn(this, urls);
    for (const info of files) if (info) this.memory.set(info.key, info);
    return files;
  }

  async removeFile(key: string): Promise<void> {
    this.memory.delete(key);
    const cache = await this.open();
    await cache.delete(this.fileRequest(CacheStorageFileCache.pathOf(key)));
  }

  async emptyCache(): Promise<void> {
    this.memory.clear();
    this.opened = undefined;
    await this.storage.delete(CacheStorageFileCache.CACHE_NAME);
  }

  /**
   * Removes what an earlier version of the cache left behind and this one never reads: its index
   * entries ("index/<key>") and its files ("files/<id>.mp4"), which carry no source address.
   * Answers how many entries went.
   */
  async sweepOldEntries(): Promise<number> {
    const cache = await this.open();
    let removed = 0;
    for (const request of await cache.keys()) {
      if (!(await this.isOldEntry(cache, request))) continue;
      if (await cache.delete(request)) removed += 1;
    }
    if (removed > 0) log.info(`${removed} entries of an earlier version of the cache were removed`);
    return removed;
  }

  /**
   * The place of a key's file: the key itself, escaped, and the extension of the address it names
   * (players and FFmpeg tell a file's kind by it).
   */
  static pathOf(key: string): string {
    const name = encodeURIComponent(key);
    const extension = `.${extensionOf(key)}`;
    return `files/${name.toLowerCase().endsWith(extension) ? name : `${name}${extension}`}`;
  }

  private async isOldEntry(cache: Cache, request: Request): Promise<boolean> {
    const origin = CacheStorageFileCache.ORIGIN;
    if (!request.url.startsWith(origin)) return false;
    const path = request.url.slice(origin.length);
    if (path.startsWith('index/')) return true;
    // This version names a file after its escaped key (an address); only a name without an
    // escape is looked at more closely.
    if (!path.startsWith('files/') || path.includes('%')) return false;
    const stored = await cache.match(request);
    return stored !== undefined && stored.headers.get(META.originalUrl) === null;
  }

  /** The cache, opened once; emptying the cache lets go of it, so the next use opens a new one. */
  private open(): Promise<Cache> {
    this.opened ??= this.storage.open(CacheStorageFileCache.CACHE_NAME).catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private fileRequest(path: string): Request {
    return new Request(`${CacheStorageFileCache.ORIGIN}${path}`);
  }

  private displayPath(path: string): string {
    return `${CacheStorageFileCache.CACHE_NAME}/${path}`;
  }

  private innerPath(displayPath: string): string {
    const prefix = `${CacheStorageFileCache.CACHE_NAME}/`;
    return displayPath.startsWith(prefix) ? displayPath.slice(prefix.length) : displayPath;
  }
}
