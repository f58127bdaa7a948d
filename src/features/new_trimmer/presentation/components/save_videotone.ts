import { StorageKeys } from '../../../../core/datasource/storage_keys';
import type { AppNavigator } from '../../../../core/navigation/app_navigator';
import { PageRoutes } from '../../../../core/navigation/page_routes';
import { storedText } from '../../../share_dialog/data/datasource/stored_values';
import { openPopupFailed, openPopupSuccess } from './upload_popups';

/** The own caller id under "caller_id"; the empty text when none is stored. */
export function ownCallerId(): string {
  return storedText(StorageKeys.callerId);
}

/** The success popup of an upload, a turn after the state: both its actions open the home route alone. */
export function popupUploaded(navigator: AppNavigator): void {
  setTimeout(() => {
    void openPopupSuccess(navigator, () => {
      void new PageRoutes(navigator).pushAndClear('HomePageDrawer', { routeArgument: 'uploadVideo' });
    });
  }, 0);
}

/** The failure popup of an upload or a mix, a turn after the state. */
export function popupUploadFailed(navigator: AppNavigator): void {
  setTimeout(() => void openPopupFailed(navigator), 0);
}
