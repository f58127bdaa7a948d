import { appNavigator, type AppNavigator } from '../../../../core/navigation/app_navigator';
import { PageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { logger } from '../../../../core/utils/logger';
import {
  CustomDialogWidget,
  type CustomDialogWidgetProps,
} from '../../../widgets/presentation/components/custom_dialog_widget';
import { ShellColors } from '../../../widgets/presentation/components/shell_style';
import { askForPosition } from '../../data/datasource/location_access';

const log = logger('LocationPermission');

/**
 * What the dialog's button does once the dialog has closed: asks for the location permission; when
 * a position is saved, opens the prayer times on top of the current page.
 */
export async function allowLocationAccess(navigator: AppNavigator = appNavigator): Promise<void> {
  if (!(await askForPosition())) return;
  void new PageRoutes(navigator).push('PrayerTimePage', {});
}

/** The card that asks for location access: "Akses Lokasi" with the button "Oke" and a close icon. */
export function LocationAccessCard(actions: Pick<CustomDialogWidgetProps, 'onClose' | 'onButtonPressed'>) {
  return (
    <CustomDialogWidget
      imagePath="assets/icons/ic_location_current.svg"
      dialogTitle="Akses Lokasi"
      dialogMessage="Berikan izin lokasi agar bisa menentukan waktu adzan sesuai dengan lokasi kamu"
      buttonText="Oke"
      buttonColor={ShellColors.purple}
      {...actions}
    />
  );
}

/** The location-access dialog; its button asks for access and opens the prayer times. */
export default function LocationPermissionDialog() {
  const route = useRoute();
  return (
    <div data-testid="location-permission-dialog">
      <LocationAccessCard
        onClose={() => route.close()}
        onButtonPressed={() => {
          route.close();
          allowLocationAccess(route.navigator).catch((error: unknown) =>
            log.warn('location access failed', error instanceof Error ? error.message : undefined),
          );
        }}
      />
    </div>
  );
}

/** Shows the location-access dialog and returns at once. */
export function openPopupLocationPermission(navigator: AppNavigator = appNavigator): void {
  void new PageRoutes(navigator).showDialog('LocationPermissionDialog', {});
}
