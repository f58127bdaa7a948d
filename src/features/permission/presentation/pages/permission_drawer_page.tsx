import { IonIcon, IonPage } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys } from '../../../../core/datasource/storage_keys';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { isFoldDevice } from '../../../../core/utils/app_format';
import { logger } from '../../../../core/utils/logger';
import { platform } from '../../../../platform/platform';
import { disableFeatureAdzan } from '../../../prayer_times/data/datasource/worker_manager_helper';
import { PermissionKeys } from '../../domain/usecase/permission_interface';
import { AppPermissionsWidget } from '../components/app_permissions_widget';
import { PermissionHeaderImage, permissionSideMargin } from '../components/permission_header_image';
import {
  DIALER_ACCESS,
  NOTIFICATION_ACCESS,
  NativeAccessFlow,
  checkPermissionLocation,
  permissionLocationOnly,
} from '../components/permission_flows';
import { SwitchPermissions } from '../components/switch_permissions';
import { useStartOnce } from '../components/use_owned_cubit';
import { PermissionTexts } from './permission_page';
import './permission_page.css';

const log = logger('PermissionDrawerPage');

function BackArrow({ onTap }: { onTap: () => void }) {
  const [missing, setMissing] = useState(false);
  return (
    <button
      type="button"
      className="zv-perm-back"
      aria-label="Back"
      data-testid="permission-drawer-back"
      onClick={onTap}
    >
      {missing ? (
        <IonIcon icon={arrowBackOutline} />
      ) : (
        <img src="/assets/icons/back_left.svg" alt="" onError={() => setMissing(true)} />
      )}
    </button>
  );
}

/** The permission settings a signed-in user opens from the side menu; it leaves by its back arrow. */
export function PermissionDrawerPage() {
  const route = useRoute();
  return (
    <IonPage data-testid="permission-drawer-page" className="zv-perm-page">
      <div className="zv-perm-appbar">
        <BackArrow onTap={() => route.close()} />
      </div>
      <PermissionPageBody />
    </IonPage>
  );
}

/** The drawer's own body: the rows of the permission page plus camera and gallery; no title, no button, no flow flag. */
export function PermissionPageBody() {
  const tr = useTr();
  const [adjust] = useState(() => serviceLocator.get(AdjustTracker));
  const [dialer, setDialer] = useState(() => PreferenceUtils.getBool(PrefKeys.isDialer));
  const [notification, setNotification] = useState(() => PreferenceUtils.getBool(PrefKeys.isNotification));
  const [location, setLocation] = useState(() => PreferenceUtils.getBool(PrefKeys.isLocation));
  const [adzanOff] = useState(() => disableFeatureAdzan());
  const dialerFlow = useMemo(() => new NativeAccessFlow(DIALER_ACCESS, setDialer), []);
  const notificationFlow = useMemo(() => new NativeAccessFlow(NOTIFICATION_ACCESS, setNotification), []);

  useStartOnce(() => {
    void PreferenceUtils.init();
    void notificationFlow.initial();
    void dialerFlow.initial();
    void checkPermissionLocation(setLocation);
    adjust.trackScreen('setting');
  });

  const onLocation = () => {
    if (!location) {
      void permissionLocationOnly(setLocation);
      return;
    }
    platform()
      .permissions.openAppSettings()
      .catch((error: unknown) =>
        log.warn('the settings page could not be opened', error instanceof Error ? error.message : undefined),
      );
  };

  const margin = permissionSideMargin(isFoldDevice(), globalThis.innerWidth ?? 390);
  return (
    <div
      className="zv-perm-scroll"
      style={{ paddingLeft: margin, paddingRight: margin, display: 'flex', flexDirection: 'column' }}
    >
      <PermissionHeaderImage testId="permission-sidebar-image-header" />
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
      <AppPermissionsWidget
        rowKey={PermissionKeys.galeryAndCamera}
        group
        title={tr(PermissionTexts.cameraTitle)}
        subtitle={tr(PermissionTexts.cameraSubtitle)}
      />
      {adzanOff ? null : (
        <SwitchPermissions
          rowId="location"
          title={tr(PermissionTexts.locationTitle)}
          subtitle={tr(PermissionTexts.locationSubtitle)}
          value={location}
          onChanged={onLocation}
        />
      )}
    </div>
  );
}

export default PermissionDrawerPage;
