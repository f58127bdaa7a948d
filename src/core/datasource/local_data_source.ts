import { AppFailed } from '../error/app_failed';
import { isJsonObject } from '../error/json_record';
import { failure, type Result } from '../error/result';
import { InterfaceToken } from '../di/service_locator';
import { ArrayResponse, ObjectResponse } from '../../domain/app_model/app_model_req';
import { AppStorage } from './app_storage';

/** Reads the copy of a reply that the generic repository cached, back into its reply wrapper. */
export interface LocalDataSourceInterface {
  /** The cached copy under key as one record ("banner_home", "app_config", "local_data_profile", ...). */
  localDataObject(key: string): Promise<Result<AppFailed, ObjectResponse>>;
  /** The cached copy under key as a list of records ("local_data_collection"). */
  localDataArray(key: string): Promise<Result<AppFailed, ArrayResponse>>;
}

/** Registry token of `LocalDataSourceInterface` (a lazy singleton shared by every `AppCubit`). */
export const LocalDataSourceInterface = new InterfaceToken<LocalDataSourceInterface>(
  'LocalDataSourceInterface',
);

/**
 * Keeps nothing in memory: every call reads the store afresh. A missing, damaged or mismatched copy
 * is `AppFailed` (404, "Failure..."); the store is never written here.
 */
export class LocalDataSource implements LocalDataSourceInterface {
  constructor(private readonly store: () => Pick<AppStorage, 'read'> = () => new AppStorage()) {}

  localDataObject(key: string): Promise<Result<AppFailed, ObjectResponse>> {
    return readCachedReply(this.store, key, ObjectResponse.fromJson, () => new AppFailed());
  }

  localDataArray(key: string): Promise<Result<AppFailed, ArrayResponse>> {
    return readCachedReply(this.store, key, ArrayResponse.fromJson, () => new AppFailed());
  }
}

/**
 * Reads the copy of a reply kept under key into its wrapper. Nothing stored, a copy that is not a
 * JSON object, one that does not read and a store that fails are all `failed()`; never throws.
 */
export async function readCachedReply<F, W>(
  store: () => Pick<AppStorage, 'read'>,
  key: string,
  read: (json: unknown) => Result<string, W>,
  failed: () => F,
): Promise<Result<F, W>> {
  try {
    const copy = await Promise.resolve(store().read<unknown>(key));
    if (!isJsonObject(copy)) return failure(failed());
    const wrapper = read(copy);
    return wrapper.ok ? wrapper : failure(failed());
  } catch {
    return failure(failed());
  }
}
