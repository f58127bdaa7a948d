import { callerIdText } from '../../../infrastructure/app_repository';
import { useSyncExternalStore } from 'react';
import { AppStorage } from '../../../core/datasource/app_storage';
import { PreferenceUtils } from '../../../core/datasource/preference_utils';
import { PrefKeys, StorageKeys } from '../../../core/datasource/storage_keys';
import { instanceStore, type InstanceStore } from '../../../core/navigation/instance_store';
import { logger } from '../../../core/utils/logger';
import { Notifier } from '../../../core/utils/notifier';
import {
  type HttpClient,
  HttpError,
  joinUrl,
  type FormFields,
  appHttpClient,
} from '../../../infrastructure/http_client';
import {
  defaultToneUrl,
  sharedVideoFileCache,
  storeUserVideotone,
  type VideoFileCache,
} from '../../profile/data/datasource/profile_video_cache';
import { ProfileModel } from '../../profile/data/models/profile_model';
import { ProfileResponse } from '../../profile/data/models/profile_model_req';
import { storedMsisdn } from '../../../core/datasource/own_identity';

const log = logger('ProfileController');

/** The tag the one controller of the run is kept under in the instance store. */
export const PROFILE_CONTROLLER_TAG = 'profileController';

type Store = Pick<AppStorage, 'read' | 'write'>;

export interface ProfileControllerOptions {
  /** The client of the fetch; a new one with default options unless given. */
  readonly client?: HttpClient;
  /** A handle on the file-backed store, made for every refresh. */
  readonly store?: () => Store;
  /** Writes a text to the preferences store; resolves to whether it was persisted. */
  readonly setPreference?: (key: string, value: string) => Promise<boolean>;
  /** The reply shown before any profile has been read. */
  readonly empty?: () => ProfileResponse;
  /** Keeps the own videotone in the app's file cache; rejects when it fails. */
  readonly download?: VideoFileCache;
  readonly defaultToneUrl?: () => string;
}

/** The record of a user nobody has read yet: every text empty. */
const emptyReply = (): ProfileResponse => new ProfileResponse(new ProfileModel());

/**
 * Keeps the signed-in user's profile observable for the shared profile views. A refresh shows
 * the cached reply first, then fetches "getProfile" and brings the local copies up to date: the
 * cached reply, the caller id, the own videotone's address and its downloaded video.
 *
 * Refreshes may overlap (a menu tap during the start refresh): the reply of the refresh started
 * last wins, and an older reply that comes later is dropped. `reset` forgets the profile at
 * logout, so the next user never sees the previous one's.
 */
export class ProfileController extends Notifier {
  private current: ProfileResponse;
  private readonly client: HttpClient;
  private readonly store: () => Store;
  private readonly setPreference: (key: string, value: string) => Promise<boolean>;
  private readonly empty: () => ProfileResponse;
  private readonly download: VideoFileCache;
  private readonly toneUrl: () => string;
  /** How many refreshes have started. */
  private started = 0;
  /** The refresh whose reply is being applied; replies of refreshes up to it are dropped. */
  private applied = 0;

  constructor(options: ProfileControllerOptions = {}) {
    super();
    this.client = options.client ?? appHttpClient();
    this.store = options.store ?? (() => new AppStorage());
    this.setPreference = options.setPreference ?? ((key, value) => PreferenceUtils.setString(key, value));
    this.empty = options.empty ?? emptyReply;
    this.download = options.download ?? sharedVideoFileCache;
    this.toneUrl = options.defaultToneUrl ?? (() => defaultToneUrl());
    this.current = this.empty();
  }

  /** What the profile views show. */
  get profile(): ProfileResponse {
    return this.current;
  }

  /** The start hook, run once when the controller is registered: the first refresh. */
  onInit(): void {
    this.getDataProfile().catch((error: unknown) =>
      log.warn('the start refresh failed', error instanceof Error ? error.message : undefined),
    );
  }

  /**
   * Refreshes the profile; resolves when the refresh has ended. An HTTP failure is logged and
   * ends it quietly, the cached copy staying on show; any other failure (no base URL, a reply
   * that does not read, a store that does not take a write) rejects. The video download is
   * best effort.
   */
  async getDataProfile(): Promise<void> {
    const refresh = ++this.started;
    const store = this.store();
    this.showCached(store);

    const fields: FormFields = [['msisdn', storedMsisdn(store)]];
    let body: unknown;
    try {
      // The base URL is read now: a server chosen after the controller was made is followed.
      const url = joinUrl(store.read<unknown>(StorageKeys.getBaseUrl), 'getProfile');
      body = (await this.client.postMultipart(url, fields)).body;
    } catch (error) {
      if (error instanceof HttpError && error.kind !== 'url') {
        log.warn(`getProfile: ${error.message}`);
        return;
      }
      throw error;
    }
    if (refresh <= this.applied) {
      log.debug('getProfile: a newer refresh has answered; this reply is dropped');
      return;
    }
    const parsed = ProfileResponse.fromJson(body);
    if (!parsed.ok) throw new Error(`getProfile: the reply could not be read: ${parsed.failure}`);
    this.applied = refresh;
    const superseded = () => this.applied !== refresh;

    const reply = parsed.value;
    await store.write(StorageKeys.localDataProfile, body);
    if (superseded()) return;
    const callerId = reply.data.callerId;
    // A reply without a caller id leaves the stored one as it was.
    if (callerId !== undefined && callerId !== null) {
      const text = callerIdText(callerId);
      await store.write(StorageKeys.callerId, text);
      if (superseded()) return;
      if (!(await this.setPreference(PrefKeys.ownCallerId, text))) {
        throw new Error('"ownCallerId" was not persisted');
      }
      if (superseded()) return;
    }
    const copy = await storeUserVideotone(store, reply.data.videoCaller ?? this.toneUrl(), this.download);
    if (superseded()) return;
    this.publish(reply);
    await copy();
  }

  /**
   * Forgets the profile (logout): the views show the empty record, and refreshes still running
   * publish and write nothing more.
   */
  reset(): void {
    this.applied = this.started;
    this.publish(this.empty());
  }

  private showCached(store: Store): void {
    const cached = store.read<unknown>(StorageKeys.localDataProfile);
    if (cached === undefined || cached === null) return;
    const parsed = ProfileResponse.fromJson(cached);
    if (parsed.ok) this.publish(parsed.value);
    else log.warn('the cached profile could not be read; it is ignored');
  }

  private publish(reply: ProfileResponse): void {
    this.current = reply;
    this.notify();
  }
}

/**
 * The one controller of the run: the registered one, or `create()` registered now under
 * "profileController", whose start hook then runs once. A controller made while one is
 * registered is dropped.
 */
export function putProfileController(
  create: () => ProfileController = () => new ProfileController(),
  store: InstanceStore = instanceStore,
): ProfileController {
  const registered = findProfileController(store);
  if (registered) return registered;
  const controller = store.put(ProfileController, create(), PROFILE_CONTROLLER_TAG);
  controller.onInit();
  return controller;
}

/** The registered controller, or undefined before any view or service has registered one. */
export function findProfileController(store: InstanceStore = instanceStore): ProfileController | undefined {
  return store.isRegistered(ProfileController, PROFILE_CONTROLLER_TAG)
    ? store.find(ProfileController, PROFILE_CONTROLLER_TAG)
    : undefined;
}

/** Starts a refresh of the registered controller without waiting for it; nothing when none is registered. */
export function refreshProfileController(store: InstanceStore = instanceStore): void {
  findProfileController(store)
    ?.getDataProfile()
    .catch((error: unknown) =>
      log.warn('a profile refresh failed', error instanceof Error ? error.message : undefined),
    );
}

/** Logout: the registered controller forgets the previous user's profile. */
export function resetProfileController(store: InstanceStore = instanceStore): void {
  findProfileController(store)?.reset();
}

/** The profile the registered controller shows (registering one when none is), kept current. */
export function useProfileReply(): ProfileResponse {
  const controller = putProfileController();
  return useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.profile,
    () => controller.profile,
  );
}
