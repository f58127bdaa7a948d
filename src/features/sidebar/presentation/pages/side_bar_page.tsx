/*
 * Assembles the drawer's menu screen: a scrolling part with header and entries, and a bar laid
 * over its bottom edge with sign-out and version. The page loads the installed version and the app
 * configuration on its own, and the bar needs both, one for the text and one for showing it.
 * Signing out goes through a dialog whose "Ya" hands over to the session's logout.
 */
import { useEffect, useState } from 'react';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import { AppStorage } from '../../../../core/datasource/app_storage';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys, StorageKeys } from '../../../../core/datasource/storage_keys';
import { serviceLocator } from '../../../../core/di/service_locator';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { useRoute } from '../../../../core/navigation/route_context';
import { logger } from '../../../../core/utils/logger';
import { appSession } from '../../../../app_widget/app_session';
import { disableFeatureAdzan } from '../../../prayer_times/data/datasource/worker_manager_helper';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { ACROSS, COLUMN, ROW, ShellColors } from '../../../widgets/presentation/components/shell_style';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { SideBarColumnVersion, SideBarRowLogout } from '../components/side_bar_bottom_bar';
import { SideBarHeader } from '../components/side_bar_header';
import { SideBarListMenu } from '../components/side_bar_list_menu';
import { SignOutDialogue } from '../components/sign_out_dialogue';
import { storedMsisdn } from '../../../../core/datasource/own_identity';

const log = logger('SideBarPage');

/** The version shown until the installed one is known. */
export const INITIAL_VERSION_TEXT = '2.0.0';

/** The sign-out confirmation; "Ya" runs the app's logout sequence, ending on the walkthrough alone. */
function SignOutRoute() {
  // The dialog is a component of its own so that useRoute gives the dialog's route and "Tidak"
  // closes just that, not the menu's. "Ya" does not close it here; what follows is left to the
  // logout sequence.
  const route = useRoute();
  return (
    <SignOutDialogue
      onNo={() => route.close()}
      onYes={() =>
        void appSession()
          .logout.run('app')
          .catch((error: unknown) => log.warn('sign-out failed', error))
      }
    />
  );
}

/** The installed version: "2.0.0" until read, then stored under "APP_VERSION" too. */
function useInstalledVersion(): string {
  const [version, setVersion] = useState(INITIAL_VERSION_TEXT);
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving later no longer sets state. Storing the
    // version does not depend on it and still happens.
    let live = true;
    void deviceRepository
      .appVersion()
      .then(async (installed) => {
        // With no version reported, the initial text stays on screen and nothing is stored.
        if (installed === undefined) return;
        if (live) setVersion(installed);
        // Awaited so that a failed write reaches the catch below; the version is already on screen
        // by then.
        await PreferenceUtils.setString(PrefKeys.appVersion, installed);
      })
      .catch((error: unknown) => log.debug('the installed version was not stored', error));
    return () => {
      live = false;
    };
  }, []);
  return version;
}

/**
 * The menu screen of the home drawer: the user's picture, name and number, the menu entries, the
 * promotional picture, the sign-out row and the installed version.
 */
export function SideBarPage({ drawer }: { drawer: DrawerController }) {
  // The initialiser runs once per mount, so prayerOff stays fixed while the page lives. The
  // rewards switch is a function instead and reads storage at each call; only a stored true
  // counts, so a missing value means off.
  const [switches] = useState(() => {
    // Started without waiting, and a failure is ignored, so the menu draws either way.
    void PreferenceUtils.init().catch(() => undefined);
    return {
      rewardsOn: () => new AppStorage().read<unknown>(StorageKeys.pointReward) === true,
      prayerOff: disableFeatureAdzan(),
    };
  });
  const version = useInstalledVersion();
  // This cubit serves the version column alone; the list menu obtains its own for the app setting.
  const versionCubit = useOwnedCubit(
    () => serviceLocator.get(AppCubit),
    (cubit) => void cubit.getAppConfig(storedMsisdn()),
  );

  // The scrolling part ends with 72 px of padding, so the last entries can be scrolled clear of
  // the bar that covers the bottom.
  return (
    <div
      data-testid="side-bar-page"
      style={{
        position: 'relative',
        height: '100%',
        background: ShellColors.purple,
        color: '#ffffff',
        ...COLUMN,
        paddingTop: 'env(safe-area-inset-top)',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 72 }}>
        <SideBarHeader drawer={drawer} />
        <SideBarListMenu drawer={drawer} rewardsOn={switches.rewardsOn} prayerOff={switches.prayerOff} />
      </div>
      <div
        style={{
          ...ACROSS,
          bottom: 0,
          ...ROW,
          justifyContent: 'space-between',
          gap: 12,
          padding: '8px 20px calc(12px + env(safe-area-inset-bottom))',
          background: ShellColors.purple,
        }}
      >
        <SideBarRowLogout
          onTap={() => void appNavigator.showDialog(() => <SignOutRoute />, { name: 'SignOutDialogue' })}
        />
        <SideBarColumnVersion cubit={versionCubit} version={version} />
      </div>
    </div>
  );
}

export default SideBarPage;
