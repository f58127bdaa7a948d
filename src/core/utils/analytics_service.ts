import type { AnalyticsBackend, AnalyticsParams } from '../../platform/analytics/analytics';
import { platform } from '../../platform/platform';
import { logger } from './logger';

const log = logger('AnalyticsService');

/** The screen names sent with `sendScreen`, each from its screen's start. */
export const AnalyticsScreens = {
  onboarding: 'onboarding_screen',
  register: 'register_screen',
  authentication: 'Authentication',
  permission: 'permission_screen',
  home: 'zav_home_screen',
  friend: 'friend_screen',
  profile: 'profile_screen',
  market: 'market_screen',
  alarm: 'alarm_screen',
  bestDeal: 'Best_Deal',
  reward: 'reward_screen',
} as const;

/** An event of `sendScreenWithEvent` without its label, which the caller gives. */
export interface ListedAnalyticsEvent {
  readonly name: string;
  readonly category: string;
  readonly action: string;
}

/** The events sent with `sendScreenWithEvent`. */
export const AnalyticsEvents = {
  registerChangeCountryCode: { name: 'register_screen', category: 'register', action: 'change country code' },
  registerClickRegister: { name: 'register_screen', category: 'register', action: 'click register' },
  /** Sent with an empty label. */
  registerClickTnc: { name: 'register_screen', category: 'register', action: 'click tnc' },
  authClickVerificationCode: {
    name: 'Authentication',
    category: 'authentication',
    action: 'click verification code',
  },
  authPhoneAuthSuccessful: {
    name: 'Authentication',
    category: 'authentication',
    action: 'phone auth succcessful',
  },
  authPhoneAuthFailed: { name: 'Authentication', category: 'authentication', action: 'phone auth failed' },
  profileClickSave: {
    name: 'profile_screen',
    category: 'save_personal_profile',
    action: 'click save profile',
  },
  profileUpdateSuccess: { name: 'profile_screen', category: 'profile', action: 'update profile success' },
  profileUpdateFailed: { name: 'profile_screen', category: 'profile', action: 'update profile failed' },
  profileClickStatus: { name: 'profile_screen', category: 'profile', action: 'click button status' },
  uploadVideoSuccess: {
    name: 'Upload_Video_Ringtone',
    category: 'upload_personal_video',
    action: 'upload video success',
  },
  uploadVideoFailed: {
    name: 'Upload_Video_Ringtone',
    category: 'upload_personal_video',
    action: 'upload video failed',
  },
  collectionClickContent: {
    name: 'Upload_Video_Ringtone',
    category: 'my_collection',
    action: 'click content',
  },
  callerWindowReport: { name: 'Caller_Window', category: 'caller_window', action: 'click button report' },
  callerWindowLike: { name: 'Caller_Window', category: 'caller_window', action: 'click button like' },
  contactClickSync: { name: 'Contact', category: 'contact', action: 'click button sync' },
} as const satisfies Record<string, ListedAnalyticsEvent>;

/** The event of `sendEvent`: the subscription-success event with its one value. */
export const SuccessSubscribeEvent = {
  name: 'success_subscribe_screen',
  event: 'success_subs_event',
} as const;

/**
 * Called by the navigator host whenever a page becomes the top page (pushed, or uncovered by a
 * pop or replace), with that page's route name. Pages without a name are not reported.
 */
export type AnalyticsObserver = (routeName: string | null | undefined) => void;

/**
 * Screen and event reporting to the analytics service. Sends never reject: a failed report is
 * logged and the screen goes on. Parameters are never logged, since a label may be a phone number.
 */
export class AnalyticsService {
  private readonly backend: AnalyticsBackend;

  constructor(backend: AnalyticsBackend = platform().analytics) {
    this.backend = backend;
  }

  /** An event named after the screen, without parameters. */
  sendScreen(screenName: string): Promise<void> {
    return this.log(screenName, undefined, true);
  }

  /** An event `name` with the one parameter "event". */
  sendEvent(name: string, event: string): Promise<void> {
    return this.log(name, { event }, true);
  }

  /** An event `name` with the parameters "category", "action" and "label". */
  sendScreenWithEvent(name: string, category: string, action: string, label: string): Promise<void> {
    return this.log(name, { category, action, label }, false);
  }

  /** `sendScreenWithEvent` for an event of the table, with the caller's label. */
  sendListedEvent(event: ListedAnalyticsEvent, label: string): Promise<void> {
    return this.sendScreenWithEvent(event.name, event.category, event.action, label);
  }

  /** A new navigator observer that reports each page that comes to the top as a screen view. */
  getAnalyticsObserver(): AnalyticsObserver {
    return (routeName) => {
      if (typeof routeName !== 'string' || routeName === '') return;
      this.backend.logScreenView(routeName).catch((error: unknown) => {
        log.warn(`screen view "${routeName}" was not reported`, describe(error));
      });
    };
  }

  private async log(name: string, params: AnalyticsParams | undefined, confirm: boolean): Promise<void> {
    try {
      await (params === undefined ? this.backend.logEvent(name) : this.backend.logEvent(name, params));
      if (confirm) log.debug('sukses');
    } catch (error) {
      log.warn(`analytics event "${name}" was not reported`, describe(error));
    }
  }
}

/** The kind of failure only: a message may echo the parameters it was given. */
function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
