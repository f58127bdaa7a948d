/*
 * Draws the permission settings screen: a bar with a back arrow above a body holding the
 * illustration, the subtitle and the rows in their drawer form. The outer component only deals
 * with leaving, through the route it was pushed on. The body does the work of opening once and
 * sets the side margins. Checks, requests and stored flags are left to `PermissionRows`, so the
 * two components here share no state.
 */
import { IonPage } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { isFoldDevice } from '../../../../core/utils/app_format';
import { IconButton } from '../../../widgets/presentation/components/icon_button';
import { PermissionHeaderImage, permissionSideMargin } from '../components/permission_header_image';
import { PermissionRows, PermissionTexts } from '../components/permission_rows';
import { useStartOnce } from '../components/use_owned_cubit';
import './permission_page.css';

/** The permission settings a signed-in user opens from the side menu; it leaves by its back arrow. */
export function PermissionDrawerPage() {
  const route = useRoute();
  return (
    <IonPage data-testid="permission-drawer-page" className="zv-perm-page">
      <div className="zv-perm-appbar">
        <IconButton
          icon="assets/icons/back_left.svg"
          fallback={arrowBackOutline}
          fallbackColor="#ffffff"
          iconSize={24}
          label="Back"
          testId="permission-drawer-back"
          onTap={() => route.close()}
          style={{ width: 48, height: 48 }}
        />
      </div>
      <PermissionPageBody />
    </IonPage>
  );
}

/** The drawer's own body: the rows of the permission page plus camera and gallery; no title, no button, no flow flag. */
export function PermissionPageBody() {
  const tr = useTr();

  // Both calls run once per opening. The preferences' `init` is not awaited: the rows read their
  // flags in their own first render, whether or not it has finished.
  useStartOnce(() => {
    void PreferenceUtils.init();
    serviceLocator.get(AdjustTracker).trackScreen('setting');
  });

  // Without a window width 390 is used, which gives a margin of 390 / 20 = 19.5, or about 43.3 on
  // a fold device. The width is read while rendering, so a resize takes effect only at the next
  // render.
  const margin = permissionSideMargin(isFoldDevice(), globalThis.innerWidth ?? 390);
  return (
    <div
      className="zv-perm-scroll"
      style={{ paddingLeft: margin, paddingRight: margin, display: 'flex', flexDirection: 'column' }}
    >
      <PermissionHeaderImage testId="permission-sidebar-image-header" />
      <p className="zv-perm-subtitle">{tr(PermissionTexts.subtitle)}</p>
      <PermissionRows place="drawer" />
    </div>
  );
}

export default PermissionDrawerPage;
