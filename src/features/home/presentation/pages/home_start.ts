import { platform } from '../../../../platform/platform';
import { AppStorage } from '../../../../core/datasource/app_storage';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefDefaults, PrefKeys } from '../../../../core/datasource/storage_keys';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsScreens, AnalyticsService } from '../../../../core/utils/analytics_service';
import { logger } from '../../../../core/utils/logger';
import type { NativeHost } from '../../../../platform/native_host/native_host';
import { popUpBannerAdzan } from '../../../dialog/presentation/components/adzan_banner';
import {
  readPopupBannerValues,
  schedulePopupBanner,
  type PopupBannerValues,
} from '../../../dialog/presentation/components/popup_banner';
import { disableFeatureAdzan } from '../../../prayer_times/data/datasource/worker_manager_helper';
import type { DeepLinkHandler } from '../../data/datasource/deep_links';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';

const log = logger('HomePage');

type Store = Pick<AppStorage, 'read' | 'writeIfNull'>;

/** What the home screen's start hook works with. */
export interface HomeStartDeps {
  /** The argument its route came with ("uploadVideo", "delete video collection"), if any. */
  readonly routeArgument?: string;
  readonly analytics: Pick<AnalyticsService, 'sendScreen'>;
  readonly tracker: Pick<AdjustTracker, 'trackScreen'>;
  /** The native host; the platform's when not given. */
  readonly nativeHost?: () => Pick<NativeHost, 'invokeMethod'>;
  /** Makes the link handling of this home screen. */
  readonly deepLinks: () => DeepLinkHandler;
  readonly store?: () => Store;
  readonly appVersion?: () => string;
  readonly adzanDisabled?: () => boolean;
  readonly schedulePopupBanner?: (values: PopupBannerValues) => () => void;
  readonly popUpBannerAdzan?: () => () => void;
}

/**
 * The home screen's start: the one-time reports and the side jobs that live as long as the
 * screen (the banners, the link handling). `start` may run again after `stop` (a view that is
 * mounted twice); the screen report and the caller-id hand-over are made once.
 */
export class HomeStart {
  private reported = false;
  private sinchSent = false;
  private readonly store: () => Store;

  constructor(private readonly deps: HomeStartDeps) {
    this.store = deps.store ?? (() => new AppStorage());
  }

  /** Runs the start steps in order; returns the stop of the jobs it started. */
  start(): () => void {
    const stops: (() => void)[] = [];
    const { deps } = this;
    if (!this.reported) {
      this.reported = true;
      const version =
        deps.appVersion?.() ?? PreferenceUtils.getString(PrefKeys.appVersion, PrefDefaults.appVersion);
      log.debug(`CURRENT VERSION : ${version}`);
      void deps.analytics
        .sendScreen(AnalyticsScreens.home)
        .catch((error: unknown) => log.warn('the home screen was not reported', error));
      deps.tracker.trackScreen('home');
    }
    // A home route opened after an upload or a deletion shows no popup banner.
    if (deps.routeArgument === undefined) {
      const values = readPopupBannerValues(this.store());
      stops.push((deps.schedulePopupBanner ?? ((v) => schedulePopupBanner(v)))(values));
    }
    if (!(deps.adzanDisabled ?? (() => disableFeatureAdzan()))()) {
      stops.push((deps.popUpBannerAdzan ?? (() => popUpBannerAdzan()))());
    }
    const links = deps.deepLinks();
    void links.initDynamicLinks();
    links.onListenFirebase();
    stops.push(() => links.dispose());
    if (!this.sinchSent) {
      this.sinchSent = true;
      void this.callSinchService();
    }
    return () => {
      for (const stop of stops) stop();
    };
  }

  /** Hands the stored caller id to the native host; nothing without one, and a refusal is dropped. */
  async callSinchService(): Promise<void> {
    const callerId = storedCallerIdText(this.store());
    if (callerId === '') return;
    try {
      await (this.deps.nativeHost?.() ?? platform().nativeHost).invokeMethod('sinch_key', {
        caller_id: callerId,
      });
    } catch (error) {
      log.debug('sinch_key failed', error instanceof Error ? error.message : undefined);
    }
  }
}
