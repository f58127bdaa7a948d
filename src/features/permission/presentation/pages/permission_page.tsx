import { IonPage } from '@ionic/react';
import { useMemo, useState } from 'react';
import { AppStorage } from '../../../../core/datasource/app_storage';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys, StorageKeys } from '../../../../core/datasource/storage_keys';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsScreens, AnalyticsService } from '../../../../core/utils/analytics_service';
import { isFoldDevice } from '../../../../core/utils/app_format';
import { logger } from '../../../../core/utils/logger';
import { snackbars } from '../../../../core/utils/snackbar';
import { platform } from '../../../../platform/platform';
import { PhoneBookCubit } from '../../../friends/presentation/cubit/phone_book_cubit';
import { disableFeatureAdzan } from '../../../prayer_times/data/datasource/worker_manager_helper';
import { PermissionKeys } from '../../domain/usecase/permission_interface';
import { AppPermissionsWidget } from '../components/app_permissions_widget';
import { PermissionHeaderImage, permissionSideMargin } from '../components/permission_header_image';
import {
  DIALER_ACCESS,
  NOTIFICATION_ACCESS,
  NativeAccessFlow,
  permissionLocationWithCoordinates,
} from '../components/permission_flows';
import { SwitchPermissions } from '../components/switch_permissions';
import { useStartOnce } from '../components/use_owned_cubit';
import './permission_page.css';

const log = logger('PermissionPage');

/** The flags "Mulai" requires, in the order it reads them; location is never required. */
export const REQUIRED_PERMISSION_FLAGS = [
  PrefKeys.isContact,
  PrefKeys.isOnTop,
  PrefKeys.isNotification,
  PrefKeys.isDialer,
] as const;

/** The snackbar "Mulai" shows while a required permission is missing. */
export const PERMISSION_SNACKBAR = { title: 'Permission', message: 'Allow all permission' } as const;

/** The texts of the rows, shared with the permission drawer. */
export const PermissionTexts = {
  title: 'Sebelum Mulai ...',
  subtitle: 'Agar fitur-fitur Zaventa bisa berjalan, pastikan kamu mengaktifkan akses berikut ini :',
  contactTitle: 'Akses Kontak',
  contactSubtitle: 'Untuk mengetahui temanmu yang sudah pakai ZAVENTA',
  dialerTitle: 'Dialer Utama',
  dialerSubtitle: 'Agar Video Ringtone bisa muncul di hapemu saat ada panggilan masuk',
  onTopTitle: 'Appears on Top',
  onTopSubtitle: 'Untuk memunculkan videotone di layar hapemu',
  notificationTitle: 'Izin Notifikasi',
  notificationSubtitle: 'Berikan akses default notifikasi',
  locationTitle: 'Akses Lokasi',
  locationSubtitle: 'Agar bisa menentukan waktu adzan sesuai dengan lokasi kamu',
  cameraTitle: 'Akses Kamera & Galeri',
  cameraSubtitle: 'Agar kamu bisa membuat videotone keren',
  start: 'Mulai',
} as const;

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
  const [analytics] = useState(() => serviceLocator.get(AnalyticsService));
  const [adjust] = useState(() => serviceLocator.get(AdjustTracker));
  const [dialer, setDialer] = useState(() => PreferenceUtils.getBool(PrefKeys.isDialer));
  const [notification, setNotification] = useState(() => PreferenceUtils.getBool(PrefKeys.isNotification));
  const [location, setLocation] = useState(() => PreferenceUtils.getBool(PrefKeys.isLocation));
  const [adzanOff] = useState(() => disableFeatureAdzan());
  const dialerFlow = useMemo(() => new NativeAccessFlow(DIALER_ACCESS, setDialer), []);
  const notificationFlow = useMemo(() => new NativeAccessFlow(NOTIFICATION_ACCESS, setNotification), []);

  useStartOnce(() => {
    void PreferenceUtils.init();
    void analytics.sendScreen(AnalyticsScreens.permission);
    const contactItem = new AppStorage().read<unknown>(StorageKeys.contactItem) ?? null;
    platform()
      .nativeHost.invokeMethod('get_profile', { user_data: contactItem })
      .catch((error: unknown) =>
        log.warn('get_profile failed', error instanceof Error ? error.message : undefined),
      );
    void dialerFlow.initial();
    void notificationFlow.initial();
    adjust.trackScreen('setting');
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
      <AppPermissionsWidget
        rowKey={PermissionKeys.contact}
        permission="contacts"
        title={tr(PermissionTexts.contactTitle)}
        subtitle={tr(PermissionTexts.contactSubtitle)}
      />
      <SwitchPermissions
        rowId="dialer"
        title={tr(PermissionTexts.dialerTitle)}
        subtitle={tr(PermissionTexts.dialerSubtitle)}
        value={dialer}
        onChanged={() => void dialerFlow.request()}
      />
      <AppPermissionsWidget
        rowKey={PermissionKeys.systemAlertWindow}
        permission="systemAlertWindow"
        title={tr(PermissionTexts.onTopTitle)}
        subtitle={tr(PermissionTexts.onTopSubtitle)}
      />
      <SwitchPermissions
        rowId="notification"
        title={tr(PermissionTexts.notificationTitle)}
        subtitle={tr(PermissionTexts.notificationSubtitle)}
        value={notification}
        onChanged={() => (notification ? log.info('noaction') : void notificationFlow.request())}
      />
      {adzanOff ? null : (
        <SwitchPermissions
          rowId="location"
          title={tr(PermissionTexts.locationTitle)}
          subtitle={tr(PermissionTexts.locationSubtitle)}
          value={location}
          onChanged={() =>
            location ? log.info('noaction') : void permissionLocationWithCoordinates(setLocation)
          }
        />
      )}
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
