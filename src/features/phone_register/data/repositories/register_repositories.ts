import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { AppFailed } from '../../../../core/error/app_failed';
import { failure, success, type Result } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { deviceOsName } from '../../../../infrastructure/app_repository';
import { HttpError, joinUrl, type FormFields, appHttpClient } from '../../../../infrastructure/http_client';
import { platform } from '../../../../platform/platform';
import type { RegisterInterface } from '../../domain/usecase/register_interface';
import type { OnboardingRepositoryOptions } from '../datasource/onboarding_request';

const log = logger('RegisterRepositories');

/** A status outside 200 to 299, as the registration reports it. */
export function httpStatusErrorText(status: number | undefined): string {
  return `Http status error [${status ?? ''}]`;
}

/**
 * Registers the number of this installation with the server ("register"): the number, the
 * platform, the installation's identifier (as "serial_sim" and "device_id"), the push token when
 * there is one, and the language. After an accepted answer it keeps "contact_item" (number,
 * platform, identifier, identifier) for the native host.
 *
 * The value side is true for status 200 and false for any other accepted status; the reply body
 * is not read. A request that got no accepted answer is `AppFailed` with code 404 and the client's
 * message ("Http status error [500]" for a refused status). A device identifier or push token that
 * cannot be had also ends in `AppFailed`, before anything is sent.
 */
export class RegisterRepositories implements RegisterInterface {
  constructor(private readonly options: OnboardingRepositoryOptions = {}) {}

  async registerUser(lang: string, msisdn: string): Promise<Result<AppFailed, boolean>> {
    try {
      const store = this.options.store?.() ?? new AppStorage();
      const url = joinUrl(store.read<unknown>(StorageKeys.getBaseUrl), 'register');
      const deviceId = await platform().device.id();
      const token = await platform().push.getToken();
      const os = await deviceOsName();
      const fields: [string, string][] = [
        ['msisdn', msisdn],
        ['os', os],
        ['serial_sim', deviceId],
        ['device_id', deviceId],
      ];
      // Without a push token the field is left out.
      if (typeof token === 'string' && token !== '') fields.push(['fcm_token', token]);
      fields.push(['lang', lang]);

      const status = await this.post(url, fields);
      log.debug(`register: answered ${status}`);
      await store.write(StorageKeys.contactItem, [msisdn, os, deviceId, deviceId]);
      return success(status === 200);
    } catch (error) {
      if (error instanceof HttpError) {
        const message = error.kind === 'status' ? httpStatusErrorText(error.status) : error.message;
        log.debug(`register: ${error.kind}: ${message}`);
        return failure(new AppFailed(404, message));
      }
      log.warn('register: not sent', error instanceof Error ? error.message : undefined);
      return failure(new AppFailed());
    }
  }

  /** Posts the form; answers the status of an accepted reply, whatever its body. */
  private async post(url: string, fields: FormFields): Promise<number> {
    try {
      const { client = appHttpClient(), timeoutMs } = this.options;
      return (await client.postMultipart(url, fields, { timeoutMs })).status;
    } catch (error) {
      // The client refuses these two bodies only in replies of 200 to 299, which carry their status.
      const accepted =
        error instanceof HttpError && (error.kind === 'content-type' || error.kind === 'decode');
      if (accepted && error.status !== undefined) return error.status;
      throw error;
    }
  }
}
