/*
 * Sets up what an account page needs to run in a test, with the app's own repositories talking to
 * a stubbed `fetch`. A form the app posts is recorded by the fake server, then answered from the
 * replies a test has queued or, when none is left, from the server's own behaviour on its profile.
 * The test gets the same server and controller objects the app works with, so it can prepare
 * replies or failures beforehand and inspect the records afterwards. The global stub, the platform
 * and the service registry are shared state, so each world has to be cleaned up before the next is
 * built.
 */
import { vi } from 'vitest';
import { AppCubit } from '../../src/application/cubit/app_cubit';
import { PreferenceUtils } from '../../src/core/datasource/preference_utils';
import { StorageKeys } from '../../src/core/datasource/storage_keys';
import { LocalDataSource, LocalDataSourceInterface } from '../../src/core/datasource/local_data_source';
import { serviceLocator } from '../../src/core/di/service_locator';
import { appNavigator } from '../../src/core/navigation/app_navigator';
import { AdjustTracker } from '../../src/core/utils/adjust_tracker';
import { AnalyticsService } from '../../src/core/utils/analytics_service';
import { setLogSink } from '../../src/core/utils/logger';
import { snackbars } from '../../src/core/utils/snackbar';
import { AppRepository, IApp } from '../../src/infrastructure/app_repository';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../src/platform/platform';
import { GetPhoneBookRepositories } from '../../src/features/friends/data/repositories/get_phone_book_repositories';
import { GetPhoneBookInterfaces } from '../../src/features/friends/domain/usecase/get_phone_book_interfaces';
import { PhoneBookCubit } from '../../src/features/friends/presentation/cubit/phone_book_cubit';
import { registerAccountServices } from '../../src/features/profile/account_services';
import type { ProfileControllerAccess } from '../../src/features/profile/domain/usecase/profile_controller_access';

export const TEST_BASE_URL = 'http://api.test/api/v1/';
export const TEST_MSISDN = '+6281234567890';

/** One form the app posted, as the server received it. */
export interface SentForm {
  readonly endpoint: string;
  readonly fields: [string, string][];
  readonly files: { readonly name: string; readonly fileName: string; readonly size: number }[];
}

/**
 * With 'hang' the request never settles, which keeps the app in its waiting state for as long as
 * the test needs.
 */
export type Reply = { status: number; body: unknown } | 'hang';

/**
 * A server in place of `fetch`: it records every form and answers each endpoint from its table
 * (`answer`), the seeded profile for "getProfile" and the saved one for "updateProfile".
 */
export class FakeServer {
  readonly sent: SentForm[] = [];
  profile: Record<string, unknown> = {
    caller_id: 42,
    msisdn: TEST_MSISDN,
    name: 'Budi Santoso',
    gender: 'male',
    video_caller: 'http://files.test/media/budi.mp4',
    caller_pic: 'http://files.test/media/budi.png',
  };
  /**
   * One queue per endpoint name; each request takes one reply off the front.
   */
  private readonly answers = new Map<string, Reply[]>();

  /** The next replies of `endpoint`, in order; the endpoint's own behaviour after them. */
  answer(endpoint: string, ...replies: Reply[]): void {
    // Appends to what is still queued: a call with A and a later one with B give A, then B, then
    // the endpoint's own reply.
    this.answers.set(endpoint, [...(this.answers.get(endpoint) ?? []), ...replies]);
  }

  sentTo(endpoint: string): SentForm[] {
    return this.sent.filter((form) => form.endpoint === endpoint);
  }

  /**
   * An arrow function held in a field, because it is handed over detached as the global `fetch`; a
   * plain method would lose `this` there.
   */
  readonly fetch = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // The endpoint is whatever follows the last slash, so TEST_BASE_URL plus "getProfile" gives
    // "getProfile". A query string would stay part of the name.
    const endpoint = String(input).split('/').pop() ?? '';
    const form: SentForm = { endpoint, fields: [], files: [] };
    // A body of another kind, or none, is still recorded, with empty fields and files.
    if (init?.body instanceof FormData) {
      for (const [name, value] of init.body.entries()) {
        if (typeof value === 'string') form.fields.push([name, value]);
        else form.files.push({ name, fileName: value.name, size: value.size });
      }
    }
    // Recorded before the reply is chosen, so requests that hang or get an error status show up in
    // `sent` too.
    this.sent.push(form);
    const queued = this.answers.get(endpoint)?.shift();
    if (queued === 'hang') return new Promise<never>(() => undefined);
    const reply = queued ?? this.ownReply(form);
    return new Response(JSON.stringify(reply.body), {
      status: reply.status,
      headers: { 'content-type': 'application/json' },
    });
  };

  private ownReply(form: SentForm): { status: number; body: unknown } {
    // Takes the first value when a name is repeated, and undefined when the form lacks it.
    const field = (name: string) => form.fields.find(([n]) => n === name)?.[1];
    if (form.endpoint === 'getProfile') return { status: 200, body: { data: this.profile } };
    if (form.endpoint === 'updateProfile') {
      // Name and gender are the two fields taken from the form; other fields sent are ignored. The
      // change lasts, so a later "getProfile" answers with it.
      this.profile = { ...this.profile, name: field('name'), gender: field('gender') };
      return { status: 200, body: { data: this.profile } };
    }
    return { status: 404, body: { error: 'unknown endpoint' } };
  }
}

/** A profile controller that only counts its refreshes. */
export class CountingProfileController implements ProfileControllerAccess {
  registrations = 0;
  refreshes = 0;
  /**
   * Read at each `registerAndRefresh` call: once set, every such call rejects with it until it is
   * cleared. `refresh` ignores it.
   */
  failWith: Error | undefined;

  registerAndRefresh(): Promise<void> {
    // Counted before the outcome is decided, so failed attempts are included.
    this.registrations += 1;
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }

  refresh(): Promise<void> {
    this.refreshes += 1;
    return Promise.resolve();
  }
}

export interface AccountTestWorld {
  readonly fake: FakePlatform;
  readonly server: FakeServer;
  readonly controller: CountingProfileController;
}

/**
 * A fresh app for a page test: fake platform with the preferences loaded, the base URL and the
 * number stored, the services the account pages use registered, and `fetch` answered by a
 * `FakeServer`. Returns the clean-up for `afterEach`.
 */
export async function accountTestWorld(): Promise<AccountTestWorld & { cleanUp: () => void }> {
  const fake = createFakePlatform();
  setPlatform(fake);
  // Comes after `setPlatform`, so that the preferences load with this test's fake platform in
  // place.
  PreferenceUtils.reset();
  await PreferenceUtils.init();
  await fake.fileStore.write(StorageKeys.getBaseUrl, TEST_BASE_URL);
  await fake.fileStore.write(StorageKeys.msisdn, TEST_MSISDN);
  const server = new FakeServer();
  vi.stubGlobal('fetch', server.fetch);
  const controller = new CountingProfileController();

  // The registry is shared between tests, so it is emptied before this world's services go in.
  serviceLocator.reset();
  serviceLocator.registerFactory(AdjustTracker, () => new AdjustTracker());
  serviceLocator.registerFactory(AnalyticsService, () => new AnalyticsService());
  serviceLocator.registerLazySingleton(IApp, () => new AppRepository());
  serviceLocator.registerLazySingleton(LocalDataSourceInterface, () => new LocalDataSource());
  // The lookups sit inside the callback, so they happen when a cubit is built rather than during
  // registration.
  serviceLocator.registerFactory(
    AppCubit,
    () => new AppCubit(serviceLocator.get(IApp), serviceLocator.get(LocalDataSourceInterface)),
  );
  serviceLocator.registerLazySingleton(GetPhoneBookInterfaces, () => new GetPhoneBookRepositories());
  serviceLocator.registerFactory(
    PhoneBookCubit,
    () => new PhoneBookCubit(serviceLocator.get(GetPhoneBookInterfaces)),
  );
  // The same controller is returned to the test, whose counters then show what the pages asked of
  // it.
  registerAccountServices(serviceLocator, { profileController: controller });

  const restoreLog = setLogSink(() => {});
  return {
    fake,
    server,
    controller,
    // Unstubbing covers every global stubbed through `vi`, including those a test added itself.
    // The navigator is left on a page that renders nothing, so the page under test does not carry
    // over into the next one.
    cleanUp: () => {
      restoreLog();
      vi.unstubAllGlobals();
      snackbars.clear();
      appNavigator.pushAndClear(() => null, { name: 'empty' });
    },
  };
}
