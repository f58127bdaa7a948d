import { IonPage } from '@ionic/react';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { AppStorage } from '../../../../core/datasource/app_storage';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys, StorageKeys } from '../../../../core/datasource/storage_keys';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsScreens, AnalyticsService } from '../../../../core/utils/analytics_service';
import { isFoldDevice } from '../../../../core/utils/app_format';
import { snackbars } from '../../../../core/utils/snackbar';
import { PhoneBookCubit } from '../../../friends/presentation/cubit/phone_book_cubit';
import { PermissionHeaderImage, permissionSideMargin } from '../components/permission_header_image';
import { PermissionRows, PermissionTexts } from '../components/permission_rows';
import { useStartOnce } from '../components/use_owned_cubit';
import './permission_page.css';

/** The flags "Mulai" requires, in the order it reads them; location is never required. */
export const REQUIRED_PERMISSION_FLAGS = [
  PrefKeys.isContact,
  PrefKeys.isOnTop,
  PrefKeys.isNotification,
  PrefKeys.isDialer,
] as const;

/** The snackbar "Mulai" shows while a required permission is missing. */
export const PERMISSION_SNACKBAR = { title: 'Permission', message: 'Allow all permission' } as const;

/** The onboarding step between registration and the success page. */
export function PermissionPage() {
  return (
    <IonPage data-testid="permission-page" className="zv-perm-page">
      <PermissionPageBody />
    </IonPage>
  );
}

/**
 * The permission rows with their switches and "Mulai", which leads on to the success page once
 * the contacts, draw-over, notification-access and default-dialer flags are stored as granted.
 */
export function PermissionPageBody() {
  const tr = useTr();

  useStartOnce(() => {
    void PreferenceUtils.init();
    void serviceLocator.get(AnalyticsService).sendScreen(AnalyticsScreens.permission);
    const contactItem = new AppStorage().read<unknown>(StorageKeys.contactItem) ?? null;
    void deviceRepository.invokeHost('get_profile', { user_data: contactItem });
    serviceLocator.get(AdjustTracker).trackScreen('setting');
  });

  const onStart = async () => {
    const granted = REQUIRED_PERMISSION_FLAGS.map((flag) => PreferenceUtils.getBool(flag));
    if (!granted.every(Boolean)) {
      snackbars.show({ ...PERMISSION_SNACKBAR, color: 'rgba(48, 48, 48, 0.9)', durationMs: 3000 });
      return;
    }
    await PreferenceUtils.setBool(PrefKeys.isDonePermission, true);
    void serviceLocator.get(PhoneBookCubit).firstSyncContacts();
    await pageRoutes.push('SuccessPage', {});
  };

  const margin = permissionSideMargin(isFoldDevice(), globalThis.innerWidth ?? 390);
  return (
    <div className="zv-perm-scroll" style={{ paddingLeft: margin, paddingRight: margin }}>
      <PermissionHeaderImage />
      <h1 className="zv-perm-title">{tr(PermissionTexts.title)}</h1>
      <p className="zv-perm-subtitle">{tr(PermissionTexts.subtitle)}</p>
      <PermissionRows place="page" />
      <button
        type="button"
        className="zv-perm-start"
        data-testid="permission-start"
        onClick={() => void onStart()}
      >
        {tr(PermissionTexts.start)}
      </button>
    </div>
  );
}

export default PermissionPage;
