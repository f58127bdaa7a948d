/*
 * Frames the prayer times with a header that holds the back control. The page keeps no state and
 * passes no props, so the widget makes its own cubit and loads by itself.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { RouteCloseButton } from '../../../widgets/presentation/components/route_close_button';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import { PrayerTimesWidget } from '../components/prayer_times_widget';

/** The prayer times screen: a back control above today's times. */
export default function PrayerTimePage() {
  // The back control sits outside the content area, so it stays in place while the rows scroll.
  // Its minimum of 44 by 44 makes the tap area larger than the 24-pixel arrow.
  return (
    <IonPage data-testid="prayer-time-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <RouteCloseButton
            slot="start"
            label="Back"
            testId="prayer-time-back"
            style={{
              minWidth: 44,
              minHeight: 44,
              padding: '4px 12px',
              cursor: 'pointer',
            }}
          >
            {/* The white arrow drawn dark on the light bar. */}
            <AssetIcon
              path="assets/icons/back_left.svg"
              size={24}
              tint="#1c1c1e"
              fallback={arrowBackOutline}
              fallbackColor="#1c1c1e"
            />
          </RouteCloseButton>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PrayerTimesWidget />
      </IonContent>
    </IonPage>
  );
}
