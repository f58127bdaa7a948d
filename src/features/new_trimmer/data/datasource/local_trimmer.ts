/*
 * Reads a value from the app's store and parses it with the reader also used for the server's
 * reply, so a reply body stored as it came can be turned back into a TrimmerArrayResponse.
 */
import { AppStorage } from '../../../../core/datasource/app_storage';
import { AppFailure } from '../../../../core/error/app_failure';
import { failure, success, type Result } from '../../../../core/error/result';
import type { RepositoryStore } from '../../../../infrastructure/app_repository';
import type { LocalTrimmerInterfaces } from '../../domain/usecase/trimmer_interface';
import { TrimmerArrayResponse } from '../models/trimmer_model_req';

/** Reads the stored background-sound list back. */
export class LocalTrimmer implements LocalTrimmerInterfaces {
  constructor(private readonly store: () => Pick<RepositoryStore, 'read'> = () => new AppStorage()) {}

  getLocalBacksoundList(key: string): Promise<Result<AppFailure, TrimmerArrayResponse>> {
    try {
      const stored = this.store().read<unknown>(key);
      const parsed = TrimmerArrayResponse.fromJson(stored);
      return Promise.resolve(parsed.ok ? success(parsed.value) : failure(new AppFailure()));
    } catch {
      // The method isn't async, so without this catch an exception from the store would be thrown
      // straight at the caller instead of arriving as a failed Result.
      return Promise.resolve(failure(new AppFailure()));
    }
  }
}
