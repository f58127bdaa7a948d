import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useRoute } from '../../../../core/navigation/route_context';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import { PrayerTimesWidget } from '../components/prayer_times_widget';

/** The prayer times screen: a back control above today's times. */
export default function PrayerTimePage() {
  const route = useRoute();
  return (
    <IonPage data-testid="prayer-time-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <button
            type="button"
            slot="start"
            aria-label="Back"
            data-testid="prayer-time-back"
            onClick={() => route.close()}
            style={{
              border: 0,
              background: 'transparent',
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
          </button>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <PrayerTimesWidget />
      </IonContent>
    </IonPage>
  );
}
