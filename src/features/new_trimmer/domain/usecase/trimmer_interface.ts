import { InterfaceToken } from '../../../../core/di/service_locator';
import type { AppFailure } from '../../../../core/error/app_failure';
import type { Result } from '../../../../core/error/result';
import type { TrimmerArrayResponse, TrimmerObjectResponse } from '../../data/models/trimmer_model_req';

/** What an editing call may be given besides its own values. */
export interface TrimmerCallOptions {
  /** Abandons the call: a running FFmpeg run is stopped, an upload is cut off; the call then fails. */
  readonly signal?: AbortSignal;
}

/**
 * The trimmer repository: the FFmpeg edits (trim, mix) and the server calls (upload, sound list).
 * Every operation completes with a result and never throws.
 */
export interface TrimmerInterface {
  /** Trim: the stretch from `start` to `end` (milliseconds, end first) of the source; the new file's path. */
  saveVideoTrimmer(
    end: number,
    start: number,
    sourcePath: string,
    options?: TrimmerCallOptions,
  ): Promise<Result<AppFailure, string>>;
  /** Mix: the video with the sound in place of its own (the sound first); the new file's path. */
  setVideoBacksound(
    soundPath: string,
    videoPath: string,
    options?: TrimmerCallOptions,
  ): Promise<Result<AppFailure, string>>;
  /** Compresses the file at `filePath` and uploads it as the user's new videotone. */
  setUploadVideo(
    callerId: string,
    ratio: string,
    filePath: string,
    options?: TrimmerCallOptions,
  ): Promise<Result<AppFailure, TrimmerObjectResponse>>;
  /** The server's background sounds, each downloaded into the file cache before it answers. */
  getBacksoundList(
    msisdn: string,
    options?: TrimmerCallOptions,
  ): Promise<Result<AppFailure, TrimmerArrayResponse>>;
}

/** Registry token of `TrimmerInterface` (a lazy singleton). */
export const TrimmerInterface = new InterfaceToken<TrimmerInterface>('TrimmerInterface');

/** The stored copy of the background-sound list. */
export interface LocalTrimmerInterfaces {
  /** The list stored under `key` ("list_backsound"); nothing is downloaded. */
  getLocalBacksoundList(key: string): Promise<Result<AppFailure, TrimmerArrayResponse>>;
}

/** Registry token of `LocalTrimmerInterfaces` (a lazy singleton). */
export const LocalTrimmerInterfaces = new InterfaceToken<LocalTrimmerInterfaces>('LocalTrimmerInterfaces');
