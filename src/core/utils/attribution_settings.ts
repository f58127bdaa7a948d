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

/** The screens that send an attribution event, each with the setting that holds its token. */
export const ATTRIBUTION_EVENT_TOKEN_SETTINGS = {
  home: { env: 'VITE_ADJUST_EVENT_HOME', fallback: 'tj9cmy' },
  setting: { env: 'VITE_ADJUST_EVENT_SETTING', fallback: 'pq7sne' },
  otp: { env: 'VITE_ADJUST_EVENT_OTP', fallback: 'ob3nra' },
  register: { env: 'VITE_ADJUST_EVENT_REGISTER', fallback: 'hn8vka' },
  success: { env: 'VITE_ADJUST_EVENT_SUCCESS', fallback: 'ux8rlo' },
  notWorking: { env: 'VITE_ADJUST_EVENT_NOT_WORKING', fallback: '7ud3ne' },
  contactUs: { env: 'VITE_ADJUST_EVENT_CONTACT_US', fallback: 'vw5kte' },
  listAlarm: { env: 'VITE_ADJUST_EVENT_LIST_ALARM', fallback: 'pe4tka' },
  setAlarm: { env: 'VITE_ADJUST_EVENT_SET_ALARM', fallback: 'rb4dwu' },
  friends: { env: 'VITE_ADJUST_EVENT_FRIENDS', fallback: 'zu2pli' },
  marketplace: { env: 'VITE_ADJUST_EVENT_MARKETPLACE', fallback: 'fe6hbo' },
  notification: { env: 'VITE_ADJUST_EVENT_NOTIFICATION', fallback: 'so2vha' },
  reportVideo: { env: 'VITE_ADJUST_EVENT_REPORT_VIDEO', fallback: '9mkc2w' },
  bestDeal: { env: 'VITE_ADJUST_EVENT_BEST_DEAL', fallback: '3wk9rd' },
  redeem: { env: 'VITE_ADJUST_EVENT_REDEEM', fallback: '2qh8pa' },
  pestaReward: { env: 'VITE_ADJUST_EVENT_PESTA_REWARD', fallback: '8bt3mw' },
  collectionVideo: { env: 'VITE_ADJUST_EVENT_COLLECTION_VIDEO', fallback: 'mk7rpe' },
  profiles: { env: 'VITE_ADJUST_EVENT_PROFILES', fallback: 'gc6tob' },
  personalStatus: { env: 'VITE_ADJUST_EVENT_PERSONAL_STATUS', fallback: 'lg8ysu' },
  detailFriend: { env: 'VITE_ADJUST_EVENT_DETAIL_FRIEND', fallback: 'dn4bqa' },
  previewVideo: { env: 'VITE_ADJUST_EVENT_PREVIEW_VIDEO', fallback: 'ra6ezd' },
  uploadVideo: { env: 'VITE_ADJUST_EVENT_UPLOAD_VIDEO', fallback: '4hsq8b' },
} as const satisfies Record<string, { env: string; fallback: string }>;

/** A screen that sends an attribution event. */
export type AttributionScreen = keyof typeof ATTRIBUTION_EVENT_TOKEN_SETTINGS;

export const ATTRIBUTION_SCREENS = Object.keys(ATTRIBUTION_EVENT_TOKEN_SETTINGS) as AttributionScreen[];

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

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

const SECRET_SETTINGS = {
  secretId: 'VITE_ADJUST_SECRET_ID',
  info1: 'VITE_ADJUST_SECRET_INFO1',
  info2: 'VITE_ADJUST_SECRET_INFO2',
  info3: 'VITE_ADJUST_SECRET_INFO3',
  info4: 'VITE_ADJUST_SECRET_INFO4',
} as const satisfies Record<keyof AttributionSecret, string>;

function secretFromEnv(env: Env): AttributionSecret | undefined {
  const fields = Object.keys(SECRET_SETTINGS) as (keyof AttributionSecret)[];
  const given = fields.filter((field) => text(env, SECRET_SETTINGS[field]) !== undefined);
  if (given.length === 0) return undefined;
  const secret: Partial<AttributionSecret> = {};
  for (const field of fields) {
    const value = text(env, SECRET_SETTINGS[field]);
    const number = value !== undefined && /^-?\d+$/.test(value) ? Number(value) : NaN;
    if (!Number.isSafeInteger(number)) {
      // Only the setting names go to the log, never their values.
      log.warn(
        `the app secret is ignored: ${Object.values(SECRET_SETTINGS).join(', ')} must all be integers`,
      );
      return undefined;
    }
    secret[field] = number;
  }
  return secret as AttributionSecret;
}

function environmentFromEnv(env: Env): AttributionEnvironment {
  const value = text(env, 'VITE_ADJUST_ENVIRONMENT')?.toLowerCase();
  if (value === undefined || value === 'production') return 'production';
  if (value === 'sandbox') return 'sandbox';
  log.warn('VITE_ADJUST_ENVIRONMENT is neither "sandbox" nor "production"; production is used');
  return 'production';
}

/** Reads the settings from the build's environment (`import.meta.env` unless given). */
export function attributionSettingsFromEnv(env: Env = import.meta.env): AttributionSettings {
  const eventTokens = Object.fromEntries(
    ATTRIBUTION_SCREENS.map((screen) => {
      const { env: name, fallback } = ATTRIBUTION_EVENT_TOKEN_SETTINGS[screen];
      return [screen, text(env, name) ?? fallback];
    }),
  ) as Record<AttributionScreen, string>;
  const appSecret = secretFromEnv(env);
  return {
    appToken: text(env, 'VITE_ADJUST_APP_TOKEN') ?? DEFAULT_ATTRIBUTION_APP_TOKEN,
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
