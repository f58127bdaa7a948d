/*
 * Draws the phone-number screen and connects it to its controller. `createController` gathers the
 * cubits, services and view builders, and `usePageController` supplies the controller together
 * with its current snapshot. Data runs in a circle: the component draws the snapshot, taps and
 * edits call controller methods, and a changed snapshot is drawn again. The component holds no
 * state of its own, so the rules about when a number, the terms or a run are accepted belong in
 * the controller.
 */
import { IonPage } from '@ionic/react';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AppLanguage } from '../../../../core/lang/app_language';
import { LangLocalStorage } from '../../../../core/lang/lang_local_storage';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { pageView } from '../../../../core/navigation/page_routes';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import { loadingOverlay } from '../../../../core/utils/loading_overlay';
import { HttpClient } from '../../../../infrastructure/http_client';
import { PermissionCubit } from '../../../permission/presentation/cubit/permission_cubit';
import { AuthType } from '../components/auth_type';
import { OtpBottomSheet } from '../components/otp_bottom_sheet';
import { PhonePermissionDialog } from '../components/phone_permission_dialog';
import { PhoneRegisterField } from '../components/phone_register_field';
import {
  PhoneRegisterHeaderImage,
  PhoneRegisterLoading,
  PhoneRegisterRowTNC,
  PhoneRegisterTextButtonNext,
  PhoneRegisterTextMainNumber,
  PhoneRegisterTextSubTitle,
  PhoneRegisterTextTitle,
} from '../components/phone_register_views';
import { AppConfigCubit } from '../cubit/app_config_cubit';
import { CheckTelcoCubit } from '../cubit/check_telco_cubit';
import { RegisterCubit } from '../cubit/register_cubit';
import { PhoneRegisterController, type PhoneRegisterSnapshot } from './phone_register_controller';
import { usePageController } from './use_page_controller';

/** The app's one language controller (made over the registry's language store if none is yet). */
function appLanguage(): AppLanguage {
  return AppLanguage.find(() => new AppLanguage(serviceLocator.get(LangLocalStorage)));
}

function createController(): PhoneRegisterController {
  // Everything the controller works with comes in through this object, so it can run without
  // React, as its own tests do with other views and another navigator.
  return new PhoneRegisterController({
    permission: serviceLocator.get(PermissionCubit),
    checkTelco: serviceLocator.get(CheckTelcoCubit),
    appConfig: serviceLocator.get(AppConfigCubit),
    register: serviceLocator.get(RegisterCubit),
    appCubit: serviceLocator.get(AppCubit),
    analytics: serviceLocator.get(AnalyticsService),
    tracker: serviceLocator.get(AdjustTracker),
    http: serviceLocator.get(HttpClient),
    language: appLanguage(),
    navigator: appNavigator,
    overlay: loadingOverlay,
    views: {
      // The views are functions, so an element is made only when its page or sheet is built. The
      // sheet's type is fixed here; the type answered by the operator check is not passed to this
      // builder.
      otpSheet: () => <OtpBottomSheet authType={AuthType.firebase} />,
      // Pages of other features are asked for by name, which keeps this screen from importing
      // their components.
      permissionPage: () => pageView('PermissionPage', {}),
      privacyPage: () => pageView('PrivacyPage', {}),
      // The controller supplies `onAllow`, so the dialog only reports the consent and the
      // controller does the asking.
      phoneDialog: (onAllow) => <PhonePermissionDialog onAllow={onAllow} />,
    },
  });
}

/**
 * The phone-number registration screen: the number with its country, the terms, and "Lanjut",
 * which runs the registration steps up to the one-time-code sheet or the permission page.
 */
export function PhoneRegisterBody() {
  // The function is passed without being called, which leaves it to the hook when a controller is
  // made; calling it here would build a new one on each render.
  const [controller, state] = usePageController<PhoneRegisterSnapshot, PhoneRegisterController>(
    createController,
  );
  // Clearing goes through `setText('')`, the same path as typing. Handlers that return promises
  // are marked `void` because a tap has nothing to wait for. While `busy` is set the button is not
  // rendered at all, so a run cannot be started twice from the screen.
  return (
    <IonPage data-testid="phone-register-page" className="zv-pr-page">
      <div className="zv-pr-scroll">
        <PhoneRegisterHeaderImage />
        <PhoneRegisterTextTitle />
        <PhoneRegisterTextSubTitle />
        <PhoneRegisterField
          text={state.text}
          readOnly={state.readOnly}
          initialCountry={state.pageLanguage}
          onChange={(text) => controller.setText(text)}
          onTap={() => controller.onFieldTap()}
          onClear={() => controller.setText('')}
          onCountryInit={(country) => controller.onCountryCodeInit(country)}
          onCountryChange={(country) => controller.onCountryChange(country)}
        />
        {state.hintShown ? <PhoneRegisterTextMainNumber /> : null}
        <PhoneRegisterRowTNC
          checked={state.termsAccepted}
          onBoxTap={() => void controller.onTermsBoxTap()}
          onTextTap={() => void controller.onTermsTextTap()}
        />
        {state.busy ? (
          <PhoneRegisterLoading />
        ) : (
          <PhoneRegisterTextButtonNext accepted={state.termsAccepted} onTap={() => void controller.next()} />
        )}
      </div>
    </IonPage>
  );
}

export default PhoneRegisterBody;
