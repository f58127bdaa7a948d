import './platform/key_value/early_store_read';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonic } from './ionic_setup';
import { AppSession, setAppSession } from './app_widget/app_session';
import './app_widget/app_pages';
import { AppWidget } from './app_widget/app_widget';
import { AppWidgetStart } from './app_widget/app_widget_start';
import { showWalkthrough } from './app_widget/walkthrough_route';
import { CERTIFICATE_ASSET, earlyFetch, keepFirstScreenHint } from './app_widget/early_requests';
import { PreferenceUtils } from './core/datasource/preference_utils';
import { openAppStorage } from './core/datasource/app_storage';
import { configureDependencies } from './core/di/injection';
import { loadTranslations } from './core/lang/load_translations';
import { TranslationProvider } from './core/lang/translation_provider';
import { AppLanguage } from './core/lang/app_language';
import { LangLocalStorage } from './core/lang/lang_local_storage';
import { serviceLocator } from './core/di/service_locator';
import { appNavigator } from './core/navigation/app_navigator';
import { fetchPageCode, firstPageShown, loadPage } from './core/navigation/page_routes';
import { setIonicReady } from './core/navigation/ionic_ready';
import { bindBackKey } from './core/navigation/back_key_binding';
import { AdjustTracker } from './core/utils/adjust_tracker';
import { AnalyticsService } from './core/utils/analytics_service';
import { AppUtils } from './core/utils/app_utils';
import { loadingOverlay } from './core/utils/loading_overlay';
import { initializeDateFormatting } from './core/utils/date_format';
import { logger } from './core/utils/logger';
import { whenIdle } from './core/utils/when_idle';
import { preloadSnackbars } from './core/widgets/overlay_hosts';
import { DatabaseHelper } from './features/friends/data/datasource/database_helper';
import { initNotifications } from './features/prayer_times/data/datasource/notification_helper';
import { startFirstFeedPage } from './features/feed_video/data/repositories/first_feed_page';
import { chooseFirstScreen, readFlowFlags } from './app_widget/first_screen';
import type { PushMessage } from './platform/push/push';
import { platformSettingsFromEnv, selectPlatform, setPlatform } from './platform/platform';
import { setUploadTransport } from './infrastructure/http_client';
import { xhrFetch } from './infrastructure/xhr_upload';
import { setIdTokenSource } from './infrastructure/auth_token';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

const log = logger('main');

/** The longest the work after the first screen waits for a returning user's first feed page. */
const FEED_WAIT_MS = 4000;
/** The longest the first render waits for the first page's code. */
const FIRST_PAGE_WAIT_MS = 3000;

/** Settles when the work does, or after `ms` at the latest, whichever comes first. */
function atMost(work: Promise<unknown>, ms: number): Promise<unknown> {
  return Promise.race([work, new Promise((resolve) => setTimeout(resolve, ms))]);
}

/** A step the first screen does not need: a failure is logged and the start-up goes on. */
async function optional(name: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    log.warn(`start-up step "${name}" failed; going on without it`, error);
  }
}

/**
 * Settles once the first screen has been painted (the task after its frame has begun): work the
 * first screen does not need starts from here, so that it does not hold that frame back.
 */
const firstFramePainted = firstPageShown.then(
  () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
);

/** The requests the page's first script has already sent are answered from there. */
const fetchEarly = earlyFetch();

/** Trust for the product's servers: handed to the HTTP layer where the platform lets the app add it. */
async function loadCertificate(): Promise<void> {
  const reply = await fetchEarly(new URL(`/${CERTIFICATE_ASSET}`, window.location.href).href);
  if (!reply.ok) throw new Error(`certificate asset answered ${reply.status}`);
  const pem = await reply.text();
  if (!pem.includes('-----BEGIN CERTIFICATE-----')) throw new Error('certificate asset holds no certificate');
  // A browser keeps its own trust store; the phone shell's native layer reads the same asset.
  log.debug('certificate asset loaded; the browser keeps its own trust store');
}

async function main(): Promise<void> {
  // The contact table opens its database file the platform's way (chosen just below, before the
  // first use).
  DatabaseHelper.setInstance(new DatabaseHelper({ open: (path) => platform.sqlite(path) }));
  // In the browser the native host's part is played here, filling the same contact table.
  const platform = await selectPlatform(platformSettingsFromEnv(), { contactTable: DatabaseHelper.instance });
  setPlatform(platform);
  // Uploads tell their progress, so one that has stopped moving is given up early.
  setUploadTransport(xhrFetch);
  // Every request of the signed-in user carries the sign-in's current ID token.
  setIdTokenSource(() => platform.phoneAuth.currentIdToken());
  // The launch screen stays until the first screen is drawn.
  void firstPageShown.then(() =>
    requestAnimationFrame(() => void optional('launch screen', () => platform.launchScreen.hide())),
  );
  // Ionic's code is fetched by the first page that draws its components, else once the first
  // screen (the walkthrough, which draws none) is up.
  setIonicReady(setupIonic);
  void firstFramePainted.then(() => setupIonic().catch(() => undefined));
  // The two start-up steps that only fetch (the translations and the certificate) send their
  // requests now; the start-up still awaits them in their turn, below. (Sent before the platform
  // was made, the page's first request held the start back by about 150 ms under a 4x CPU
  // throttle.)
  // The page's first script has already sent both: their replies are taken here.
  const translationsLoading = new TranslationProvider({ fetch: fetchEarly }).getTranslations();
  const certificateLoading = optional('certificate', loadCertificate);

  // The two stores load from the disk side by side; the start-up still takes them in turn.
  void platform.prefsStore.open().catch(() => undefined);
  await openAppStorage();
  const session = new AppSession({
    dropContactTable: () => DatabaseHelper.instance.dropTable(),
    showWalkthrough: () => showWalkthrough(),
    resetSessionState: async () => {
      const { resetNeighbourSessionState } = await import('./features/neighbour_services');
      resetNeighbourSessionState();
      const { resetProfileController } = await import('./features/widgets/controller/profile_controller');
      resetProfileController();
    },
    prayerCheck: () => import('./app_widget/prayer_check').then(({ prayerTimeCheck }) => prayerTimeCheck()),
    showNotification: (title, body) => new AppUtils().onNotificationTopSnackbar(body, title),
  });
  setAppSession(session);
  platform.push.setBackgroundHandler(session.push.firebaseMessagingBackgroundHandler);
  await PreferenceUtils.init();
  // The stored flags choose the first screen: its code is fetched from here on.
  const firstScreen = chooseFirstScreen(readFlowFlags());
  fetchPageCode(firstScreen);
  // The next start's page fetches this screen's code and pictures before the app's code is in.
  keepFirstScreenHint(firstScreen);
  // What can wait until the user has the first screen waits for this: the first page on screen,
  // and for a returning user also the feed's first page (at most a few seconds more), so that it
  // does not compete with the feed's downloads.
  let feedWait: Promise<unknown> = Promise.resolve();
  const firstScreenUp = firstFramePainted.then(() => feedWait);
  // The phone sign-in (its SDK and, for a returning user, a round trip) is made ready once the
  // first screen is up: only the registration screens use it, and they wait for it themselves.
  void firstScreenUp.then(() =>
    whenIdle(() => void optional('firebase', () => platform.phoneAuth.currentUser())),
  );
  // The features' registrations arrive with their code: asked for by the first page that needs
  // them, or once the first screen is up.
  void firstScreenUp.then(() =>
    whenIdle(() => void optional('feature registrations', () => serviceLocator.ready())),
  );
  configureDependencies();
  // The first screen's code, and the registrations it waits for, load while the rest of the
  // start-up runs; a returning user's feed asks for its first page as soon as its code is there.
  const firstScreenCode = loadPage(firstScreen);
  if (firstScreen === 'HomePageDrawer') feedWait = atMost(startFirstFeedPage(), FEED_WAIT_MS);
  platform.push.onMessageOpenedApp((message) => void session.push.mainOpenedListener(message));
  await loadTranslations(translationsLoading);
  await certificateLoading;
  loadingOverlay.configure({
    backgroundColor: '#000000',
    spinnerColor: '#ffffff',
    textColor: '#ffffff',
    maskColor: 'rgba(0, 0, 0, 0.5)',
  });
  // While a video edit runs behind the overlay, its status text shows how far FFmpeg has got.
  platform.ffmpeg.onProgress((percent) => loadingOverlay.showProgress(percent));
  // The prayer-time task runs in the background every 20 minutes: it is registered once the first
  // screen is up (its code, and the prayer times' with it, is not the first screen's).
  void firstScreenUp.then(() =>
    whenIdle(
      () =>
        void optional('prayer-time code', async () => {
          const tasks = await import('./features/prayer_times/data/datasource/worker_manager_helper');
          tasks.setBackgroundTaskScheduler(platform.backgroundTasks);
          await optional('background tasks', () => tasks.initWorkerManager());
          await optional('prayer-time task', () =>
            tasks.enablePeriodicTask({ date: tasks.localDateTimeText(new Date()) }),
          );
        }),
    ),
  );
  await optional('local notifications', () => initNotifications(platform.localNotifications));
  // The dates' month and day names of every locale are made once the first screen is up; a date
  // written before that makes its own locale's names at once.
  void firstScreenUp.then(() =>
    whenIdle(() => void optional('date formatting', () => initializeDateFormatting())),
  );
  // Edits that never reached their end (the app closed on them) leave files: they go once the
  // first screen is up.
  void firstScreenUp.then(() =>
    whenIdle(
      () =>
        void optional('edit leftovers', async () => {
          const { editFiles } = await import('./features/new_trimmer/data/datasource/edit_files');
          await editFiles.sweep();
        }),
    ),
  );
  // The share sheet's targets (the social apps found) are looked for once the first screen is up.
  void firstScreenUp.then(() =>
    whenIdle(
      () =>
        void optional('social apps', async () => {
          const { DetectSoscmed } =
            await import('./features/share_dialog/presentation/components/detect_soscmed');
          await new DetectSoscmed().loopingPname();
        }),
    ),
  );
  // On the phone, back on a root page leaves the app; the browser keeps the page.
  bindBackKey(
    platform.backKey,
    appNavigator,
    Capacitor.isNativePlatform() ? () => void App.exitApp() : undefined,
  );
  appNavigator.observePages(serviceLocator.get(AnalyticsService).getAnalyticsObserver());
  await optional('portrait lock', () => platform.orientation.lockPortrait());

  const start = new AppWidgetStart({
    session,
    tracker: serviceLocator.get(AdjustTracker),
    startAppLanguage: () => AppLanguage.put(new AppLanguage(serviceLocator.get(LangLocalStorage))).onInit(),
    // The helper's code comes after the first screen, but the push channel is already open: the
    // foreground messages that come meanwhile are kept for it, so none of the run is missed.
    startNotifications: () => {
      const early: PushMessage[] = [];
      const stopKeeping = platform.push.onMessage((message) => void early.push(message));
      return import('./features/fcm_notification/notification_helper').then(({ NotificationHelper }) => {
        const helper = new NotificationHelper(session.logout);
        const started = helper.init();
        stopKeeping();
        for (const message of early) {
          helper
            .onMessageRecived(message)
            .catch((error: unknown) => log.warn('a foreground message was not handled', error));
        }
        return started;
      });
    },
    // The watcher's code (its dialog among it) is not the first screen's.
    startConnectivityWatcher: () =>
      void firstScreenUp
        .then(() => import('./features/connectivity_check/presentation/components/connectivity_dialog'))
        .then(({ startConnectivityWatcher }) => startConnectivityWatcher())
        .catch((error: unknown) => log.warn('the connection watcher did not start', error)),
    // The two videos download once the first screen is up, not while it is being drawn.
    getAdzanVideo: () =>
      firstScreenUp
        .then(() => new Promise<void>((resolve) => whenIdle(resolve)))
        .then(() => import('./features/prayer_times/data/datasource/adzan_video'))
        .then(({ getAdzanVideo }) => getAdzanVideo()),
  });
  // The snackbars' code is not the first screen's: it is fetched as soon as that screen is up (a
  // snackbar may be needed before the browser is idle, or when the connection is already gone).
  void firstScreenUp.then(preloadSnackbars);
  // The first page is drawn in one go with the root: its code is waited for (a little while at
  // most), rather than drawn behind a loading view that is put together bit by bit.
  await atMost(firstScreenCode, FIRST_PAGE_WAIT_MS);
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppWidget start={start} />
    </StrictMode>,
  );
  void session
    .initialMessage()
    .then((message) => session.push.checkForInitialMessage(message))
    .catch((error: unknown) => log.warn('launch message not handled', error));
}

/**
 * A start-up that failed before the first page was drawn: the phone's launch screen would stay up
 * for good, so it is taken away and the page says that the app could not start.
 */
async function startFailed(error: unknown): Promise<void> {
  log.error('the start-up failed before the first page', error);
  const root = document.getElementById('root');
  if (root && root.childElementCount === 0) {
    const message = document.createElement('p');
    message.setAttribute('role', 'alert');
    message.textContent = 'Zaventa could not start. Close the app and open it again.';
    Object.assign(message.style, { margin: '40vh 24px 0', textAlign: 'center', fontSize: '17px' });
    root.append(message);
  }
  if (!Capacitor.isNativePlatform()) return;
  const { CapacitorLaunchScreen } = await import('./platform/launch_screen/capacitor_launch_screen');
  await new CapacitorLaunchScreen().hide();
}

main().catch((error: unknown) =>
  startFailed(error).catch((failure: unknown) => log.error('the launch screen could not be hidden', failure)),
);
