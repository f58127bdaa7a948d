import { Cubit } from '../../../../core/cubit/cubit';
import { AppFailure } from '../../../../core/error/app_failure';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import type { Result } from '../../../../core/error/result';
import type { LocalTrimmerInterfaces, TrimmerInterface } from '../../domain/usecase/trimmer_interface';
import { logger } from '../../../../core/utils/logger';
import { platform } from '../../../../platform/platform';
import { TrimmerState } from './trimmer_state';

const log = logger('TrimmerCubit');

/**
 * The state holder of video editing: trim, mix, upload and the background-sound list, each
 * `loading` then its outcome. Made per page (or sheet). Closing it abandons what it still runs: a
 * running FFmpeg command is stopped and an upload cut off, and no state follows.
 */
export class TrimmerCubit extends Cubit<TrimmerState> {
  private readonly running = new AbortController();

  constructor(
    private readonly repository: TrimmerInterface,
    private readonly local: LocalTrimmerInterfaces,
  ) {
    super(TrimmerState.initial());
  }

  /** Has the editing engine load while the user chooses what to cut; a failure waits for the cut. */
  async preloadEditor(): Promise<void> {
    await platform()
      .ffmpeg.preload()
      .catch((error: unknown) =>
        log.debug('FFmpeg did not load ahead', error instanceof Error ? error.message : undefined),
      );
  }

  /** Compresses and uploads the file as the user's videotone. */
  async setUploadVideo(callerId: string, ratio: string, file: string): Promise<void> {
    this.emit(TrimmerState.loading());
    const result = await this.repository.setUploadVideo(callerId, ratio, file, this.options());
    this.emit(result.ok ? TrimmerState.getDataObject(result.value) : TrimmerState.failure(result.failure));
  }

  /** The stored sound list first, then the server's. */
  async getListBacksound(msisdn: string): Promise<void> {
    this.emit(TrimmerState.loading());
    const stored = await this.local.getLocalBacksoundList(StorageKeys.listBacksound);
    this.emit(
      stored.ok ? TrimmerState.getLocalData(stored.value) : TrimmerState.errorLocalData(stored.failure),
    );
    if (this.isClosed) return;
    const remote = await this.repository.getBacksoundList(msisdn, this.options());
    this.emit(remote.ok ? TrimmerState.getDataArray(remote.value) : TrimmerState.failure(remote.failure));
  }

  /** Mixes the sound (the cached file of the picked sound) under the video. */
  async setVideoBacksound(soundPath: string, videoPath: string): Promise<void> {
    this.emit(TrimmerState.loading());
    this.emitPath(await this.repository.setVideoBacksound(soundPath, videoPath, this.options()));
  }

  /** Trims the stretch from `start` to `end` (milliseconds, end first) out of the source. */
  async saveTrimmerVideo(end: number, start: number, sourcePath: string): Promise<void> {
    this.emit(TrimmerState.loading());
    this.emitPath(await this.repository.saveVideoTrimmer(end, start, sourcePath, this.options()));
  }

  override async close(): Promise<void> {
    this.running.abort();
    await super.close();
  }

  private emitPath(result: Result<AppFailure, string>): void {
    this.emit(result.ok ? TrimmerState.saveVideo(result.value) : TrimmerState.failure(result.failure));
  }

  private options() {
    return { signal: this.running.signal };
  }
}

export { TrimmerState };
