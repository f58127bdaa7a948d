import { tr } from '../lang/translation_facility';
import { platform } from '../../platform/platform';
import { logger } from './logger';
import { mgmAddress } from './mgm_address';
import { snackbars, type SnackbarRequest } from './snackbar';

// The formatting helpers of the app's constants file, reachable beside the snackbars.
export { formatCCode, formatMSISDNREG } from './app_format';

const log = logger('AppUtils');

/** Colours of the top snackbars. */
export const SnackbarColors = {
  notification: '#FFFFFF',
  error: '#F44336',
  success: '#448AFF',
} as const;

/** How long a snackbar stays, in milliseconds. */
export const SNACKBAR_DURATION_MS = 3000;
export const MGM_SNACKBAR_DURATION_MS = 5000;

/** The app icon shown on the MGM snackbars. */
export const MGM_SNACKBAR_ICON = 'assets/icons/ic_launcher_512.svg';

const DARK_TEXT = '#000000';
const LIGHT_TEXT = '#FFFFFF';

/** How a snackbar looks and what a tap on it does. */
type Look = Pick<SnackbarRequest, 'color' | 'textColor' | 'durationMs' | 'onTap' | 'icon'>;

/** A snackbar of the usual length that a tap does nothing with. */
function plain(color: string, textColor: string): Look {
  return { color, textColor, durationMs: SNACKBAR_DURATION_MS };
}

/** The top-of-screen snackbars for notifications, errors and successes. One instance serves the app. */
export class AppUtils {
  private static _instance: AppUtils | undefined;

  constructor() {
    if (AppUtils._instance) return AppUtils._instance;
    AppUtils._instance = this;
  }

  onNotificationTopSnackbar(message: string, title: string): void {
    this.show(message, title, plain(SnackbarColors.notification, DARK_TEXT));
  }

  onErrorTopSnackbar(message: string, title: string): void {
    this.show(message, title, plain(SnackbarColors.error, LIGHT_TEXT));
  }

  onSuccessTopSnackbar(message: string, title: string): void {
    this.show(message, title, plain(SnackbarColors.success, LIGHT_TEXT));
  }

  /** A promotion snackbar in `color`; a tap opens `url` outside the app. */
  onNotificationTopSnackbarDefaultMGM(color: string, message: string, title: string, url: string): void {
    this.promotion(color, message, title, () => url);
  }

  /** As the default one, but a tap opens `url` followed by "msisdn=" and the registered number. */
  onNotificationTopSnackbarMGM(color: string, message: string, title: string, url: string): void {
    this.promotion(color, message, title, () => mgmAddress(url));
  }

  /** A promotion snackbar; the address is made when it is tapped. */
  private promotion(color: string, message: string, title: string, address: () => string): void {
    this.show(message, title, {
      color,
      textColor: DARK_TEXT,
      durationMs: MGM_SNACKBAR_DURATION_MS,
      onTap: () => openOutside(address()),
      icon: `/${MGM_SNACKBAR_ICON}`,
    });
  }

  private show(message: string, title: string, look: Look): void {
    snackbars.show({ title: tr(title), message: tr(message), ...look });
  }
}

/** Hands the address to the URL launcher; an address that nothing can open does nothing. */
function openOutside(url: string): void {
  void Promise.resolve()
    .then(() => platform().urlLauncher.open(url))
    .then((opened) => {
      if (!opened) log.warn('nothing could open the snackbar address');
    })
    .catch((error: unknown) => log.warn('the snackbar address could not be opened', error));
}
