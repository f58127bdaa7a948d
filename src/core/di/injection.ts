import { AppCubit } from '../../application/cubit/app_cubit';
import { AppRepository, IApp } from '../../infrastructure/app_repository';
import { HttpClient } from '../../infrastructure/http_client';
import { LocalDataSource, LocalDataSourceInterface } from '../datasource/local_data_source';
import { AdjustTracker } from '../utils/adjust_tracker';
import { AnalyticsService } from '../utils/analytics_service';
import { registerOnboardingServices } from '../../features/phone_register/onboarding_services';
import { LangLocalStorage } from '../lang/lang_local_storage';
import { registerHomeServices } from '../../features/home/home_services';
import { registerShellServices } from '../../features/widgets/shell_services';
import { registerAccountServices } from '../../features/profile/account_services';
import { serviceLocator, type ServiceLocator } from './service_locator';

/**
 * Fills the service registry once at start-up: repositories and data sources as shared
 * instances, state holders as factories (a new one per page), then the eager singletons.
 * The video-tone, friends, explore, alarm, prayer-time, rewards and inbox features register with
 * their code (their eager singletons are made then), which loads when the first page that needs it
 * opens or once the first screen is up; pages wait for it (`ServiceLocator.ready`).
 */
export function configureDependencies(locator: ServiceLocator = serviceLocator): ServiceLocator {
  // Library and service classes.
  locator.registerFactory(AdjustTracker, () => new AdjustTracker());
  locator.registerFactory(AnalyticsService, () => new AnalyticsService());
  locator.registerLazySingleton(HttpClient, () => new HttpClient());
  locator.registerLazySingleton(IApp, () => new AppRepository());
  locator.registerFactory(LangLocalStorage, () => new LangLocalStorage());
  locator.registerLazySingleton(LocalDataSourceInterface, () => new LocalDataSource());
  registerOnboardingServices(locator);
  registerAccountServices(locator);
  registerHomeServices(locator);
  // State holders.
  locator.registerFactory(
    AppCubit,
    () => new AppCubit(locator.get(IApp), locator.get(LocalDataSourceInterface)),
  );
  // Eager singletons, made now.
  registerShellServices(locator);
  locator.registerLater(() =>
    import('../../features/neighbour_services').then((services) => services.registerNeighbourServices),
  );
  return locator;
}
