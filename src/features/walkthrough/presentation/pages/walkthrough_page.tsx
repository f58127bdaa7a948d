import { deviceRepository } from '../../../../infrastructure/device_repository';
import { useEffect, useRef, useState } from 'react';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys } from '../../../../core/datasource/storage_keys';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AppLanguage } from '../../../../core/lang/app_language';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import {
  AnalyticsEvents,
  AnalyticsScreens,
  AnalyticsService,
} from '../../../../core/utils/analytics_service';
import { CountryCodePicker } from '../components/country_code_picker';
import type { CountryEntry } from '../components/country_list';
import { WalkthroughBody } from '../components/walkthrough_body';
import { WalkthroughButtonNext } from '../components/walkthrough_button_next';
import './walkthrough_page.css';

export const WalkthroughColors = {
  /** The app's purple: the page colour at first. */
  purple: '#4b2a8c',
  /** The page colour once "Mulai Sekarang" has been tapped. */
  orange: '#f7931e',
} as const;

/** How long the orange bar shows before the registration screen replaces the walkthrough. */
export const START_DELAY_MS = 100;

/**
 * The first screen of a new user: three slides that introduce the app, the country flag that
 * sets the app language, and "Mulai Sekarang", which opens the phone-number registration screen
 * in place of everything on the stack.
 */
export function WalkthroughPage() {
  const [analytics] = useState(() => serviceLocator.get(AnalyticsService));
  const [pageColor, setPageColor] = useState<string>(WalkthroughColors.purple);
  const [initialCountry] = useState(() => deviceRepository.regionCode());
  const screenSent = useRef(false);

  useEffect(() => {
    if (screenSent.current) return;
    screenSent.current = true;
    void analytics.sendScreen(AnalyticsScreens.onboarding);
  }, [analytics]);

  /** The app's language follows the device's country each time the walkthrough opens. */
  const onCountryCodeInit = async (country: CountryEntry) => {
    await AppLanguage.find().changeLanguage(country.code);
  };

  const onCountryChange = (country: CountryEntry) => {
    void AppLanguage.find().changeLanguage(country.code);
    void analytics.sendListedEvent(AnalyticsEvents.registerChangeCountryCode, country.dialCode);
  };

  const onStart = () => {
    setPageColor(WalkthroughColors.orange);
    setTimeout(() => {
      void PreferenceUtils.setBool(PrefKeys.isWalkthrough, true);
      void pageRoutes.pushAndClear('PhoneRegisterBody', {});
    }, START_DELAY_MS);
  };

  return (
    // Ionic's page without its code: the walkthrough shows before Ionic's code has come.
    <div data-testid="walkthrough-page" className="ion-page zv-wk-page" style={{ background: pageColor }}>
      {/* The top bar comes first: its flag sets the page's language before the texts below are
          drawn (it lies over them, whatever the order). */}
      <header className="zv-wk-topbar">
        <CountryCodePicker
          initialSelection={initialCountry}
          onInit={(country) => void onCountryCodeInit(country)}
          onChanged={onCountryChange}
          testId="walkthrough-country-flag"
        />
      </header>
      <WalkthroughBody />
      <WalkthroughButtonNext color={pageColor} onTap={onStart} />
    </div>
  );
}

export default WalkthroughPage;
