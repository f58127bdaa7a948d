import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { appNavigator, type AppNavigator } from '../../../../core/navigation/app_navigator';
import { logger } from '../../../../core/utils/logger';
import { PageRoutes } from '../../../../core/navigation/page_routes';

const log = logger('PopupBanner');

/** The product's public web site: the banner's link when the banner call stored none (a setting). */
export const PUBLIC_SITE_URL: string =
  (import.meta.env.VITE_PUBLIC_SITE_URL as string | undefined) ?? 'https://zaventa.id/';

/** How long after the home screen starts the popup banner is considered. */
export const POPUP_BANNER_DELAY_MS = 5000;

/** What the popup-banner check reads when the home screen starts. */
export interface PopupBannerValues {
  readonly checkMgm: unknown;
  readonly dialCode: unknown;
  readonly picture: unknown;
  readonly link: unknown;
}

type Store = Pick<AppStorage, 'read' | 'writeIfNull'>;

/** Reads the banner's values, first storing the public site as its link when none is stored. */
export function readPopupBannerValues(store: Store = new AppStorage()): PopupBannerValues {
  const picture = store.read<unknown>(StorageKeys.urlBanner);
  store
    .writeIfNull(StorageKeys.url, PUBLIC_SITE_URL)
    .catch((error: unknown) => log.warn('the default banner link was not stored', error));
  return {
    picture,
    link: store.read<unknown>(StorageKeys.url) ?? PUBLIC_SITE_URL,
    checkMgm: store.read<unknown>(StorageKeys.checkMgm),
    dialCode: store.read<unknown>(StorageKeys.dialCode),
  };
}

/** The banner shows for Indonesian numbers when the configuration enables it and a picture is known. */
export function popupBannerDue(values: PopupBannerValues): values is PopupBannerValues & {
  picture: string;
  link: string;
} {
  return (
    values.checkMgm === true &&
    values.dialCode === '+62' &&
    typeof values.picture === 'string' &&
    values.picture !== '' &&
    typeof values.link === 'string'
  );
}

/** Opens the popup banner as a dialog. */
export function showPopupBanner(link: string, picture: string, navigator: AppNavigator = appNavigator): void {
  void new PageRoutes(navigator).showDialog('DialogBanner', { link, picture });
}

/**
 * Considers the popup banner `delayMs` after now with the values read now; returns the cancel,
 * which the home screen calls when it ends before the check.
 */
export function schedulePopupBanner(
  values: PopupBannerValues,
  options: { delayMs?: number; navigator?: AppNavigator } = {},
): () => void {
  const timer = setTimeout(() => {
    if (popupBannerDue(values)) showPopupBanner(values.link, values.picture, options.navigator);
  }, options.delayMs ?? POPUP_BANNER_DELAY_MS);
  return () => clearTimeout(timer);
}
