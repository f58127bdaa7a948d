// The file cache's thread: looks up and downloads lists of files in turn, away from the page's
// work, into the same Cache Storage the page reads.
import { isStorageFull } from '../../../../core/utils/storage_full';
import { CacheStorageFileCache, threadAnswer } from './cache_storage_file_cache';
import type { FilesInTurnAnswer, FilesInTurnRequest } from './file_cache_thread';

/** What this worker uses of its global scope. */
interface WorkerScope {
  readonly caches: CacheStorage;
  /** The worker's name, which is also the name of the page's broadcast channel to it. */
  readonly name: string;
  onmessage: ((event: MessageEvent<FilesInTurnRequest>) => void) | null;
  postMessage(message: FilesInTurnAnswer): void;
}

const scope = self as unknown as WorkerScope;
/** Requests come by message and by the channel: each is answered once. */
const seen = new Set<number>();

function answer({ id, urls, first }: FilesInTurnRequest): void {
  if (seen.has(id)) return;
  seen.add(id);
  // Opened afresh for each list: the page may have emptied the cache since the last one. What is
  // kept in memory is the page's side.
  // A file that could not be stored is still answered with its bytes; the page tells the user.
  let storageFull = false;
  const cache = new CacheStorageFileCache(scope.caches, {
    memoryEntries: 0,
    storeFailed: (error) => (storageFull ||= isStorageFull(error)),
  });
  void threadAnswer(cache, { id, urls, first }).then((answer) =>
    scope.postMessage({ ...answer, storageFull }),
  );
}

scope.onmessage = (event) => answer(event.data);
if (typeof BroadcastChannel === 'function' && scope.name) {
  new BroadcastChannel(scope.name).onmessage = (event: MessageEvent<FilesInTurnRequest>) =>
    answer(event.data);
}
