import { AppFailed } from '../core/error/app_failed';
import type { Result } from '../core/error/result';
import { InterfaceToken } from '../core/di/service_locator';
import { AppStorage } from '../core/datasource/app_storage';
import { StorageKeys } from '../core/datasource/storage_keys';
import { logger } from '../core/utils/logger';
import { ArrayResponse, ObjectResponse } from '../domain/app_model/app_model_req';
import type { AppModel } from '../domain/app_model/app_model';
import {
  appHttpClient,
  DEFAULT_TIMEOUT_MS,
  type HttpClient,
  UPLOAD_TIMEOUT_MS,
  filePart,
  type FormFields,
} from './http_client';
import { postAndRead, type PostAndRead } from './post_and_read';
import { platform } from '../platform/platform';

const log = logger('AppRepository');

/** The generic repository behind `AppCubit`: banner, collection, profile, configuration, settings, redeem. */
export interface IApp {
  getBannerHome(appVersion: string, lang: string, msisdn: string): Promise<Result<AppFailed, ObjectResponse>>;
  getMyCollection(
    callerId: string,
    contentId: string,
    type: string,
  ): Promise<Result<AppFailed, ArrayResponse>>;
  setUpdateProfile(
    callerId: number,
    picture: Blob | null | undefined,
    gender: string,
    name: string,
  ): Promise<Result<AppFailed, ObjectResponse>>;
  getAppsConfigRemoteData(msisdn: string): Promise<Result<AppFailed, ObjectResponse>>;
  getAppsSettingRemoteData(lang: string): Promise<Result<AppFailed, ObjectResponse>>;
  getRedeem(lang: string, msisdn: string): Promise<Result<AppFailed, ObjectResponse>>;
  getProfile(msisdn: string): Promise<Result<AppFailed, ObjectResponse>>;
}

/** Registry token of `IApp` (a lazy singleton: one `AppRepository` for the process). */
export const IApp = new InterfaceToken<IApp>('IApp');

/** The part of the file-backed store the repository uses. */
export type RepositoryStore = Pick<AppStorage, 'read' | 'write'>;

export interface AppRepositoryOptions {
  /** The client for every request; the app's one when not given. */
  readonly client?: HttpClient;
  /** A handle on the file-backed store, made afresh for every request. */
  readonly store?: () => RepositoryStore;
  /** The platform name sent as "os". */
  readonly os?: () => OsName | Promise<OsName>;
  /** Time-out of ordinary requests. */
  readonly timeoutMs?: number;
  /** Time-out of the profile update, which may carry a picture. */
  readonly uploadTimeoutMs?: number;
}

/** The platform name the server is told: "android" on Android, "ios" on anything else. */
export type OsName = 'android' | 'ios';

/** "android" on Android, "ios" on anything else. */
export async function deviceOsName(): Promise<OsName> {
  return (await platform().device.platform()) === 'android' ? 'android' : 'ios';
}

/** The configuration fields that are also kept under keys of their own. */
export type ConfigSingleFields = Pick<
  AppModel,
  | 'mgmEnable'
  | 'bestDeal'
  | 'pointReward'
  | 'wordingShareEn'
  | 'wordingShareId'
  | 'verAppAndroid'
  | 'a2acIos'
  | 'a2acAndroid'
>;

/** The configuration values kept under keys of their own, in the order they are written. */
export function configSingleValues(data: ConfigSingleFields): readonly (readonly [string, unknown])[] {
  return [
    [StorageKeys.checkMgm, data.mgmEnable],
    [StorageKeys.bestDeal, data.bestDeal],
    [StorageKeys.pointReward, data.pointReward],
    [StorageKeys.wordingShareEn, data.wordingShareEn],
    [StorageKeys.wordingShareId, data.wordingShareId],
    [StorageKeys.androidVersion, data.verAppAndroid],
    [StorageKeys.a2acIos, data.a2acIos],
    [StorageKeys.a2acAndroid, data.a2acAndroid],
  ];
}

/** The server takes English as "EN"; the app stores it as "US". */
function serverLang(lang: string): string {
  return lang === 'US' ? 'EN' : lang;
}

/** The text form of a caller id as the rest of the app reads it under "caller_id" (42 as "42"). */
export function callerIdText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

/** One request of the repository: what `postAndRead` is told, with its form and time-out. */
interface Operation<T> extends Pick<
  PostAndRead<AppFailed, T>,
  'endpoint' | 'read' | 'cacheKey' | 'derived' | 'share'
> {
  /** Builds the form; may wait (opening a picture). */
  readonly fields: () => FormFields | Promise<FormFields>;
  /** The ordinary time-out when not given. */
  readonly timeoutMs?: number;
}

/**
 * Posts multipart forms to the stored base URL followed by the endpoint name and reads the replies
 * into `ObjectResponse` / `ArrayResponse`. A reply is cached only once it has parsed, so a bad reply
 * never replaces the last good copy. Every outcome other than a decoded, well-formed reply is
 * `AppFailed` (404, "Failure..."); nothing is ever thrown to the caller.
 */
export class AppRepository implements IApp {
  private readonly client: HttpClient;
  private readonly store: () => RepositoryStore;
  private readonly os: () => OsName | Promise<OsName>;
  private readonly timeoutMs: number;
  private readonly uploadTimeoutMs: number;

  constructor(options: AppRepositoryOptions = {}) {
    this.client = options.client ?? appHttpClient();
    this.store = options.store ?? (() => new AppStorage());
    this.os = options.os ?? deviceOsName;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS;
  }

  getBannerHome(
    appVersion: string,
    lang: string,
    msisdn: string,
  ): Promise<Result<AppFailed, ObjectResponse>> {
    return this.run({
      endpoint: 'popupBanner',
      // Every view of the start asks; one request on its way serves them all.
      share: JSON.stringify([lang, msisdn, appVersion]),
      fields: async () => [
        ['lang', serverLang(lang)],
        ['msisdn', msisdn],
        ['os', await this.os()],
        ['app_version', appVersion],
      ],
      read: ObjectResponse.fromJson,
      cacheKey: StorageKeys.bannerHome,
      derived: (reply) => [
        [StorageKeys.urlBanner, reply.data.banner],
        [StorageKeys.url, reply.data.url],
      ],
    });
  }

  getMyCollection(
    callerId: string,
    contentId: string,
    type: string,
  ): Promise<Result<AppFailed, ArrayResponse>> {
    return this.run({
      endpoint: 'myCollection',
      fields: () => [
        ['caller_id', callerId],
        ['content_id', contentId],
        ['type', type],
      ],
      read: ArrayResponse.fromJson,
      cacheKey: StorageKeys.localDataCollection,
    });
  }

  setUpdateProfile(
    callerId: number,
    picture: Blob | null | undefined,
    gender: string,
    name: string,
  ): Promise<Result<AppFailed, ObjectResponse>> {
    return this.run({
      endpoint: 'updateProfile',
      fields: async () => {
        const fields: [string, string | ReturnType<typeof filePart>][] = [
          ['caller_id', String(callerId)],
          ['name', name],
          ['gender', gender],
        ];
        if (picture) {
          // Read the picture now, so that an unreadable file fails before anything is sent.
          const bytes = await picture.arrayBuffer();
          fields.push(['caller_pic', filePart(bytes, 'file')]);
        }
        return fields;
      },
      read: ObjectResponse.fromJson,
      // The long time-out is for sending a picture; name and gender alone are a small form.
      timeoutMs: picture ? this.uploadTimeoutMs : this.timeoutMs,
    });
  }

  getAppsConfigRemoteData(msisdn: string): Promise<Result<AppFailed, ObjectResponse>> {
    return this.run({
      endpoint: 'appsConfig',
      share: msisdn,
      fields: async () => [
        ['msisdn', msisdn],
        ['os', await this.os()],
      ],
      read: ObjectResponse.fromJson,
      cacheKey: StorageKeys.appConfig,
      derived: ({ data }) => [...configSingleValues(data), [StorageKeys.baseUrl, data.baseUrl]],
    });
  }

  getAppsSettingRemoteData(lang: string): Promise<Result<AppFailed, ObjectResponse>> {
    return this.run({
      endpoint: 'appSetting',
      share: lang,
      fields: () => [['lang', serverLang(lang)]],
      read: ObjectResponse.fromJson,
      cacheKey: StorageKeys.appSetting,
    });
  }

  getRedeem(lang: string, msisdn: string): Promise<Result<AppFailed, ObjectResponse>> {
    return this.run({
      endpoint: 'redeem',
      fields: () => [
        ['msisdn', msisdn],
        ['lang', lang],
      ],
      read: ObjectResponse.fromJson,
      cacheKey: StorageKeys.localDataRedeem,
    });
  }

  getProfile(msisdn: string): Promise<Result<AppFailed, ObjectResponse>> {
    return this.run({
      endpoint: 'getProfile',
      fields: () => [['msisdn', msisdn]],
      read: ObjectResponse.fromJson,
      cacheKey: StorageKeys.localDataProfile,
      // A reply without a caller id leaves the stored one as it was.
      derived: ({ data }) => (hasCallerId(data) ? [[StorageKeys.callerId, callerIdText(data.callerId)]] : []),
    });
  }

  private run<T>({ timeoutMs = this.timeoutMs, ...op }: Operation<T>): Promise<Result<AppFailed, T>> {
    return postAndRead({
      ...op,
      store: () => this.store(),
      client: this.client,
      options: { timeoutMs },
      failed: () => new AppFailed(),
      log,
      keptNote: 'the cached copy is kept',
    });
  }
}

function hasCallerId(data: AppModel): boolean {
  return data.callerId !== undefined && data.callerId !== null;
}
