/*
 * Shows the contact page in a frame and decides what happens when a link in it is followed. The
 * address comes from the caller or from the app setting, and contactAddress adapts it to the
 * platform. Each navigation the frame reports goes to contactUsNavigation, which weighs it against
 * the installed apps and answers with steps to run and whether the frame may go there. The results
 * return to the frame as a reload count and a target.
 */
import { Capacitor } from '@capacitor/core';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { useCallback, useEffect, useState } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { logger } from '../../../../core/utils/logger';
import { installedAppsCheck } from '../../../share_dialog/presentation/components/installed_apps';
import { SettingAddressView } from '../../../privacy/presentation/components/setting_address_view';
import { NavigationFrame } from '../../../widgets/presentation/components/navigation_frame';
import {
  contactAddress,
  contactUsNavigation,
  contactUsSettings,
  type ClientPlatform,
} from '../components/contact_us_navigation';
import { WebPageFrame } from '../components/web_page_frame';

const log = logger('WebviewContactUs');

function clientPlatform(): ClientPlatform {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

/**
 * Answers false for a missing app, a different package name or a check that throws. It never
 * rejects, which is why the effect below can call it without a catch.
 */
async function isInstalled(packageName: string): Promise<boolean> {
  try {
    const app = await installedAppsCheck()(packageName);
    return app?.packageName === packageName;
  } catch (error) {
    log.debug('the installed-app check failed', error);
    return false;
  }
}

/**
 * The contact page. Its links to WhatsApp, the product's social pages, e-mail and phone are opened
 * by the phone's own apps; every other navigation is refused and the page stays where it is.
 * Without an address from the menu, the page asks for the setting itself, with a retry.
 */
export function WebviewContactUs({ pageUrl }: { pageUrl: string }) {
  // Kept in state so that the object stays the same across renders; a new one each time would run
  // the effect again.
  const [settings] = useState(() => contactUsSettings());
  const [client] = useState(clientPlatform);
  // Both start as false, so a link followed before the checks finish is decided as if neither app
  // were installed.
  const [switches, setSwitches] = useState({ whatsapp: false, facebook: false });
  const [reloadCount, setReloadCount] = useState(0);
  const [goTo, setGoTo] = useState<string>();

  useEffect(() => {
    let live = true;
    void isInstalled(settings.whatsappPackage).then(
      (whatsapp) => live && setSwitches((s) => ({ ...s, whatsapp })),
    );
    void isInstalled(settings.facebookPackage).then(
      (facebook) => live && setSwitches((s) => ({ ...s, facebook })),
    );
    serviceLocator.get(AdjustTracker).trackScreen('contactUs');
    return () => {
      // A check that finishes after the page has closed, or after the effect was replaced, no
      // longer sets state.
      live = false;
    };
    // The two apps are looked for, and the screen reported, once per opening.
  }, [settings]);

  const onNavigation = useCallback(
    (target: string) => {
      const decision = contactUsNavigation(target, switches, settings, client);
      void (async () => {
        // Steps run one after another, each address being awaited before the next. One that cannot
        // be opened is only logged, so the later steps and the allowed target still follow.
        for (const step of decision.steps) {
          if (step.kind === 'reload') setReloadCount((n) => n + 1);
          else if (!(await deviceRepository.openUrl(step.url)))
            log.warn('a contact link could not be opened');
        }
        if (decision.allow) setGoTo(target);
      })();
    },
    [switches, settings, client],
  );

  return (
    <WebPageFrame testId="webview-contact-us">
      <SettingAddressView field="contuctUs" address={pageUrl} testId="webview-contact-us">
        {(found) => (
          <NavigationFrame
            address={contactAddress(found, client) ?? found}
            reloadCount={reloadCount}
            goTo={goTo}
            onNavigation={onNavigation}
            title="contact"
            testId="contact-us-webview"
          />
        )}
      </SettingAddressView>
    </WebPageFrame>
  );
}

export default WebviewContactUs;
