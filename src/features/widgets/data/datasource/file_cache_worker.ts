// The file cache's thread: looks up and downloads lists of files in turn, away from the page's
// work, into the same Cache Storage the page reads.
import { CacheStorageFileCache, filesInTurn } from './cache_storage_file_cache';
import type { FilesInTurnAnswer, FilesInTurnRequest } from './file_cache_thread';

/** What this worker uses of its global scope. */
interface WorkerScope {
  readonly caches: CacheStorage;
  onmessage: ((event: MessageEvent<FilesInTurnRequest>) => void) | null;
  postMessage(message: FilesInTurnAnswer): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event: MessageEvent<FilesInTurnRequest>) => {
  const { id, urls } = event.data;
  // Opened afresh for each list: the page may have emptied the cache since the last one. What is
  // kept in memory is the page's side.
  const cache = new CacheStorageFileCache(scope.caches, { memoryEntries: 0 });
  void filesInTurn(cache, urls).then((files) => scope.postMessage({ id, files } satisfies FilesInTurnAnswer));
};
