/**
 * Every key of the two persistent stores, as the app spells them. Code reads and writes the stores
 * through these names only.
 */

/** The flags that logout sets back to false, in the order it does ("isLocation" is kept). */
const flagsReset = {
  // Onboarding flow flags: the root view picks the first screen from them.
  isWalkthrough: 'isWalkthrough',
  isRegister: 'isRegister',
  isDonePermission: 'isDonePermission',
  isSuccessPage: 'isSuccessPage',
  isHome: 'isHome',
  // Permission flags.
  isContact: 'isContact',
  isPhone: 'isPhone',
  isCalendar: 'isCalendar',
  isOnTop: 'isOnTop',
  isDialer: 'isDialer',
  isNotification: 'isNotification',
  isCameraGallery: 'isCameraGallery',
} as const;

/** Keys of the preferences store (read and written through `PreferenceUtils`). */
export const PrefKeys = {
  ...flagsReset,
  /** Kept through logout. */
  isLocation: 'isLocation',
  /** The data title of a push message that asks for a logout; the empty text when none. */
  isLogout: 'isLogout',
  /** The installed version last stored by the registration screen or the side menu. */
  appVersion: 'APP_VERSION',
  /** The chosen API base URL, as `BASE_URL` reads it. */
  getBaseUrl: 'getBaseUrl',
  msisdn: 'msisdn',
  dialCode: 'dialCode',
  ownCallerId: 'ownCallerId',
  // Prayer-call choices of the prayer-time screens.
  adzan: 'adzan',
  adzanSubuh: 'adzanSubuh',
} as const;

export type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** What the readers of the preferences store take when a key is missing. */
export const PrefDefaults = {
  isLogout: '',
  appVersion: '2.0.69',
  msisdn: '',
} as const;

/** Every flag that logout sets back to false. */
export const flagsResetAtLogout: readonly PrefKey[] = Object.values(flagsReset);

/** Keys of the file-backed store (read and written through `AppStorage`). */
export const StorageKeys = {
  msisdn: 'msisdn',
  /** The country calling code with "+". */
  dialCode: 'dial_code',
  lang: 'lang',
  /** The chosen API base URL; ends in "/api/v1/". */
  getBaseUrl: 'get_base_url',
  /** The server list of the configuration reply. */
  baseUrl: 'base_url',
  contactItem: 'contact_item',
  callerId: 'caller_id',
  androidVersion: 'android_version',
  appConfig: 'app_config',
  checkMgm: 'check_MGM',
  bestDeal: 'best_deal',
  pointReward: 'point_reward',
  wordingShareEn: 'wording_share_en',
  wordingShareId: 'wording_share_id',
  a2acIos: 'a2ac_ios',
  a2acAndroid: 'a2ac_android',
  appSetting: 'app_setting',
  bannerHome: 'banner_home',
  urlBanner: 'url_banner',
  url: 'url',
  localDataCollection: 'local_data_collection',
  localDataRedeem: 'local_data_redeem',
  localDataProfile: 'local_data_profile',
  localVideoProfile: 'local_video_profile',
  /** The server's background-sound list reply, as the sound sheet shows it first. */
  listBacksound: 'list_backsound',
  autologout: 'autologout',
  localFcmTokenKey: 'local_fcm_token_key',
  isBannerClicked: 'is_banner_clicked',
  firstReadContact: 'first_read_contact',
} as const;

/** What the readers of the file-backed store take when a key is missing. */
export const StorageDefaults = {
  dialCode: '+62',
  androidVersion: '',
} as const;
