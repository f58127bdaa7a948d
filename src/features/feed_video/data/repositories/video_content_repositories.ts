/*
 * Sends likes to the server while keeping a phone-side list of them in step, and turns remote
 * video URLs into cached files. A like goes into the list first, then to the server, and comes out
 * again if the request fails. The list is the state shared with the feed's repository, which by
 * default builds its own instance of this class around the same list. Requests and file lookups
 * report failure as a result value.
 */
import { AppStorage } from '../../../../core/datasource/app_storage';
import { AppFailed } from '../../../../core/error/app_failed';
import { failure, success, type Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { type HttpClient, appHttpClient } from '../../../../infrastructure/http_client';
import type { RepositoryStore } from '../../../../infrastructure/app_repository';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import { isErrorBody } from '../../../../infrastructure/reply_body';
import { fileCache, type CachedFile, type FileCache } from '../../../widgets/data/datasource/file_cache';
import type { VideoContentInterface } from '../../domain/usecase/video_content_interface';
import { likedVideoList, type StoredTextList } from '../datasource/stored_text_list';

const log = logger('VideoContentRepositories');

export interface VideoContentRepositoriesOptions {
  /** The videos the user liked on this phone, one list shared with the feed. */
  likedVideos?: StoredTextList;
  client?: HttpClient;
  /** A handle on the file-backed store, made afresh for each request (the base URL is read there). */
  store?: () => RepositoryStore;
  files?: () => FileCache;
}

/** Likes of friends' videos and their cached files; each request reads the stored base URL. */
export class VideoContentRepositories implements VideoContentInterface {
  readonly likedVideos: StoredTextList;
  private readonly client: HttpClient;
  private readonly store: () => RepositoryStore;
  private readonly files: () => FileCache;

  constructor(options: VideoContentRepositoriesOptions = {}) {
    this.likedVideos = options.likedVideos ?? likedVideoList;
    this.client = options.client ?? appHttpClient();
    this.store = options.store ?? (() => new AppStorage());
    this.files = options.files ?? fileCache;
  }

  async likeVideo(
    callerId: string,
    videoCaller: string,
    callerIdLike: string,
  ): Promise<Result<AppFailed, void>> {
    // Added before the request starts, so the list already holds the like while the reply is
    // pending; the failure branch below has to undo exactly this entry.
    await this.likedVideos.add(videoCaller);
    const fields: [string, string][] = [];
    // Drops only null and undefined: an empty caller id is still sent as an empty field.
    const add = (name: string, value: string | undefined | null) => {
      if (value !== undefined && value !== null) fields.push([name, value]);
    };
    add('caller_id', callerId);
    add('caller_id_like', callerIdLike);
    add('video_caller', videoCaller);
    add('type', 'like');
    const sent = await postAndRead({
      store: this.store,
      client: this.client,
      endpoint: 'getLike',
      fields,
      // A reply that arrives can still be a failure: an error body takes the same rollback path as
      // a failed request.
      read: (body) => (isErrorBody(body) ? failure('the server refused the like') : success(undefined)),
      failed: () => new AppFailed(),
      log,
    });
    if (!sent.ok) {
      log.warn('the like was not recorded on the server; it is taken back');
      await this.likedVideos.removeLast(videoCaller);
    }
    return sent;
  }

  isVideoLiked(videoCaller: string): boolean {
    return this.likedVideos.includes(videoCaller);
  }

  async getCachedVideo(url: string): Promise<Result<AppFailed, CachedFile>> {
    try {
      // Obtained inside the try, so an error thrown here also becomes a failure result.
      const files = this.files();
      const cached = await files.getFileFromCache(url);
      // Both paths unwrap the entry's file. The download is keyed by the same url as the lookup,
      // so a later call can find it.
      if (cached) return success(cached.file);
      // The entry the download has just stored: it is not read back from the cache.
      return success((await files.downloadFile(url, { key: url })).file);
    } catch (error) {
      log.warn('the video could not be had as a file', errorText(error));
      return failure(new AppFailed());
    }
  }

  reset(): void {
    this.likedVideos.reset();
  }
}

/**
 * A thrown value that is not an Error gives undefined, leaving the warning without detail.
 */
function errorText(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}
