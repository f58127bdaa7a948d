/*
 * Draws the sheet in which the user types the one-time code, together with its small text and
 * button parts. The parts hold no state: they get values and callbacks from the sheet, which
 * passes on the controller's snapshot. Typing, resending and verifying go to the controller, and
 * the next snapshot decides what is shown. Closing is the exception, as it goes straight to the
 * route.
 */
import { IonSpinner } from '@ionic/react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { useRoute } from '../../../../core/navigation/route_context';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import { isFoldDevice } from '../../../../core/utils/app_format';
import { pageView } from '../../../../core/navigation/page_routes';
import { usePageController } from '../pages/use_page_controller';
import { AuthCubit } from '../cubit/auth_cubit';
import { RegisterCubit } from '../cubit/register_cubit';
import { AuthType } from './auth_type';
import { OtpCodeCells } from './otp_code_cells';
import { OtpSheetController, type OtpSheetSnapshot } from './otp_sheet_controller';
import { WebOtpAutofill } from './sms_code_autofill';
import './phone_register.css';

export function OTPTextTitle() {
  const tr = useTr();
  return <h2 className="zv-otp-title">{tr('Verifikasi OTP')}</h2>;
}

/** The translated sentence, then the number itself (not translated). */
export function OTPTextSubTitle({ number }: { number: string }) {
  // The number is added after the lookup, so the translation key stays the same for every number.
  const tr = useTr();
  return (
    <p className="zv-otp-subtitle zv-pr-lines-2" data-testid="otp-subtitle">
      {`${tr('6 digit kode OTP sudah dikirim ke nomor')} ${number}`}
    </p>
  );
}

/**
 * Offers the way back for a mistyped number. The part only reports the tap; the sheet answers it
 * by closing itself.
 */
export function OTPTextWrongNumber({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className="zv-otp-link" data-testid="otp-wrong-number" onClick={onTap}>
      {tr('Salah nomor?')}
    </button>
  );
}

/** Grey "Kirim Ulang (n)" while the countdown runs; blue and tappable at 0. */
export function OtpResendControl({ countdown, onResend }: { countdown: number; onResend: () => void }) {
  // The hook runs before the branch because React needs the same hooks in the same order on every
  // render, and the countdown switches branches.
  const tr = useTr();
  // While seconds remain, a plain span without a click handler is drawn, so no new code can be
  // requested. A countdown of 12 shows "Kirim Ulang (12)"; at 0 the button takes its place.
  if (countdown > 0) {
    return (
      <span className="zv-otp-resend" data-testid="otp-resend" data-ready="false">
        {`${tr('Kirim Ulang')} (${countdown})`}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="zv-otp-resend zv-otp-resend-ready"
      data-testid="otp-resend"
      data-ready="true"
      onClick={onResend}
    >
      {tr('Kirim Ulang')}
    </button>
  );
}

/**
 * The one-time-code sheet: the code goes to the stored number when the sheet opens; "Lanjut"
 * signs in with the cells' code and registers the number again; once the server confirms, the
 * permission page replaces the whole stack. Only the Firebase mode exists.
 */
export function OtpBottomSheet({ authType }: { authType: AuthType }) {
  // The mode is only written to the "data-auth-type" attribute; it does not change what the
  // controller does.
  const tr = useTr();
  const { close } = useRoute();
  // The controller is built by a factory that gathers its collaborators. Both cubits are
  // registered as factories, so this sheet gets new ones in their initial state and shares none
  // with the page below. The repositories behind them are single instances, so a pending
  // verification outlives the cubit.
  const [controller, state] = usePageController<OtpSheetSnapshot, OtpSheetController>(
    () =>
      new OtpSheetController({
        auth: serviceLocator.get(AuthCubit),
        register: serviceLocator.get(RegisterCubit),
        analytics: serviceLocator.get(AnalyticsService),
        tracker: serviceLocator.get(AdjustTracker),
        navigator: appNavigator,
        autofill: new WebOtpAutofill(),
        // Passed as a function, so the page view is made only when the controller asks for it.
        permissionPage: () => pageView('PermissionPage', {}),
      }),
  );
  // One snapshot feeds the whole sheet. While it is busy, the verify button is disabled and shows
  // a spinner, so a second tap cannot start another sign-in. The spinner carries the button's
  // label for screen readers, since the visible text is gone then.
  return (
    <div className="zv-otp-sheet" data-testid="otp-sheet" data-auth-type={authType}>
      <OTPTextTitle />
      <OTPTextSubTitle number={state.number} />
      <OtpCodeCells
        code={state.code}
        narrow={isFoldDevice()}
        onChange={(text) => controller.setCode(text)}
        onTap={() => controller.onCellsTap()}
      />
      <div className="zv-otp-row">
        <OTPTextWrongNumber onTap={() => close()} />
        <span className="zv-otp-divider" aria-hidden="true" />
        <OtpResendControl countdown={state.countdown} onResend={() => controller.resend()} />
      </div>
      <button
        type="button"
        className="zv-otp-verify"
        data-testid="otp-verify"
        data-busy={state.busy}
        aria-busy={state.busy}
        disabled={state.busy}
        onClick={() => void controller.verifyLogin()}
      >
        {state.busy ? <IonSpinner name="crescent" aria-label={tr('Lanjut')} /> : tr('Lanjut')}
      </button>
    </div>
  );
}
