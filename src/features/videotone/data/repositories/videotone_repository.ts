/*
 * Posts a chosen video to the "setVideoTone" endpoint and, once the reply names a video, stores it
 * as the user's videotone. `postAndRead` turns the reply into a result, and only a successful one
 * goes on to `storeUserVideotone` and the file cache. A failure in either stage reaches the caller
 * as a `Result`, so callers check `ok`.
 */
import { AppStorage } from '../../../../core/datasource/app_storage';
import { failure, type Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import type { RepositoryStore } from '../../../../infrastructure/app_repository';
import { appHttpClient, type HttpClient } from '../../../../infrastructure/http_client';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import { defaultToneUrl, storeUserVideotone } from '../../../profile/data/datasource/profile_video_cache';
import { fileCache, type FileCache } from '../../../widgets/data/datasource/file_cache';
import type { VideotoneInterfaces } from '../../domain/usecase/videotone_interfaces';
import { VideotoneFailed } from '../models/videotone_failed';
import { VideotoneArrayResponse } from '../models/videotone_model_req';

const log = logger('VideotoneRepository');

export interface VideotoneRepositoryOptions {
  readonly client?: HttpClient;
  /** A handle on the file-backed store, made afresh for every request (the base URL is read each time). */
  readonly store?: () => RepositoryStore;
  readonly fileCache?: () => FileCache;
  readonly defaultTone?: string;
}

/** Makes a collection video the user's videotone ("setVideoTone"). Never throws. */
export class VideotoneRepository implements VideotoneInterfaces {
  private readonly client: HttpClient;
  private readonly store: () => RepositoryStore;
  private readonly cache: () => FileCache;
  private readonly defaultTone: string;

  constructor(options: VideotoneRepositoryOptions = {}) {
    this.client = options.client ?? appHttpClient();
    this.store = options.store ?? (() => new AppStorage());
    this.cache = options.fileCache ?? fileCache;
    // Settled once at construction, while the store and the cache are obtained through functions
    // when needed.
    this.defaultTone = options.defaultTone ?? defaultToneUrl();
  }

  async getVideotone(
    callerId: string,
    contentId: string,
    sourceContent: string,
  ): Promise<Result<VideotoneFailed, VideotoneArrayResponse>> {
    const result = await postAndRead({
      store: this.store,
      endpoint: 'setVideoTone',
      client: this.client,
      fields: [
        ['caller_id', callerId],
        ['content_id', contentId],
        ['source_content', sourceContent],
      ],
      // A reply without a video names no videotone.
      read: (body) => {
        const parsed = VideotoneArrayResponse.fromJson(body);
        // A reply that parses to `data: []` becomes a failure here, which lets the code below read
        // `data[0]` without a length check.
        return parsed.ok && parsed.value.data.length === 0 ? failure('no video') : parsed;
      },
      failed: () => new VideotoneFailed(),
      log,
    });
    if (!result.ok) return result;
    try {
      // Only a null or undefined address falls back to the default tone; an empty string is kept.
      const address = result.value.data[0].sourceContent ?? this.defaultTone;
      const copy = await storeUserVideotone(this.store(), address, (at) => this.cache().downloadFile(at));
      // Awaited so that a rejected copy lands in the catch below instead of going unhandled.
      await copy();
      return result;
    } catch (error) {
      log.warn(
        'setVideoTone: the new videotone could not be stored',
        error instanceof Error ? error.message : undefined,
      );
      // The server has already answered with a video by this point, and nothing here reverses that
      // request.
      return failure(new VideotoneFailed());
    }
  }
}
