import {
  cachedOrDownloaded,
  CacheStorageFileCache,
  extensionOf,
  fetchWhole,
  filesInTurn,
  firstComing,
  newId,
  type Downloaded,
} from './cache_storage_file_cache';
import { FileCacheThread } from './file_cache_thread';
import { whenIdle } from '../../../../core/utils/when_idle';
import { logger } from '../../../../core/utils/logger';

const log = logger('FileCache');

export { CacheStorageFileCache, MEMORY_ENTRIES, RecentEntries } from './cache_storage_file_cache';

/** A file of the cache: where it lives and its bytes. */
export interface CachedFile {
  /**
   * The file's place in the cache ("zaventa-files/files/<id>.mp4"); the address it came from when
   * it could not be stored.
   */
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
  /** The entry under key when the memory layer holds it, at once; null otherwise (it may still be on disk). */
  getFileFromMemory(key: string): FileInfo | null;
  /** Whether the entry's file is still there. */
  fileExists(info: FileInfo): Promise<boolean>;
  /** Downloads url and stores it under key (url by default), replacing what was there. */
  downloadFile(url: string, options?: { key?: string }): Promise<FileInfo>;
  /** The cached file of url, downloaded first when it is not there. */
  getSingleFile(url: string): Promise<CachedFile>;
  /**
   * The entries of urls (each its own key), each looked up and, when missing, downloaded, one
   * after the other in the order given; null for one that cannot be had.
   */
  getFilesInTurn(urls: readonly string[]): Promise<(FileInfo | null)[]>;
  /** Starts what `getFilesInTurn` and `firstComing` work with (its thread), so that they do not wait for it. */
  prepare(): void;
  /**
   * The index of the first of urls whose file is coming (in the cache, or its download answers),
   * known long before a download would be complete; null when none can be had.
   */
  firstComing(urls: readonly string[]): Promise<number | null>;
  removeFile(key: string): Promise<void>;
  /** Removes every entry and its file (at logout: nothing of the previous user stays). */
  emptyCache(): Promise<void>;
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

  getFileFromMemory(key: string): FileInfo | null {
    return this.entries.get(key) ?? null;
  }

  fileExists(info: FileInfo): Promise<boolean> {
    return Promise.resolve(this.files.has(info.file.path));
  }

  async downloadFile(url: string, options: { key?: string } = {}): Promise<FileInfo> {
    return this.keep(url, options.key ?? url, await fetchWhole(this.fetchImpl, url));
  }

  private keep(url: string, key: string, { blob }: Downloaded): FileInfo {
    const path = `memory/files/${newId()}.${extensionOf(url)}`;
    const previous = this.entries.get(key);
    const info: FileInfo = { key, file: { path, blob }, originalUrl: url, storedAt: Date.now() };
    this.files.add(path);
    this.entries.set(key, info);
    if (previous) this.files.delete(previous.file.path);
    return info;
  }

  async getSingleFile(url: string): Promise<CachedFile> {
    return (await cachedOrDownloaded(this, url)).file;
  }

  getFilesInTurn(urls: readonly string[]): Promise<(FileInfo | null)[]> {
    return filesInTurn(this, urls);
  }

  prepare(): void {}

  firstComing(urls: readonly string[]): Promise<number | null> {
    return firstComing(this, this.fetchImpl, urls, (url, file) => this.keep(url, url, file));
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

/** The file cache's own thread, where the browser has workers; its downloads then wait on nothing of the page. */
function cacheThread(): FileCacheThread | undefined {
  if (typeof Worker !== 'function') return undefined;
  return new FileCacheThread(
    (name) => new Worker(new URL('./file_cache_worker.ts', import.meta.url), { type: 'module', name }),
  );
}

/** The app's one file cache: Cache Storage where the page has it (a secure context), else memory. */
export function fileCache(): FileCache {
  if (!shared) {
    const storage = (globalThis as { caches?: CacheStorage }).caches;
    if (storage) {
      const made = new CacheStorageFileCache(storage, { thread: cacheThread() });
      // What an earlier version left in the cache goes once the page has nothing better to do.
      if (typeof window !== 'undefined')
        whenIdle(() => {
          made.sweepOldEntries().catch((error: unknown) => log.debug('the old entries stay', error));
        }, 10_000);
      shared = made;
    } else shared = new MemoryFileCache();
  }
  return shared;
}

/** Replaces the shared cache (tests). */
export function setFileCache(next: FileCache | undefined): void {
  shared = next;
}
