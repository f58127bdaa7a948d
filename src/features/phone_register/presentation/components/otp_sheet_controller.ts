import type { ReactNode } from 'react';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys } from '../../../../core/datasource/storage_keys';
import { LangLocalStorage } from '../../../../core/lang/lang_local_storage';
import type { AppNavigator } from '../../../../core/navigation/app_navigator';
import type { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import {
  AnalyticsEvents,
  AnalyticsScreens,
  type AnalyticsService,
  type ListedAnalyticsEvent,
} from '../../../../core/utils/analytics_service';
import { logger } from '../../../../core/utils/logger';
import type { AuthCubit } from '../cubit/auth_cubit';
import { AuthState } from '../cubit/auth_state';
import type { RegisterCubit } from '../cubit/register_cubit';
import type { RegisterState } from '../cubit/register_state';
import { showTopError, SnapshotController } from '../pages/snapshot_controller';
import type { SmsCodeAutofill } from './sms_code_autofill';
import { storedMsisdn } from '../../../../core/datasource/own_identity';

const log = logger('OtpBottomSheet');

/** Seconds until "Kirim Ulang" can be tapped. */
export const RESEND_SECONDS = 60;
/** The number of digits of a one-time code. */
export const CODE_LENGTH = 6;

/** Texts of the sheet's snackbars (translation keys). */
export const OtpSheetMessages = {
  errorTitle: 'Error',
  notVerified: 'Login Failed - Not Verified',
  notConfirmedTitle: 'Welcome',
  registrationFailed: 'Auth Type Error',
} as const;

/** What the view draws. */
export interface OtpSheetSnapshot {
  readonly countdown: number;
  readonly code: string;
  /** The full number the code goes to, as the registration screen stored it. */
  readonly number: string;
  /** A sign-in or the registration after it is under way: "Lanjut" shows that it is working. */
  readonly busy: boolean;
}

export interface OtpSheetDependencies {
  auth: AuthCubit;
  register: RegisterCubit;
  analytics: AnalyticsService;
  tracker: AdjustTracker;
  navigator: AppNavigator;
  autofill: SmsCodeAutofill;
  permissionPage: () => ReactNode;
  /** Shows an error snackbar (message, title); the app's top snackbar when not given. */
  showError?: (message: string, title: string) => void;
}

/** Only digits, at most six of them. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * The state of the one-time-code sheet: sends the code to the stored number when it opens,
 * counts down to "Kirim Ulang", signs in with the code and registers the number once more. Only a
 * registration that the server confirms marks the user as registered and opens the permission
 * page. Once the sign-in has succeeded, "Lanjut" sends the registration again for the signed-in
 * user instead of confirming the used code a second time. One sign-in or registration at a time.
 * The code is never logged, and neither is the number.
 */
export class OtpSheetController extends SnapshotController<OtpSheetSnapshot> {
  private readonly showError: (message: string, title: string) => void;
  private timer: ReturnType<typeof setInterval> | undefined;
  private language = '';
  /** The code has been confirmed in this sheet; the registration is what is left. */
  private signedIn = false;

  constructor(private readonly deps: OtpSheetDependencies) {
    super({ countdown: RESEND_SECONDS, code: '', number: '', busy: false });
    this.showError = deps.showError ?? showTopError;
  }

  /** Sheet start: the countdown, the number, the reports, the autofill, then the first code. */
  protected onStart(): void {
    this.startTimer();
    void PreferenceUtils.init();
    this.set({ number: storedMsisdn() });
    void this.deps.analytics.sendScreen(AnalyticsScreens.authentication);
    this.deps.tracker.trackScreen('otp');
    this.stops.push(this.deps.autofill.listen((code) => this.codeUpdated(code)));
    this.language = new LangLocalStorage().languageSelected;
    this.stops.push(this.deps.auth.subscribe((state) => this.authListener(state)));
    this.stops.push(this.deps.register.subscribe((state) => void this.registerListener(state)));
    void this.deps.auth.verificationNumber(this.state.number);
  }

  /** The end of the sheet: the autofill and the countdown stop, the state holders close. */
  protected onDispose(): void {
    this.stopTimer();
    void this.deps.auth.close();
    void this.deps.register.close();
  }

  /** A code from the SMS autofill goes into the cells. */
  codeUpdated(code: string): void {
    this.setCode(code);
  }

  setCode(text: string): void {
    this.set({ code: codeDigits(text) });
  }

  /** A tap on the cells. */
  onCellsTap(): void {
    this.trackerGoogle(AnalyticsEvents.authClickVerificationCode);
  }

  /**
   * "Lanjut": signs in with whatever the cells hold; after a sign-in, registers again. Does
   * nothing while a sign-in or registration is under way.
   */
  async verifyLogin(): Promise<void> {
    if (this.state.busy || this.disposed) return;
    this.set({ busy: true });
    if (!this.signedIn) {
      await this.deps.auth.signInWithCredential(this.state.code);
      return;
    }
    if (!(await this.deps.auth.isSignedIn())) {
      // Signed out meanwhile: the number has to be confirmed with a new code.
      this.signedIn = false;
      this.set({ busy: false });
      this.showError(OtpSheetMessages.notVerified, OtpSheetMessages.errorTitle);
      return;
    }
    if (this.disposed) return;
    await this.deps.register.registerUser(this.language, this.state.number);
  }

  /** "Kirim Ulang", offered once the countdown is over: a new code and a new countdown. */
  resend(): void {
    if (this.state.countdown > 0 || this.disposed) return;
    void this.deps.auth.verificationNumber(this.state.number);
    this.set({ countdown: RESEND_SECONDS });
    this.startTimer();
  }

  startTimer(): void {
    this.stopTimer();
    this.timer = setInterval(() => {
      if (this.state.countdown > 0) this.set({ countdown: this.state.countdown - 1 });
      else this.stopTimer();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private authListener(state: AuthState): void {
    log.debug(AuthState.toText(state));
    if (state.kind === 'success') {
      this.signedIn = true;
      this.trackerGoogle(AnalyticsEvents.authPhoneAuthSuccessful);
      void this.deps.register.registerUser(this.language, this.state.number);
    } else if (state.kind === 'failed') {
      this.set({ busy: false });
      this.trackerGoogle(AnalyticsEvents.authPhoneAuthFailed);
      this.showError(OtpSheetMessages.notVerified, OtpSheetMessages.errorTitle);
    }
  }

  private async registerListener(state: RegisterState): Promise<void> {
    // Confirmed, the sheet gives way to the permission page: it stays busy until then.
    if (state.kind === 'failed' || (state.kind === 'success' && !state.success)) this.set({ busy: false });
    if (state.kind === 'success' && state.success) {
      // Registered only once the server has confirmed it.
      await PreferenceUtils.setBool(PrefKeys.isRegister, true);
      void this.deps.navigator.pushAndClear(this.deps.permissionPage, { name: 'PermissionPage' });
    } else if (state.kind === 'success') {
      this.showError('', OtpSheetMessages.notConfirmedTitle);
    } else if (state.kind === 'failed') {
      log.warn('the registration after the sign-in failed; "Lanjut" sends it again');
      this.showError(OtpSheetMessages.registrationFailed, OtpSheetMessages.errorTitle);
    }
  }

  private trackerGoogle(event: ListedAnalyticsEvent): void {
    void this.deps.analytics.sendListedEvent(event, this.state.number);
  }
}
