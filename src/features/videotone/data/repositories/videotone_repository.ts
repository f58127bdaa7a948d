/*
 * Sends the chosen video to the server as a multipart form, reads the reply, then stores the
 * address of the new videotone and caches a copy. The base URL, the form, the reply and the store
 * are handled in that order inside one `try`, so whatever goes wrong reaches the caller as a
 * `VideotoneFailed` result. `form` and `lastReply` are state shared by all calls on an instance
 * and hold the latest values only.
 */
import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { failure, success, type Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import type { RepositoryStore } from '../../../../infrastructure/app_repository';
import { HttpClient, HttpError, joinUrl, type FormFields } from '../../../../infrastructure/http_client';
import { keepCopyInCache } from '../../../new_trimmer/data/datasource/keep_copy_in_cache';
import { defaultToneUrl } from '../../../profile/data/datasource/profile_video_cache';
import { fileCache, type FileCache } from '../../../widgets/data/datasource/file_cache';
import type { VideotoneInterfaces } from '../../domain/usecase/videotone_interfaces';
import { VideotoneFailed } from '../models/videotone_failed';
import { VideotoneArrayResponse } from '../models/videotone_model_req';
import type { HttpReply } from '../../../../infrastructure/http_client';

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
  /** The form of the latest request. */
  form: FormFields = [];
  /** The latest reply received. */
  lastReply: HttpReply | undefined;

  private readonly client: HttpClient;
  private readonly store: () => RepositoryStore;
  private readonly cache: () => FileCache;
  private readonly defaultTone: string;

  constructor(options: VideotoneRepositoryOptions = {}) {
    this.client = options.client ?? new HttpClient();
    this.store = options.store ?? (() => new AppStorage());
    this.cache = options.fileCache ?? fileCache;
    // Worked out once at construction, unlike the base URL, which is read again for each request.
    this.defaultTone = options.defaultTone ?? defaultToneUrl();
  }

  async getVideotone(
    callerId: string,
    contentId: string,
    sourceContent: string,
  ): Promise<Result<VideotoneFailed, VideotoneArrayResponse>> {
    try {
      const store = this.store();
      // Inside the `try`, so a missing base URL ends as a failure result instead of an exception.
      const url = joinUrl(store.read<unknown>(StorageKeys.getBaseUrl), 'setVideoTone');
      const fields: FormFields = [
        ['caller_id', callerId],
        ['content_id', contentId],
        ['source_content', sourceContent],
      ];
      // Set before sending, so the form can be inspected even when the request fails; `lastReply`
      // then still holds an earlier reply, if there was one.
      this.form = fields;
      const reply = await this.client.postMultipart(url, fields);
      this.lastReply = reply;
      const parsed = VideotoneArrayResponse.fromJson(reply.body);
      // An empty list parses well but has no first item to take an address from, so it is refused
      // before anything is stored.
      if (!parsed.ok || parsed.value.data.length === 0) {
        log.warn('setVideoTone: the reply could not be read or holds no video');
        return failure(new VideotoneFailed());
      }
      // Only the first item counts. For `[{ collection: '1' }]` there is no `sourceContent`, so
      // the default tone's address is stored.
      const address = parsed.value.data[0].sourceContent ?? this.defaultTone;
      // The address is stored before the copy is made, so it is kept even when the video cannot be
      // downloaded.
      await store.write(StorageKeys.localVideoProfile, address);
      await keepCopyInCache(this.cache(), address, StorageKeys.localVideoProfile);
      return success(parsed.value);
    } catch (error) {
      // HTTP errors are logged at debug level, anything else as a warning; the caller gets the
      // same failure value for both.
      if (error instanceof HttpError) log.debug(`setVideoTone: ${error.kind}: ${error.message}`);
      else log.warn('setVideoTone failed', error instanceof Error ? error.message : undefined);
      return failure(new VideotoneFailed());
    }
  }
}
