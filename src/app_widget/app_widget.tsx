import { useEffect, useRef } from 'react';
import { AppCubit } from '../application/cubit/app_cubit';
import { AppStorage } from '../core/datasource/app_storage';
import { StorageDefaults, StorageKeys } from '../core/datasource/storage_keys';
import { CubitProvider } from '../core/cubit/cubit_provider';
import { serviceLocator } from '../core/di/service_locator';
import { pageRoutes } from '../core/navigation/page_routes';
import { logger } from '../core/utils/logger';
import { LangLocalStorage } from '../core/lang/lang_local_storage';
import { AppShell } from './app_shell';
import type { AppWidgetStart } from './app_widget_start';
import { chooseFirstScreen, readFlowFlags, type FirstScreen } from './first_screen';

const log = logger('AppWidget');

/** The number the start requests use before a user has registered one; a setting of the build. */
export const DEFAULT_MSISDN: string =
  (import.meta.env.VITE_DEFAULT_MSISDN as string | undefined) ?? '6280000000000';

/** Shows the first screen the stored flags choose, alone on the stack. */
export function showFirstScreen(): FirstScreen {
  const screen = chooseFirstScreen(readFlowFlags());
  void pageRoutes.pushAndClear(screen, {});
  return screen;
}

interface StartArguments {
  msisdn: string;
  lang: string;
  androidVersion: string;
}

function startArguments(): StartArguments {
  const storage = new AppStorage();
  return {
    msisdn: storage.read<string>(StorageKeys.msisdn) ?? DEFAULT_MSISDN,
    lang: new LangLocalStorage().languageSelected,
    androidVersion: storage.read<string>(StorageKeys.androidVersion) ?? StorageDefaults.androidVersion,
  };
}

/** The three requests every start makes, all at once: configuration, settings, home banner. */
export function loadStartData(cubit: AppCubit, args: StartArguments = startArguments()): void {
  void cubit.getAppConfig(args.msisdn);
  void cubit.getAppSetting(args.lang);
  void cubit.getBannerRewards(args.androidVersion, args.lang, args.msisdn);
}

/**
 * Keeps the second `AppCubit` in step: each object reply of the provided one makes it repeat the
 * three start requests; an error is only logged.
 */
function useAppListener(provided: AppCubit, second: AppCubit): void {
  useEffect(
    () =>
      provided.subscribe((state) => {
        if (state.kind === 'getDataObject') loadStartData(second);
        else if (state.kind === 'error') log.warn(`AppCubit: ${state.failed.errorMessage}`);
      }),
    [provided, second],
  );
}

let started = false;
let firstScreenShown = false;

/** The root view: the app-wide `AppCubit` above every page, the start sequence, the first screen. */
export function AppWidget({ start }: { start: AppWidgetStart }) {
  const provided = useRef<AppCubit | null>(null);
  const second = useRef<AppCubit | null>(null);
  if (!provided.current) {
    provided.current = serviceLocator.get(AppCubit);
    second.current = serviceLocator.get(AppCubit);
    loadStartData(provided.current);
  }
  // The first screen is on the stack before the page stack is first drawn, so that the first frame
  // shows it (rather than an empty stack, then the screen once the start sequence has run).
  if (!firstScreenShown) {
    firstScreenShown = true;
    showFirstScreen();
  }
  useAppListener(provided.current, second.current!);
  useEffect(() => {
    if (started) return;
    started = true;
    start.run();
  }, [start]);
  return (
    <CubitProvider type={AppCubit} create={() => provided.current!} closeOnUnmount={false}>
      <AppShell />
    </CubitProvider>
  );
}
