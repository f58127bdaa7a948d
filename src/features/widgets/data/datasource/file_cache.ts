import { logger } from '../../../../core/utils/logger';
import { FILE_CACHE_STORAGE } from '../../../../platform/path_provider/cache_storage_source';

const log = logger('FileCache');

/** A file of the cache: where it lives and its bytes. */
export interface CachedFile {
  /** The file's place in the cache ("zaventa-files/files/<id>.mp4"). */
  readonly path: string;
  readonly blob: Blob;
}

/** One entry of the cache: a key (usually the address it was downloaded from) and its file. */
export interface FileInfo {
  readonly key: string;
  readonly file: CachedFile;
  /** The address the file came from. */
  readonly originalUrl: string;
  /** When the entry was written, in milliseconds since the epoch. */
  readonly storedAt: number;
}

/** The text form of a file, as diagnostics and state texts show it. */
export function fileText(file: CachedFile): string {
  return `File: '${file.path}'`;
}

/**
 * The app's shared cache of downloaded files (videos, pictures). Keys are usually the address
 * itself. A download becomes visible under its key only when its file is complete.
 */
export interface FileCache {
  /** The entry under key, or null. `ignoreMemCache` reads past the memory layer. */
  getFileFromCache(key: string, options?: { ignoreMemCache?: boolean }): Promise<FileInfo | null>;
  /** Whether the entry's file is still there. */
  fileExists(info: FileInfo): Promise<boolean>;
  /** Downloads url and stores it under key (url by default), replacing what was there. */
  downloadFile(url: string, options?: { key?: string }): Promise<FileInfo>;
  /** The cached file of url, downloaded first when it is not there. */
  getSingleFile(url: string): Promise<CachedFile>;
  removeFile(key: string): Promise<void>;
  /** Removes every entry and its file (at logout: nothing of the previous user stays). */
  emptyCache(): Promise<void>;
}

const EXTENSION = /\.([a-z0-9]{1,5})(?:$|[?#])/i;

function extensionOf(url: string): string {
  try {
    return EXTENSION.exec(new URL(url).pathname)?.[1]?.toLowerCase() ?? 'bin';
  } catch {
    return 'bin';
  }
}

function newId(): string {
  const crypto = globalThis.crypto as Crypto | undefined;
  if (crypto?.randomUUID) return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** Fetches the whole body; a reply that is not 2xx is an error, so no error page is ever cached. */
async function fetchWhole(
  fetchImpl: typeof fetch,
  url: string,
): Promise<{ blob: Blob; contentType: string }> {
  const reply = await fetchImpl(url, { method: 'GET', credentials: 'omit', cache: 'no-store' });
  if (!reply.ok) {
    await reply.body?.cancel().catch(() => undefined);
    throw new Error(`the download answered ${reply.status}`);
  }
  const blob = await reply.blob();
  return { blob, contentType: reply.headers.get('content-type') ?? blob.type };
}

interface IndexRecord {
  key: string;
  path: string;
  originalUrl: string;
  storedAt: number;
}

function isIndexRecord(value: unknown): value is IndexRecord {
  if (typeof value !== 'object' || value === null) return false;
  const r = value as Record<string, unknown>;
  return (
    typeof r.key === 'string' &&
    typeof r.path === 'string' &&
    typeof r.originalUrl === 'string' &&
    typeof r.storedAt === 'number'
  );
}

/**
 * How many entries the memory layer keeps with their bytes: a page of the feed (ten clips, all
 * fetched before the page shows) and the clips on either side of the one on screen. Older ones
 * are read from the cache again when asked for.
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
 * The browser's file cache, in Cache Storage: an index entry per key that names a file entry.
 * A download first writes its file under a new name that nothing points to (a temporary entry),
 * and only once the file is completely stored does the index entry switch to it; an interrupted
 * download therefore never shows under its key. The previous file of the key is removed after the
 * switch. A memory layer keeps the few entries used last with their bytes; every other entry
 * stays in Cache Storage under its path, so a long run holds no more in memory than a short one.
 */
export class CacheStorageFileCache implements FileCache {
  static readonly CACHE_NAME = FILE_CACHE_STORAGE.name;
  private static readonly ORIGIN = FILE_CACHE_STORAGE.origin;
  private readonly memory: RecentEntries<FileInfo>;
  private opened: Promise<Cache> | undefined;
  private readonly fetchImpl: typeof fetch;
  private readonly now: () => number;

  constructor(
    private readonly storage: CacheStorage,
    options: { fetch?: typeof fetch; now?: () => number; memoryEntries?: number } = {},
  ) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
    this.now = options.now ?? Date.now;
    this.memory = new RecentEntries(options.memoryEntries ?? MEMORY_ENTRIES);
  }

  /** The keys whose bytes the memory layer holds, the one used last at the end. */
  get keysInMemory(): string[] {
    return this.memory.keys();
  }

  async getFileFromCache(key: string, options: { ignoreMemCache?: boolean } = {}): Promise<FileInfo | null> {
    if (!options.ignoreMemCache) {
      const remembered = this.memory.get(key);
      if (remembered) return remembered;
    }
    const cache = await this.open();
    const indexed = await cache.match(this.indexRequest(key));
    if (!indexed) return null;
    const record: unknown = await indexed.json().catch(() => undefined);
    if (!isIndexRecord(record) || record.key !== key) {
      log.warn('a damaged index entry was dropped');
      await cache.delete(this.indexRequest(key));
      return null;
    }
    const stored = await cache.match(this.fileRequest(record.path));
    // The index still names the file even when the file itself is gone: `fileExists` tells.
    const blob = stored ? await stored.blob() : new Blob([]);
    const info: FileInfo = {
      key,
      file: { path: this.displayPath(record.path), blob },
      originalUrl: record.originalUrl,
      storedAt: record.storedAt,
    };
    if (stored) this.memory.set(key, info);
    return info;
  }

  async fileExists(info: FileInfo): Promise<boolean> {
    const cache = await this.open();
    const stored = await cache.match(this.fileRequest(this.innerPath(info.file.path)));
    return stored !== undefined;
  }

  async downloadFile(url: string, options: { key?: string } = {}): Promise<FileInfo> {
    const key = options.key ?? url;
    const { blob, contentType } = await fetchWhole(this.fetchImpl, url);
    const cache = await this.open();
    const path = `files/${newId()}.${extensionOf(url)}`;
    // Written whole under a name no index entry points to yet; meanwhile the key's previous file
    // is looked up.
    const [, previous] = await Promise.all([
      cache.put(
        this.fileRequest(path),
        new Response(blob, { headers: { 'content-type': contentType || 'application/octet-stream' } }),
      ),
      this.readIndex(cache, key),
    ]);
    const record: IndexRecord = { key, path, originalUrl: url, storedAt: this.now() };
    await cache.put(
      this.indexRequest(key),
      new Response(JSON.stringify(record), { headers: { 'content-type': 'application/json' } }),
    );
    if (previous && previous.path !== path) {
      await cache.delete(this.fileRequest(previous.path)).catch(() => false);
    }
    const info: FileInfo = {
      key,
      file: { path: this.displayPath(path), blob },
      originalUrl: url,
      storedAt: record.storedAt,
    };
    this.memory.set(key, info);
    return info;
  }

  async getSingleFile(url: string): Promise<CachedFile> {
    const info = await this.getFileFromCache(url);
    if (info && (await this.fileExists(info))) return info.file;
    return (await this.downloadFile(url)).file;
  }

  async removeFile(key: string): Promise<void> {
    this.memory.delete(key);
    const cache = await this.open();
    const record = await this.readIndex(cache, key);
    await cache.delete(this.indexRequest(key));
    if (record) await cache.delete(this.fileRequest(record.path));
  }

  async emptyCache(): Promise<void> {
    this.memory.clear();
    this.opened = undefined;
    await this.storage.delete(CacheStorageFileCache.CACHE_NAME);
  }

  /** The cache, opened once; emptying the cache lets go of it, so the next use opens a new one. */
  private open(): Promise<Cache> {
    this.opened ??= this.storage.open(CacheStorageFileCache.CACHE_NAME).catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  private async readIndex(cache: Cache, key: string): Promise<IndexRecord | undefined> {
    const indexed = await cache.match(this.indexRequest(key));
    const record: unknown = indexed ? await indexed.json().catch(() => undefined) : undefined;
    return isIndexRecord(record) ? record : undefined;
  }

  private indexRequest(key: string): Request {
    return new Request(`${CacheStorageFileCache.ORIGIN}index/${encodeURIComponent(key)}`);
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

/** A cache that lasts as long as the page: browsers without Cache Storage, and tests. */
export class MemoryFileCache implements FileCache {
  readonly entries = new Map<string, FileInfo>();
  /** The files still present; tests delete from it to lose a file behind its entry. */
  readonly files = new Set<string>();
  private readonly fetchImpl: typeof fetch;

  constructor(options: { fetch?: typeof fetch } = {}) {
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  getFileFromCache(key: string): Promise<FileInfo | null> {
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  fileExists(info: FileInfo): Promise<boolean> {
    return Promise.resolve(this.files.has(info.file.path));
  }

  async downloadFile(url: string, options: { key?: string } = {}): Promise<FileInfo> {
    const key = options.key ?? url;
    const { blob } = await fetchWhole(this.fetchImpl, url);
    const path = `memory/files/${newId()}.${extensionOf(url)}`;
    const previous = this.entries.get(key);
    const info: FileInfo = { key, file: { path, blob }, originalUrl: url, storedAt: Date.now() };
    this.files.add(path);
    this.entries.set(key, info);
    if (previous) this.files.delete(previous.file.path);
    return info;
  }

  async getSingleFile(url: string): Promise<CachedFile> {
    const info = await this.getFileFromCache(url);
    if (info && (await this.fileExists(info))) return info.file;
    return (await this.downloadFile(url)).file;
  }

  removeFile(key: string): Promise<void> {
    const info = this.entries.get(key);
    this.entries.delete(key);
    if (info) this.files.delete(info.file.path);
    return Promise.resolve();
  }

  emptyCache(): Promise<void> {
    this.entries.clear();
    this.files.clear();
    return Promise.resolve();
  }
}

let shared: FileCache | undefined;

/** The app's one file cache: Cache Storage where the page has it (a secure context), else memory. */
export function fileCache(): FileCache {
  if (!shared) {
    const storage = (globalThis as { caches?: CacheStorage }).caches;
    shared = storage ? new CacheStorageFileCache(storage) : new MemoryFileCache();
  }
  return shared;
}

/** Replaces the shared cache (tests). */
export function setFileCache(next: FileCache | undefined): void {
  shared = next;
}
