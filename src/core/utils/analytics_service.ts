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

function listed(name: string, category: string, action: string): ListedAnalyticsEvent {
  return { name, category, action };
}

/** The events sent with `sendScreenWithEvent`. */
export const AnalyticsEvents = {
  registerChangeCountryCode: listed('register_screen', 'register', 'change country code'),
  registerClickRegister: listed('register_screen', 'register', 'click register'),
  /** Sent with an empty label. */
  registerClickTnc: listed('register_screen', 'register', 'click tnc'),
  authClickVerificationCode: listed('Authentication', 'authentication', 'click verification code'),
  authPhoneAuthSuccessful: listed('Authentication', 'authentication', 'phone auth succcessful'),
  authPhoneAuthFailed: listed('Authentication', 'authentication', 'phone auth failed'),
  profileClickSave: listed('profile_screen', 'save_personal_profile', 'click save profile'),
  profileUpdateSuccess: listed('profile_screen', 'profile', 'update profile success'),
  profileUpdateFailed: listed('profile_screen', 'profile', 'update profile failed'),
  profileClickStatus: listed('profile_screen', 'profile', 'click button status'),
  uploadVideoSuccess: listed('Upload_Video_Ringtone', 'upload_personal_video', 'upload video success'),
  uploadVideoFailed: listed('Upload_Video_Ringtone', 'upload_personal_video', 'upload video failed'),
  collectionClickContent: listed('Upload_Video_Ringtone', 'my_collection', 'click content'),
  callerWindowReport: listed('Caller_Window', 'caller_window', 'click button report'),
  callerWindowLike: listed('Caller_Window', 'caller_window', 'click button like'),
  contactClickSync: listed('Contact', 'contact', 'click button sync'),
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
