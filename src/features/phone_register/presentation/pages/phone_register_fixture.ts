import { AppCubit } from '../../../../application/cubit/app_cubit';
import { LocalDataSource } from '../../../../core/datasource/local_data_source';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { AppLanguage } from '../../../../core/lang/app_language';
import { LangLocalStorage } from '../../../../core/lang/lang_local_storage';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import { LoadingOverlay } from '../../../../core/utils/loading_overlay';
import { AppRepository } from '../../../../infrastructure/app_repository';
import { HttpClient } from '../../../../infrastructure/http_client';
import { PermissionRepositories } from '../../../permission/data/repositories/permission_repositories';
import { PermissionCubit } from '../../../permission/presentation/cubit/permission_cubit';
import { AppConfigRepositoriesRepository } from '../../data/repositories/app_config_repositories_repository';
import { CheckTelcoRepositoriesRepository } from '../../data/repositories/check_telco_repositories_repository';
import { RegisterRepositories } from '../../data/repositories/register_repositories';
import type { Recorded, StandinHarness } from '../../../../../test/support/standin_harness';
import { AppConfigCubit } from '../cubit/app_config_cubit';
import { CheckTelcoCubit } from '../cubit/check_telco_cubit';
import { RegisterCubit } from '../cubit/register_cubit';
import {
  PhoneRegisterController,
  type PhoneRegisterDependencies,
  type PhoneRegisterViews,
  type PickedCountry,
} from './phone_register_controller';

export const INDONESIA: PickedCountry = { code: 'ID', dialCode: '+62' };
export const VIETNAM: PickedCountry = { code: 'VN', dialCode: '+84' };

/** One registration screen over the stand-in, with everything it opens recorded. */
export type ScreenFixture = ReturnType<typeof makeScreen>;

/**
 * Prepares the fake platform of the stand-in harness as a phone that has just left the
 * walkthrough: stores open, the stand-in's two servers as the server table, a language stored.
 */
export async function prepareDevice(h: StandinHarness, lang = 'ID'): Promise<void> {
  await h.fake.fileStore.write(StorageKeys.baseUrl, [
    { iso_prefix: 62, base_url: h.standin.mainUrl },
    { iso_prefix: 84, base_url: h.standin.secondUrl },
    { iso_prefix: 66, base_url: h.standin.secondUrl },
    { iso_prefix: null, base_url: h.standin.secondUrl },
  ]);
  await h.fake.fileStore.write(StorageKeys.lang, lang);
  h.fake.device.deviceId = 'install-1';
  h.fake.device.platformName = 'android';
  h.fake.push.token = 'push-token-1';
  PreferenceUtils.reset();
  await PreferenceUtils.init();
  AppLanguage.reset();
}

/** Views that draw nothing: the tests look at the routes. */
export function placeholderViews(): PhoneRegisterViews {
  return {
    otpSheet: () => null,
    permissionPage: () => null,
    privacyPage: () => null,
    phoneDialog: () => null,
  };
}

/** A registration screen over the stand-in with real repositories; the views are placeholders. */
export function makeScreen(h: StandinHarness, overrides: Partial<PhoneRegisterDependencies> = {}) {
  const client = new HttpClient({ timeoutMs: 3000 });
  const navigator = new AppNavigator();
  // The screen itself, at the bottom of the stack.
  void navigator.push(() => null, { name: 'PhoneRegisterBody' });
  const overlay = new LoadingOverlay();
  // Every time the overlay was shown or dismissed, in order.
  const overlayLog: ('shown' | 'dismissed')[] = [];
  let wasShown = false;
  overlay.subscribe(() => {
    if (overlay.isShown !== wasShown) overlayLog.push(overlay.isShown ? 'shown' : 'dismissed');
    wasShown = overlay.isShown;
  });
  const language = new AppLanguage(new LangLocalStorage(), () => Promise.resolve());
  // The error snackbars shown, as [message, title].
  const errors: [string, string][] = [];
  const deps: PhoneRegisterDependencies = {
    permission: new PermissionCubit(new PermissionRepositories(() => h.fake.permissions)),
    checkTelco: new CheckTelcoCubit(new CheckTelcoRepositoriesRepository({ client })),
    appConfig: new AppConfigCubit(new AppConfigRepositoriesRepository({ client })),
    register: new RegisterCubit(new RegisterRepositories({ timeoutMs: 3000 })),
    appCubit: new AppCubit(new AppRepository({ client }), new LocalDataSource()),
    analytics: new AnalyticsService(h.fake.analytics),
    tracker: new AdjustTracker(),
    http: client,
    language,
    navigator,
    overlay,
    views: placeholderViews(),
    showError: (message, title) => errors.push([message, title]),
    hideKeyboard: () => {},
    delay: () => Promise.resolve(),
    ...overrides,
  };
  const controller = new PhoneRegisterController(deps);
  return {
    controller,
    navigator,
    overlay,
    language,
    errors,
    overlayLog,
    deps,
    /** The names of the routes on the stack, bottom first. */
    routes: () => navigator.routes.map((route) => route.name),
  };
}

/** The registration requests the stand-in received, in the order it received them. */
export async function registrationRequests(h: StandinHarness): Promise<Recorded[]> {
  const all = await Promise.all(REGISTRATION_ENDPOINTS.map((endpoint) => h.recorded(endpoint)));
  return all.flat().sort((a, b) => a.seq - b.seq);
}

export const REGISTRATION_ENDPOINTS = ['campaign', 'checkTelco', 'appsConfig', 'register'] as const;

/** Resolves once `predicate` holds, checking after each turn of the event loop. */
export async function until(predicate: () => boolean, what: string, turns = 400): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) {
    if (predicate()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error(`still waiting for ${what}`);
}
