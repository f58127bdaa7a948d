import type { FileSource } from './opfs_file_system';

/** Where the app's file cache keeps its files in the browser's Cache Storage. */
export const FILE_CACHE_STORAGE = { name: 'zaventa-files', origin: 'https://zaventa.invalid/' } as const;

/**
 * Reads the file cache's files by the paths it hands out ("zaventa-files/files/<id>.mp3"), so
 * that a cached sound or video can be given to FFmpeg like any other file.
 */
export function cacheStorageSource(storage: CacheStorage | undefined = globalThis.caches): FileSource {
  const prefix = `${FILE_CACHE_STORAGE.name}/`;
  return (path) => {
    if (!storage || !path.startsWith(prefix)) return undefined;
    return storage
      .open(FILE_CACHE_STORAGE.name)
      .then((cache) => cache.match(`${FILE_CACHE_STORAGE.origin}${path.slice(prefix.length)}`))
      .then((response) => response?.blob());
  };
}
