/*
 * Shows help in one scrolling page: an explanation, a picture of the setting to change, a button
 * and a link. The page keeps no state of its own; opening it reports a screen view, and the back
 * icon closes its route. The button and the link both leave through deviceRepository, the first as
 * a named host call and the second as an address to open.
 */
import { IonContent, IonPage } from '@ionic/react';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { IconButton } from '../../../widgets/presentation/components/icon_button';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import {
  BELOW_STATUS_BAR,
  COLUMN,
  lineClamp,
  PILL,
  ROW,
  ShellColors,
  useScreenSize,
} from '../../../widgets/presentation/components/shell_style';
import { useOnOpen } from '../../../../core/widgets/use_owned';

/** The public help site about phone makers' battery-saving settings. */
export const BATTERY_HELP_URL = 'https://dontkillmyapp.com';

/** Help for phones on which the caller video stops after a while. */
export function NotWorkingPage() {
  // The last paragraph is built from two translated texts with the link between them. The space
  // that ends the first and the one that starts the second belong to the texts given to tr, and
  // they keep the words apart from the address.
  const tr = useTr();
  const route = useRoute();
  // The picture is 40 px narrower than the screen, matching the 20 px padding on both sides. At
  // 400 by 900 it is 360 px wide and 200 px high, or 300 px high with fold.
  const { width, height, fold } = useScreenSize();
  // The tracker is looked up inside the callback, so it must be registered by the time useOnOpen
  // runs it.
  useOnOpen(() => serviceLocator.get(AdjustTracker).trackScreen('notWorking'));
  // Builds a centred text style with a line limit, used with 10, 3 and 8 lines. The const
  // assertion keeps 'center' a literal type, which the style prop needs; a plain string would not
  // fit.
  const clamp = (lines: number) => ({ ...lineClamp(lines), textAlign: 'center' }) as const;
  // IonContent paints its background from the --background variable, so a plain background style
  // would not colour it. The cast is there because CSSProperties has no custom property names.
  return (
    <IonPage data-testid="not-working-page">
      <IonContent
        style={
          { '--background': ShellColors.purple, '--color': '#ffffff', color: '#ffffff' } as CSSProperties
        }
      >
        <div
          style={{
            padding: '0 20px 32px',
            ...COLUMN,
            alignItems: 'center',
            gap: 16,
          }}
        >
          <div
            style={{
              alignSelf: 'stretch',
              ...BELOW_STATUS_BAR,
              height: 52,
              ...ROW,
            }}
          >
            <IconButton
              icon="assets/icons/back_left.svg"
              fallback={arrowBack}
              fallbackColor="#ffffff"
              label="Back"
              testId="not-working-back"
              onTap={() => route.close()}
              style={{ justifyContent: 'flex-start' }}
            />
          </div>
          <AssetImage
            path="assets/icons/illustration_notworking.svg"
            width={width - 40}
            height={fold ? height / 3 : width / 2}
          />
          <p style={{ ...clamp(10), margin: 0 }}>
            {tr(
              'Jika video dialer Zaventa berhenti setelah beberapa waktu, pastikan untuk menonaktifkan penghematan energi untuk aplikasi ini di pengaturan perangkat (aplikasi) Anda. (Terutama perangkat Xiomi dan Huawei; Perangkat Xiaomi juga mengaktifkan AutoStart untuk aplikasi ini.)',
            )}
          </p>
          <div
            style={{
              background: '#ffffff',
              color: '#000000',
              borderRadius: 16,
              padding: 16,
              ...COLUMN,
              alignItems: 'center',
              gap: 12,
            }}
          >
            <span style={clamp(3)}>
              {tr('Matikan dan aktifkan Zaventa di layar daftar akses notifikasi')}
            </span>
            <AssetImage path="assets/icons/setting_notification.svg" style={{ maxWidth: '100%' }} />
          </div>
          <button
            type="button"
            data-testid="not-working-button"
            onClick={() => void deviceRepository.invokeHost('notification_permission')}
            style={{
              width: 240,
              ...PILL,
              background: ShellColors.deepOrange,
              color: '#ffffff',
              fontWeight: 600,
            }}
          >
            {tr('Tidak Berfungsi lagi ?')}
          </button>
          <p style={{ ...clamp(8), margin: 0 }}>
            {tr('Untuk pemahaman yang lebih baik, silakan periksa tautan ')}
            <a
              href={BATTERY_HELP_URL}
              data-testid="not-working-link"
              style={{ color: '#ffd54f' }}
              onClick={(event) => {
                // Without this the web view would follow the href itself and leave the app's page;
                // the address is handed to the device instead.
                event.preventDefault();
                void deviceRepository.openUrl(BATTERY_HELP_URL);
              }}
            >
              {BATTERY_HELP_URL}
            </a>
            {tr(' dan temukan nama perangkat Anda dan ikuti semua instruksi langkah demi langkah.')}
          </p>
        </div>
      </IonContent>
    </IonPage>
  );
}

export default NotWorkingPage;
