import type { ReactNode } from 'react';
import type { AppCubit } from '../../../../application/cubit/app_cubit';
import { AppStorage } from '../../../../core/datasource/app_storage';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys, StorageDefaults, StorageKeys } from '../../../../core/datasource/storage_keys';
import type { AppLanguage } from '../../../../core/lang/app_language';
import { LanguageCodes } from '../../../../core/lang/lang_local_storage';
import type { AppNavigator } from '../../../../core/navigation/app_navigator';
import type { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import {
  AnalyticsEvents,
  AnalyticsScreens,
  type AnalyticsService,
} from '../../../../core/utils/analytics_service';
import { formatCCode } from '../../../../core/utils/app_format';
import { BaseURL } from '../../../../core/utils/base_url';
import type { LoadingOverlay } from '../../../../core/utils/loading_overlay';
import { logger } from '../../../../core/utils/logger';
import { ValidateValue } from '../../../../core/utils/validate_value';
import type { HttpClient } from '../../../../infrastructure/http_client';
import type { AppPermission } from '../../../../platform/permissions/runtime_permissions';
import { platform } from '../../../../platform/platform';
import {
  isCampaignTag,
  isDigitsOnly,
  isRegistrationTag,
  OPERATOR_TAG,
  parseRegistrationLink,
  registrationLinkText,
  reportCampaign,
  type RegistrationLinkParts,
} from '../../data/datasource/registration_link';
import { PermissionKeys } from '../../../permission/domain/usecase/permission_interface';
import type { PermissionCubit } from '../../../permission/presentation/cubit/permission_cubit';
import type { PermissionState } from '../../../permission/presentation/cubit/permission_state';
import type { CheckTelcoModelResponse } from '../../data/models/check_telco_model_req';
import { AuthType } from '../components/auth_type';
import type { AppConfigCubit } from '../cubit/app_config_cubit';
import type { CheckTelcoCubit } from '../cubit/check_telco_cubit';
import type { RegisterCubit } from '../cubit/register_cubit';
import { showTopError, SnapshotController } from './snapshot_controller';

const log = logger('PhoneRegister');

/** Texts of the screen's error snackbars (translation keys). */
export const PhoneRegisterErrors = {
  title: 'Error',
  numberNotValid: 'Number phone not valid',
  termsNotAccepted: 'You must agree terms & conditions',
  authType: 'Auth Type Error',
} as const;

/** The runtime permission that makes the field editable. */
export const PHONE_PERMISSION = 'phone' satisfies AppPermission;

/** How long the screen waits before it reads the link that launched the app. */
export const LAUNCH_LINK_DELAY_MS = 1000;
/** How long an operator link waits before it starts the registration. */
export const OPERATOR_LINK_DELAY_MS = 100;

/** One country of the dialling-code picker as the screen reads it. */
export interface PickedCountry {
  /** The two-letter code ("ID"). */
  readonly code: string;
  /** The dialling code with "+" ("+62"); may be missing. */
  readonly dialCode?: string;
}

/** What the view draws. */
export interface PhoneRegisterSnapshot {
  readonly termsAccepted: boolean;
  readonly readOnly: boolean;
  readonly hintShown: boolean;
  readonly text: string;
  /** The language sent with the registration; also the picker's first country. */
  readonly pageLanguage: string;
  /**
   * The registration requests are under way, from the first to the last: "Lanjut" gives way to
   * the loading view until the answer of the registration (or the failure that ends the steps).
   */
  readonly busy: boolean;
}

/** The pages and dialogs the screen opens, built by the view. */
export interface PhoneRegisterViews {
  otpSheet: () => ReactNode;
  permissionPage: () => ReactNode;
  privacyPage: () => ReactNode;
  /** The phone dialog; it calls `onAllow` when the user taps its button. */
  phoneDialog: (onAllow: () => void) => ReactNode;
}

export interface PhoneRegisterDependencies {
  permission: PermissionCubit;
  checkTelco: CheckTelcoCubit;
  appConfig: AppConfigCubit;
  register: RegisterCubit;
  appCubit: AppCubit;
  analytics: AnalyticsService;
  tracker: AdjustTracker;
  http: HttpClient;
  language: AppLanguage;
  navigator: AppNavigator;
  overlay: LoadingOverlay;
  views: PhoneRegisterViews;
  /** Shows an error snackbar (message, title); the app's top snackbar when not given. */
  showError?: (message: string, title: string) => void;
  /** Moves the input focus away from the field (the keyboard closes). */
  hideKeyboard?: () => void;
  /** Waits; tests give a faster one. */
  delay?: (ms: number) => Promise<void>;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function blurActiveElement(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The auth type of an operator answer: the first record's, as text ("null" when it has none).
 * An answer without any record is taken as "firebase", like a failed check.
 */
export function authTypeOf(reply: CheckTelcoModelResponse): string {
  const first = reply.data[0];
  if (!first) return AuthType.firebase;
  return String(first.authType ?? null);
}

/**
 * The state of the phone-number registration screen: the field, the terms box, the chosen country
 * and its server, and the registration steps of "Lanjut" (operator check, configuration,
 * registration, then the one-time-code sheet or, for "bypass", the permission page). It also takes
 * the registration links that reach the screen.
 *
 * One run of the steps at a time: "Lanjut" and operator links do nothing while a run is under way,
 * and a run ends on every way out (a refused entry, a failed request, the sheet closed, the screen
 * left), closing the loading overlay that an operator link opened. While its requests are under
 * way, "Lanjut" gives way to the loading view (`busy`), so a slow or silent server never leaves a
 * button that looks ready but takes no tap.
 */
export class PhoneRegisterController extends SnapshotController<PhoneRegisterSnapshot> {
  private readonly storage = new AppStorage();
  private readonly validate = new ValidateValue();
  private readonly showError: (message: string, title: string) => void;
  private readonly hideKeyboard: () => void;
  private readonly delay: (ms: number) => Promise<void>;

  private dialCode: string | undefined;
  private msisdn = '';
  private authType = '';
  private campaignLink = '';
  /** The file-backed "get_base_url" when the screen was made: where campaign links are reported. */
  private readonly baseUrl: unknown;

  private running = false;
  private overlayOpened = false;

  constructor(private readonly deps: PhoneRegisterDependencies) {
    super({
      termsAccepted: false,
      readOnly: true,
      hintShown: false,
      text: '',
      pageLanguage: deps.language.languageSelected,
      busy: false,
    });
    this.showError = deps.showError ?? showTopError;
    this.hideKeyboard = deps.hideKeyboard ?? blurActiveElement;
    this.delay = deps.delay ?? wait;
    this.baseUrl = this.storage.read<unknown>(StorageKeys.getBaseUrl);
  }

  // ---- what the view reads ----------------------------------------------------------------

  /** The full number: the dialling code followed by the normalised entry. */
  get fullNumber(): string {
    return `${this.currentDialCode}${this.msisdn}`;
  }

  /** Whether a run of the registration steps is under way. */
  get isRunning(): boolean {
    return this.running;
  }

  get currentDialCode(): string {
    return this.dialCode ?? StorageDefaults.dialCode;
  }

  // ---- page start and end ------------------------------------------------------------------

  protected onStart(): void {
    this.set({ termsAccepted: false });
    this.stops.push(this.deps.permission.subscribe((state) => void this.permissionListener(state)));
    void this.deps.permission.status(PermissionKeys.phone, PHONE_PERMISSION);
    const language = this.deps.language.languageSelected;
    this.set({ pageLanguage: language === LanguageCodes.english ? LanguageCodes.englishStored : language });
    void this.deps.analytics.sendScreen(AnalyticsScreens.register);
    this.deps.tracker.trackScreen('register');
    void this.initDynamicRegister();
    this.onFirebaseListen();
    void this.versionApp();
  }

  /** The screen is closed: links are no longer taken, the overlay closes, the state holders stop. */
  protected onDispose(): void {
    this.closeOverlay();
    const { permission, checkTelco, appConfig, register, appCubit } = this.deps;
    for (const cubit of [permission, checkTelco, appConfig, register, appCubit]) void cubit.close();
  }

  // ---- the field, the permission and the terms ---------------------------------------------

  setText(text: string): void {
    if (this.state.readOnly) return;
    this.set({ text });
  }

  /** A tap on the field: shows the hint; while the field is read-only, asks for the phone permission. */
  onFieldTap(): void {
    const readOnly = this.state.readOnly;
    if (readOnly) this.hideKeyboard();
    this.set({ hintShown: true });
    if (readOnly) void this.onDialogShow();
  }

  /** The phone dialog: its button asks for the permission, then closes the dialog. */
  async onDialogShow(): Promise<void> {
    await this.deps.navigator.showDialog(
      () =>
        this.deps.views.phoneDialog(() => {
          void this.deps.permission.requesting(PermissionKeys.phone, PHONE_PERMISSION);
        }),
      { name: 'PhonePermissionDialog' },
    );
  }

  private async permissionListener(state: PermissionState): Promise<void> {
    if (this.disposed || state.kind === 'initial') return;
    const granted = state.kind === 'granted';
    this.set({ readOnly: !granted });
    await PreferenceUtils.setBool(PrefKeys.isPhone, granted);
  }

  /** The terms box: unticks when ticked; otherwise ticks it and opens the terms. */
  async onTermsBoxTap(): Promise<void> {
    if (this.state.termsAccepted) {
      this.set({ termsAccepted: false });
      return;
    }
    void this.deps.analytics.sendListedEvent(AnalyticsEvents.registerClickTnc, '');
    this.set({ termsAccepted: true });
    await this.openPrivacy();
  }

  /** The terms text: opens the terms; coming back ticks the box. */
  async onTermsTextTap(): Promise<void> {
    await this.openPrivacy();
    if (!this.disposed) this.set({ termsAccepted: true });
  }

  private openPrivacy(): Promise<unknown> {
    return this.deps.navigator.push(this.deps.views.privacyPage, { name: 'PrivacyPage' });
  }

  // ---- the country and its server ----------------------------------------------------------

  /** The picker has resolved its first selection (again whenever that selection changes). */
  onCountryCodeInit(country: PickedCountry): void {
    this.dialCode = country.dialCode || StorageDefaults.dialCode;
    log.debug(`dialling code ${this.dialCode}`);
    void this.changeUrlServer(this.dialCode);
  }

  /** The user picked a country: the language follows it, and so does the server. */
  onCountryChange(country: PickedCountry): void {
    void this.deps.language.changeLanguage(country.code);
    this.dialCode = country.dialCode || StorageDefaults.dialCode;
    void this.changeUrlServer(this.dialCode);
    void this.deps.appCubit.getAppSetting(this.deps.language.languageSelected);
    void this.deps.analytics.sendListedEvent(AnalyticsEvents.registerChangeCountryCode, this.dialCode);
    log.debug(`country ${country.code}`);
  }

  /** Chooses the server for the dialling code and keeps it under "get_base_url". */
  async changeUrlServer(dialCode: string): Promise<void> {
    try {
      const url = await new BaseURL().urlServer(formatCCode(dialCode) ?? '');
      await this.storage.write(StorageKeys.getBaseUrl, url);
    } catch (error) {
      log.warn('no server could be chosen for the dialling code; the previous one stays', errorKind(error));
    }
  }

  // ---- "Lanjut" ----------------------------------------------------------------------------

  /**
   * "Lanjut": the registration steps. Does nothing while a run is under way. Resolves when the run
   * has ended (the sheet included).
   */
  async next(): Promise<void> {
    if (this.running || this.disposed) {
      log.debug('a registration is already under way');
      return;
    }
    this.running = true;
    try {
      await this.runSteps();
    } catch (error) {
      log.error('the registration steps failed', errorKind(error));
    } finally {
      this.running = false;
      if (!this.disposed) this.set({ busy: false });
      this.closeOverlay();
    }
  }

  private async runSteps(): Promise<void> {
    this.hideKeyboard();
    const dialCode = this.currentDialCode;
    this.msisdn = this.validate.phoneNumberIsRequired(dialCode, this.state.text);
    void this.changeUrlServer(dialCode);
    const full = this.fullNumber;
    await PreferenceUtils.setString(PrefKeys.msisdn, full);
    await this.storage.write(StorageKeys.msisdn, full);
    if (this.campaignLink !== '') {
      this.set({ busy: true });
      await this.parsingCampaign(full, this.campaignLink);
    }
    if (this.disposed) return;

    if (!this.validate.isPhoneNumber(this.msisdn)) {
      this.showError(PhoneRegisterErrors.numberNotValid, PhoneRegisterErrors.title);
      return;
    }
    if (!this.state.termsAccepted) {
      this.showError(PhoneRegisterErrors.termsNotAccepted, PhoneRegisterErrors.title);
      return;
    }

    // From the operator check to the registration's answer, "Lanjut" gives way to the loading view.
    this.set({ busy: true });
    await this.deps.checkTelco.getCheckTelco(full);
    const telco = this.deps.checkTelco.state;
    if (this.disposed) return;
    if (telco.kind !== 'getDataRepositories' && telco.kind !== 'errorDataRepositories') return;
    await this.storage.write(StorageKeys.dialCode, dialCode);
    await PreferenceUtils.setString(PrefKeys.dialCode, dialCode);
    await this.storage.write(StorageKeys.msisdn, full);
    this.authType = telco.kind === 'getDataRepositories' ? authTypeOf(telco.dataModel) : AuthType.firebase;

    const configured = this.deps.appConfig.getAppConfig(full);
    await this.deps.analytics.sendListedEvent(AnalyticsEvents.registerClickRegister, full);
    await configured;
    const config = this.deps.appConfig.state;
    if (this.disposed) return;
    if (config.kind === 'errorDataRepositories') {
      this.showError(PhoneRegisterErrors.authType, PhoneRegisterErrors.title);
      return;
    }
    if (config.kind !== 'getDataRepositories') return;

    await this.deps.register.registerUser(this.state.pageLanguage, full);
    const registered = this.deps.register.state;
    if (this.disposed) return;
    if (registered.kind === 'failed') {
      this.showError(PhoneRegisterErrors.authType, PhoneRegisterErrors.title);
      return;
    }
    if (registered.kind !== 'success') return;

    // Whatever its flag, an accepted registration goes on.
    this.set({ busy: false });
    this.closeOverlay();
    if (this.authType === AuthType.bypass) {
      void PreferenceUtils.setBool(PrefKeys.isRegister, true);
      void this.deps.navigator.pushAndClear(this.deps.views.permissionPage, { name: 'PermissionPage' });
      return;
    }
    // The run lasts while the sheet is open: closing it ("Salah nomor?") lets "Lanjut" run again.
    await this.deps.navigator.showBottomSheet(this.deps.views.otpSheet, { name: 'OtpBottomSheet' });
  }

  // ---- registration links ------------------------------------------------------------------

  /** Reads the link that launched the app, a second after the screen started. */
  async initDynamicRegister(): Promise<void> {
    try {
      await this.delay(LAUNCH_LINK_DELAY_MS);
      if (this.disposed) return;
      await this.takeLink(await platform().linkSource.getInitialLink());
    } catch (error) {
      log.warn('the launch link could not be handled', errorKind(error));
    }
  }

  /** Takes the links that arrive while the screen is open. */
  onFirebaseListen(): void {
    this.stops.push(
      platform().linkSource.onLink((link) => {
        this.takeLink(link).catch((error: unknown) => log.warn('onLink error', errorKind(error)));
      }),
    );
  }

  private async takeLink(link: string | null | undefined): Promise<void> {
    const text = registrationLinkText(link);
    await this.dynamicLinkFunction(parseRegistrationLink(text), text);
  }

  /**
   * A registration link: fills the number, ticks the terms, switches to Indonesian, keeps a
   * campaign link, and for the operator's tag starts the registration steps.
   */
  async dynamicLinkFunction(parts: RegistrationLinkParts, text: string): Promise<void> {
    if (this.disposed || !isRegistrationTag(parts.tag)) return;
    if (isCampaignTag(parts.tag)) this.campaignLink = text;
    this.set({ termsAccepted: true, pageLanguage: LanguageCodes.indonesian });
    await this.deps.language.changeLanguage(LanguageCodes.indonesian);
    if (this.disposed) return;
    if (isDigitsOnly(parts.number)) this.set({ text: parts.number });
    if (parts.tag !== OPERATOR_TAG) return;
    await this.delay(OPERATOR_LINK_DELAY_MS);
    if (this.disposed || this.running) {
      log.debug('operator link: a registration is already under way');
      return;
    }
    this.deps.overlay.show();
    this.overlayOpened = true;
    await this.next();
  }

  /** Reports the campaign link with the full number; never fails the steps. */
  parsingCampaign(msisdn: string, url: string): Promise<void> {
    return reportCampaign(this.deps.http, this.baseUrl, msisdn, url);
  }

  // ---- the installed version ---------------------------------------------------------------

  async versionApp(): Promise<void> {
    try {
      const version = await platform().appInfo.version();
      log.debug(`VERSION : ${version}`);
      await PreferenceUtils.setString(PrefKeys.appVersion, version);
    } catch (error) {
      log.warn('the installed version could not be read', errorKind(error));
    }
  }

  // ---- internals ---------------------------------------------------------------------------

  private closeOverlay(): void {
    if (!this.overlayOpened) return;
    this.overlayOpened = false;
    this.deps.overlay.dismiss();
  }
}
