import { envText, type Env } from '../../platform/env';
import { logger } from './logger';

/**
 * The attribution service's settings of this build: the app token, the app secret and one event
 * token per tracked screen. They come from VITE_ADJUST_* at build time; the defaults below are the
 * app's own values. None of these values is ever written to the log.
 */

const log = logger('AttributionSettings');

export type AttributionEnvironment = 'sandbox' | 'production';

/** The attribution client's own log levels, most talkative first. */
export type AttributionLogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'assert' | 'suppress';

/** The signing secret of the app: a secret id and four numbers, all integers. */
export interface AttributionSecret {
  secretId: number;
  info1: number;
  info2: number;
  info3: number;
  info4: number;
}

/**
 * The screens that send an attribution event: the callback id as the app spells it, and the event
 * token this build uses unless the setting VITE_ADJUST_EVENT_<SCREEN> gives another (the screen's
 * name in capitals, its words joined by "_": VITE_ADJUST_EVENT_NOT_WORKING).
 */
export const ATTRIBUTION_EVENTS = {
  home: { callbackId: 'home activity', token: 'tj9cmy' },
  setting: { callbackId: 'aj_setting_screen', token: 'pq7sne' },
  otp: { callbackId: 'aj_otp_screen', token: 'ob3nra' },
  register: { callbackId: 'aj_register_screen', token: 'hn8vka' },
  success: { callbackId: 'aj_success_screen', token: 'ux8rlo' },
  notWorking: { callbackId: 'aj_notworking_screen', token: '7ud3ne' },
  contactUs: { callbackId: 'aj_contactus_screen', token: 'vw5kte' },
  listAlarm: { callbackId: 'aj_list_Alarm_screen', token: 'pe4tka' },
  setAlarm: { callbackId: 'aj_set_alarm_screen', token: 'rb4dwu' },
  friends: { callbackId: 'aj_friends_creen', token: 'zu2pli' },
  marketplace: { callbackId: 'aj_marketplace_screen', token: 'fe6hbo' },
  notification: { callbackId: 'aj_notification_screen', token: 'so2vha' },
  reportVideo: { callbackId: 'aj_report_video_screen', token: '9mkc2w' },
  bestDeal: { callbackId: 'aj_best_deal_screen', token: '3wk9rd' },
  redeem: { callbackId: 'aj_redeem_screen', token: '2qh8pa' },
  pestaReward: { callbackId: 'aj_pesta_reward_screen', token: '8bt3mw' },
  collectionVideo: { callbackId: 'aj_collection_video_screen', token: 'mk7rpe' },
  profiles: { callbackId: 'aj_profiles_screen', token: 'gc6tob' },
  personalStatus: { callbackId: 'aj_personal_status_screen', token: 'lg8ysu' },
  detailFriend: { callbackId: 'aj_detailfriend_screen', token: 'dn4bqa' },
  previewVideo: { callbackId: 'aj_preview_video_screen', token: 'ra6ezd' },
  uploadVideo: { callbackId: 'aj_upload_video_screen', token: '4hsq8b' },
} as const satisfies Record<string, { callbackId: string; token: string }>;

export type AttributionScreen = keyof typeof ATTRIBUTION_EVENTS;

export const ATTRIBUTION_SCREENS = Object.keys(ATTRIBUTION_EVENTS) as AttributionScreen[];

export const DEFAULT_ATTRIBUTION_APP_TOKEN = 'pwzrtaxmbdol';

export interface AttributionSettings {
  appToken: string;
  environment: AttributionEnvironment;
  /** Verbose in development builds only. */
  logLevel: AttributionLogLevel;
  /** Absent when the build sets no (complete) secret; events are then sent unsigned. */
  appSecret?: AttributionSecret;
  eventTokens: Readonly<Record<AttributionScreen, string>>;
}

const SECRET_SETTINGS = {
  secretId: 'VITE_ADJUST_SECRET_ID',
  info1: 'VITE_ADJUST_SECRET_INFO1',
  info2: 'VITE_ADJUST_SECRET_INFO2',
  info3: 'VITE_ADJUST_SECRET_INFO3',
  info4: 'VITE_ADJUST_SECRET_INFO4',
} as const satisfies Record<keyof AttributionSecret, string>;

function secretFromEnv(env: Env): AttributionSecret | undefined {
  const texts = Object.values(SECRET_SETTINGS).map((name) => envText(env, name));
  if (texts.every((value) => value === undefined)) return undefined;
  const numbers = texts.map((value) => (value !== undefined && /^-?\d+$/.test(value) ? Number(value) : NaN));
  if (!numbers.every(Number.isSafeInteger)) {
    // Only the setting names go to the log, never their values.
    log.warn(`the app secret is ignored: ${Object.values(SECRET_SETTINGS).join(', ')} must all be integers`);
    return undefined;
  }
  const fields = Object.keys(SECRET_SETTINGS) as (keyof AttributionSecret)[];
  const secret = Object.fromEntries(fields.map((field, index) => [field, numbers[index]]));
  return secret as Record<keyof AttributionSecret, number>;
}

function environmentFromEnv(env: Env): AttributionEnvironment {
  const value = envText(env, 'VITE_ADJUST_ENVIRONMENT')?.toLowerCase();
  if (value === undefined || value === 'production') return 'production';
  if (value === 'sandbox') return 'sandbox';
  log.warn('VITE_ADJUST_ENVIRONMENT is neither "sandbox" nor "production"; production is used');
  return 'production';
}

/** Reads the settings from the build's environment (`import.meta.env` unless given). */
export function attributionSettingsFromEnv(env: Env = import.meta.env): AttributionSettings {
  const eventTokens = Object.fromEntries(
    ATTRIBUTION_SCREENS.map((screen) => {
      const name = `VITE_ADJUST_EVENT_${screen.replace(/[A-Z]/g, '_$&').toUpperCase()}`;
      return [screen, envText(env, name) ?? ATTRIBUTION_EVENTS[screen].token];
    }),
  ) as Record<AttributionScreen, string>;
  const appSecret = secretFromEnv(env);
  return {
    appToken: envText(env, 'VITE_ADJUST_APP_TOKEN') ?? DEFAULT_ATTRIBUTION_APP_TOKEN,
    environment: environmentFromEnv(env),
    logLevel: env.DEV === true ? 'verbose' : 'warn',
    ...(appSecret ? { appSecret } : {}),
    eventTokens: Object.freeze(eventTokens),
  };
}

let current: AttributionSettings | undefined;

/** The settings of this build, read once. */
export function attributionSettings(): AttributionSettings {
  current ??= attributionSettingsFromEnv();
  return current;
}

/** Replaces the settings (tests); `undefined` reads them from the environment again. */
export function setAttributionSettings(next: AttributionSettings | undefined): void {
  current = next;
}
