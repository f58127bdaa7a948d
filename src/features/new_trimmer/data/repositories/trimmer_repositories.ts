import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { AppFailure } from '../../../../core/error/app_failure';
import { failure, success, type Result } from '../../../../core/error/result';
import { getFileSize } from '../../../../core/utils/file_size';
import { logger } from '../../../../core/utils/logger';
import type { RepositoryStore } from '../../../../infrastructure/app_repository';
import {
  appHttpClient,
  filePart,
  UPLOAD_TIMEOUT_MS,
  type HttpClient,
} from '../../../../infrastructure/http_client';
import { postAndRead, type PostAndRead } from '../../../../infrastructure/post_and_read';
import type { FFmpegFacility } from '../../../../platform/ffmpeg/ffmpeg';
import {
  baseName,
  type LocalFileSystem,
  type PathProvider,
} from '../../../../platform/path_provider/path_provider';
import { platform } from '../../../../platform/platform';
import { defaultToneUrl, storeUserVideotone } from '../../../profile/data/datasource/profile_video_cache';
import { fileCache, type FileCache } from '../../../widgets/data/datasource/file_cache';
import { editFiles } from '../datasource/edit_files';
import type { TrimmerCallOptions, TrimmerInterface } from '../../domain/usecase/trimmer_interface';
import { TrimmerArrayResponse, TrimmerObjectResponse } from '../models/trimmer_model_req';
import { ffmpegCommand } from './ffmpeg_command';

const log = logger('TrimmerRepositories');

/** Every output file is this prefix, a random number and ".mp4", in the temporary directory. */
export const OUTPUT_PREFIX = 'Zaventa_trim_backsound';
/** The upload limit, in units of 1,048,576 bytes, compared on the two-decimal size text. */
export const UPLOAD_SIZE_LIMIT = 7.0;
/** The constant rate factor of each compression run: the first run's, then one per extra run. */
export const COMPRESSION_RATE_FACTORS = [28, 32, 36] as const;
/** What `compressVideo` answers when nothing may be uploaded. */
export const COMPRESSION_FAILED = 'failed';

export interface TrimmerRepositoriesOptions {
  readonly client?: HttpClient;
  /** A handle on the file-backed store, made afresh for every request (the base URL is read each time). */
  readonly store?: () => RepositoryStore;
  readonly ffmpeg?: () => FFmpegFacility;
  readonly pathProvider?: () => PathProvider;
  readonly files?: () => LocalFileSystem;
  readonly fileCache?: () => FileCache;
  /** The upload limit; `UPLOAD_SIZE_LIMIT` when not given. */
  readonly sizeLimit?: number;
  readonly defaultTone?: string;
  /** A uniform draw in [0, 1); `Math.random` when not given. */
  readonly random?: () => number;
  readonly uploadTimeoutMs?: number;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The trimmer repository: trim, mix and compression with fixed FFmpeg command lines, the upload
 * of the finished videotone and the list of background sounds. Nothing here throws to its caller.
 */
export class TrimmerRepositories implements TrimmerInterface {
  private readonly deps: Required<TrimmerRepositoriesOptions>;

  constructor(options: TrimmerRepositoriesOptions = {}) {
    this.deps = {
      // The app's shared client, as the other feature repositories take it.
      client: options.client ?? appHttpClient(),
      store: options.store ?? (() => new AppStorage()),
      ffmpeg: options.ffmpeg ?? (() => platform().ffmpeg),
      pathProvider: options.pathProvider ?? (() => platform().pathProvider),
      files: options.files ?? (() => platform().files),
      fileCache: options.fileCache ?? fileCache,
      sizeLimit: options.sizeLimit ?? UPLOAD_SIZE_LIMIT,
      defaultTone: options.defaultTone ?? defaultToneUrl(),
      random: options.random ?? Math.random,
      uploadTimeoutMs: options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS,
    };
  }

  /** A fresh integer 0 <= n < 99999, in decimal. */
  randomNumber(): string {
    return String(Math.min(99998, Math.floor(this.deps.random() * 99999)));
  }

  /**
   * Runs one command; calls `callback` with the output path when it ends with 0 and left a
   * non-empty output, else with null (also when the library fails), and answers the same. Never
   * rejects.
   */
  async executeFfmpeg(
    command: readonly string[],
    callback: (outputPath: string | null) => void | Promise<void>,
    outputPath: string,
    options: TrimmerCallOptions = {},
  ): Promise<string | null> {
    let produced: string | null = null;
    try {
      const code = await this.deps.ffmpeg().execute(command, { signal: options.signal });
      log.debug(`&&&& FFmpeg process exited with rc ${code}`);
      if (code === 0 && (await this.hasContent(outputPath))) produced = outputPath;
    } catch (error) {
      log.debug('&&&& FFmpeg process exited with Error', errorText(error));
    }
    await callback(produced);
    return produced;
  }

  async saveVideoTrimmer(
    end: number,
    start: number,
    sourcePath: string,
    options: TrimmerCallOptions = {},
  ): Promise<Result<AppFailure, string>> {
    try {
      const seek = this._convertValue(start);
      const length = this._convertValue(end - start);
      const output = await this.outputPath();
      const command = ffmpegCommand`-i ${sourcePath}  -ss ${seek} -t ${length} ${output}`;
      return await this.runToPath(command, output, options);
    } catch (error) {
      return failure(new AppFailure(404, errorText(error)));
    }
  }

  async setVideoBacksound(
    soundPath: string,
    videoPath: string,
    options: TrimmerCallOptions = {},
  ): Promise<Result<AppFailure, string>> {
    try {
      const output = await this.outputPath();
      // "-fflags +shortest -max_interleave_delta 0" make "-shortest" end the video with a shorter
      // sound: without them FFmpeg 5 still writes the frames x264 holds back (seconds of them).
      const command = ffmpegCommand`-i ${videoPath} -i ${soundPath} -c:v copy -c:a aac -map 0:v:0 -map 1:a:0 -shortest -vcodec libx264 -crf 28 -fflags +shortest -max_interleave_delta 0 ${output}`;
      return await this.runToPath(command, output, options);
    } catch (error) {
      return failure(new AppFailure(404, errorText(error)));
    }
  }

  /**
   * Re-encodes the file so that it fits the upload limit. Each run encodes the original input into
   * a new file, the extra runs with a higher rate factor, until the output is within the limit (at
   * most three runs). Answers the output's path, or "failed" when the last run failed, left an empty
   * file or a file over the limit; when no run left a file at all because the library failed, the
   * input's own path if the input is within the limit, else "failed" (also when FFmpeg refused the
   * input: it is not a video that can be sent).
   */
  async compressVideo(path: string, options: TrimmerCallOptions = {}): Promise<string> {
    // Whether FFmpeg itself turned the input down (a non-zero code): then it is no video to send.
    let refused = false;
    try {
      let lastCode = 0;
      let output = '';
      let size = Number.POSITIVE_INFINITY;
      const drawn = new Set<string>();
      for (const [index, rateFactor] of COMPRESSION_RATE_FACTORS.entries()) {
        if (options.signal?.aborted) return COMPRESSION_FAILED;
        output = await this.outputPath(drawn);
        const command = ffmpegCommand`-i ${path} -vcodec libx264 -crf ${String(rateFactor)} ${output}`;
        try {
          lastCode = await this.deps.ffmpeg().execute(command, { signal: options.signal });
          refused ||= lastCode !== 0;
          log.debug(`&&&& FFmpeg process exited with rc ${lastCode}`);
        } catch (error) {
          lastCode = 1;
          log.debug('&&&& FFmpeg process exited with Error', errorText(error));
          if (options.signal?.aborted) return COMPRESSION_FAILED;
        }
        const text = await getFileSize(output, this.deps.files());
        log.debug(index === 0 ? `&&&& Compressed... ${text}` : `&&&& ${index - 1} Compressed... ${text}`);
        // An empty output can never be uploaded, and a stronger run of the same encoder will not fill it.
        if (text === '0 B') return COMPRESSION_FAILED;
        size = Number(text);
        if (size <= this.deps.sizeLimit) break;
      }
      if (lastCode !== 0 || !(size <= this.deps.sizeLimit)) return COMPRESSION_FAILED;
      return output;
    } catch (error) {
      log.warn('the compression left no file', errorText(error));
      return !refused && (await this.withinLimit(path)) ? path : COMPRESSION_FAILED;
    }
  }

  async setUploadVideo(
    callerId: string,
    ratio: string,
    filePath: string,
    options: TrimmerCallOptions = {},
  ): Promise<Result<AppFailure, TrimmerObjectResponse>> {
    const toSend = await this.compressVideo(filePath, options);
    if (toSend === COMPRESSION_FAILED) return failure(new AppFailure());
    const result = await this.request('uploadVideo', TrimmerObjectResponse.fromJson, {
      fields: async () => [
        ['caller_id', callerId],
        ['file', filePart(await this.deps.files().readFile(toSend), baseName(toSend))],
        ['ratio', ratio],
      ],
      options: { timeoutMs: this.deps.uploadTimeoutMs, signal: options.signal },
    });
    if (!result.ok) return result;
    try {
      const copy = await storeUserVideotone(
        this.deps.store(),
        result.value.data.video ?? this.deps.defaultTone,
        (at) => this.deps.fileCache().downloadFile(at),
      );
      await copy();
      return result;
    } catch (error) {
      log.warn('uploadVideo: the new videotone could not be stored', errorText(error));
      return failure(new AppFailure());
    }
  }

  async getBacksoundList(
    msisdn: string,
    options: TrimmerCallOptions = {},
  ): Promise<Result<AppFailure, TrimmerArrayResponse>> {
    const result = await this.request('listBackSound', TrimmerArrayResponse.fromJson, {
      fields: [['msisdn', msisdn]],
      options: { signal: options.signal },
      // Only a reply that reads replaces the stored list.
      cacheKey: StorageKeys.listBacksound,
      keptNote: 'the stored list is kept',
    });
    if (!result.ok) return result;
    try {
      for (const [position, { sound }] of result.value.data.entries()) {
        if (sound === undefined || sound === null) {
          log.warn(`listBackSound: sound ${position} has no address`);
          return failure(new AppFailure());
        }
        if (options.signal?.aborted) return failure(new AppFailure());
        await this.deps.fileCache().downloadFile(sound);
      }
      return result;
    } catch (error) {
      log.warn('listBackSound failed', errorText(error));
      return failure(new AppFailure());
    }
  }

  /** `00:MM:SS.mmm` of a position in milliseconds (fraction dropped; hours dropped). */
  _convertValue(milliseconds: number): string {
    if (typeof milliseconds !== 'number' || !Number.isFinite(milliseconds) || milliseconds < 0) {
      throw new Error(`not a position in the video: ${String(milliseconds)}`);
    }
    const whole = Math.trunc(milliseconds);
    const minutes = Math.floor(whole / 60_000) % 60;
    const seconds = Math.floor(whole / 1000) % 60;
    const millis = whole % 1000;
    const two = (n: number) => String(n).padStart(2, '0');
    return `00:${two(minutes)}:${two(seconds)}.${String(millis).padStart(3, '0')}`;
  }

  private async runToPath(
    command: readonly string[],
    output: string,
    options: TrimmerCallOptions,
  ): Promise<Result<AppFailure, string>> {
    const kept = await this.executeFfmpeg(command, () => undefined, output, options);
    return kept === null ? failure(new AppFailure(404, 'Error')) : success(kept);
  }

  /** A new output path in the temporary directory, its number not among `taken`. */
  private async outputPath(taken: Set<string> = new Set()): Promise<string> {
    const directory = await this.deps.pathProvider().getTemporaryDirectory();
    const pathOf = (number: string) => `${directory}/${OUTPUT_PREFIX}${number}.mp4`;
    let number = this.randomNumber();
    // The temporary directory keeps earlier outputs: a name already used is drawn again.
    for (
      let tries = 0;
      tries < 20 && (taken.has(number) || (await this.deps.files().exists(pathOf(number))));
      tries += 1
    ) {
      number = this.randomNumber();
    }
    taken.add(number);
    // The file belongs to the edit under way, and goes when it ends.
    editFiles.track(pathOf(number));
    return pathOf(number);
  }

  private async hasContent(path: string): Promise<boolean> {
    try {
      return (await this.deps.files().length(path)) > 0;
    } catch {
      return false;
    }
  }

  private async withinLimit(path: string): Promise<boolean> {
    try {
      const text = await getFileSize(path, this.deps.files());
      return text !== '0 B' && Number(text) <= this.deps.sizeLimit;
    } catch {
      return false;
    }
  }

  private request<T>(
    endpoint: string,
    read: (body: unknown) => Result<string, T>,
    more: Pick<PostAndRead<AppFailure, T>, 'fields' | 'options' | 'cacheKey' | 'keptNote'>,
  ): Promise<Result<AppFailure, T>> {
    return postAndRead({
      store: this.deps.store,
      endpoint,
      client: this.deps.client,
      read,
      failed: () => new AppFailure(),
      log,
      ...more,
    });
  }
}
