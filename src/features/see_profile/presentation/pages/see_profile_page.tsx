/*
 * Joins the two halves of the own profile through one totals cubit. The page obtains the cubit and
 * starts its load, the upper half displays its state, and the lower half triggers a reload by
 * reporting a removal.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { ProfileDataWidget } from '../components/profile_data_widget';
import { TabbarVideoAlarm } from '../components/profile_tab_alarm';
import { SeeProfileCubit } from '../cubit/see_profile_cubit';

/**
 * The user's own profile tab: picture, name and totals above, the user's videotones and video
 * alarms below. A removed videotone asks for the totals again.
 */
export function SeeProfilePage({ drawer }: { drawer: DrawerController }) {
  // Placed in a state initializer so that the screen is reported on mount and not on each
  // re-render; the state's value is not used.
  useState(() => void serviceLocator.get(AnalyticsService).sendScreen('profile_screen'));
  // Held here and not in the upper half, because the removal callback below must reload the same
  // cubit whose state is displayed there.
  const totals = useOwnedCubit(
    () => serviceLocator.get(SeeProfileCubit),
    (c) => void c.getTotalLike(storedCallerIdText()),
  );
  return (
    <IonPage data-testid="see-profile-page">
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#f5f5f5' }}>
        <ProfileDataWidget drawer={drawer} totals={totals} />
        <TabbarVideoAlarm onRemoved={() => void totals.getTotalLike(storedCallerIdText())} />
      </div>
    </IonPage>
  );
}

export default SeeProfilePage;
