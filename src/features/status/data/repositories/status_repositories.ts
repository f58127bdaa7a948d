import { AppFailed } from '../../../../core/error/app_failed';
import { isJsonObject } from '../../../../core/error/json_record';
import { failure, success, type Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { type FormFields } from '../../../../infrastructure/http_client';
import { postAndRead, type ApiOptions } from '../../../../infrastructure/post_and_read';
import { isErrorBody } from '../../../../infrastructure/reply_body';
import { ContactModel } from '../../../friends/data/models/contact_model';
import type { StatusInterface } from '../../domain/usecase/status_interface';
import { friendStatusListSchema } from '../models/friend_status_model';
import { StatusModel } from '../models/status_model';
import { StatusModelResponse } from '../models/status_model_req';

const log = logger('StatusRepositories');

/** The personal status shown to a friend for whom the user set none. */
export const DEFAULT_FRIEND_STATUS = 'Hai.. Saya menggunakan aplikasi keren Zaventa';

/** The file-backed key of the last own-status reply. */
export const LOCAL_DATA_STATUS = 'local_data_status';

/** The text of the friend's entry in a user's record, or the default text when there is none. */
export function personalStatusFor(record: ContactModel, friendMsisdn: string): string {
  const list = friendStatusListSchema.safeParse(record.profiles);
  if (!list.success) return DEFAULT_FRIEND_STATUS;
  const entries = list.data.list;
  // Every entry must name its friend, and exactly one may be this friend's.
  if (entries.some((entry) => entry.msisdn === undefined)) return DEFAULT_FRIEND_STATUS;
  const matching = entries.filter((entry) => entry.msisdn === friendMsisdn);
  if (matching.length !== 1) return DEFAULT_FRIEND_STATUS;
  return matching[0].profile ?? DEFAULT_FRIEND_STATUS;
}

/** Reads a "listProfileStatus" reply: its "data" must be a user's record. */
function readStatusList(body: unknown, friendMsisdn: string): Result<string, string> {
  if (isErrorBody(body) || !isJsonObject(body) || !isJsonObject(body.data))
    return failure('the reply holds no record');
  const record = ContactModel.fromJson(body.data);
  if (!record.ok) return record;
  return success(personalStatusFor(record.value, friendMsisdn));
}

/** A save whose reply is not read: done unless the server said otherwise. */
function readSaved(body: unknown): Result<string, StatusModelResponse> {
  return isErrorBody(body)
    ? failure('the server did not save')
    : success(new StatusModelResponse(StatusModel.empty()));
}

/** The status endpoints; every request reads the stored base URL when it is made. */
export class StatusRepositories implements StatusInterface {
  constructor(private readonly options: ApiOptions = {}) {}

  getStatus(msisdn: string): Promise<Result<AppFailed, StatusModelResponse>> {
    return this.run('getProfile', [['msisdn', msisdn]], StatusModelResponse.fromJson, LOCAL_DATA_STATUS);
  }

  updateStatus(callerId: number, statusCaller: string): Promise<Result<AppFailed, StatusModelResponse>> {
    return this.run(
      'updateStatusCaller',
      [
        ['caller_id', String(callerId)],
        ['status_caller', statusCaller],
      ],
      readSaved,
    );
  }

  getStatusFriend(msisdn: string, friendMsisdn: string): Promise<Result<AppFailed, string>> {
    return this.run('listProfileStatus', [['msisdn', msisdn]], (body) => readStatusList(body, friendMsisdn));
  }

  updateStatusFriend(
    callerId: string,
    msisdn: string,
    profile: string,
  ): Promise<Result<AppFailed, StatusModelResponse>> {
    return this.run(
      'addProfile',
      [
        ['caller_id', callerId],
        ['msisdn', msisdn],
        ['profile', profile],
      ],
      readSaved,
    );
  }

  private run<T>(
    endpoint: string,
    fields: FormFields,
    read: (body: unknown) => Result<string, T>,
    cacheKey?: string,
  ): Promise<Result<AppFailed, T>> {
    return postAndRead({
      ...this.options,
      endpoint,
      fields,
      read,
      cacheKey,
      failed: () => new AppFailed(),
      log,
      keptNote: cacheKey === undefined ? undefined : 'the cached copy is kept',
    });
  }
}
