import type { ServiceLocator } from '../../core/di/service_locator';
import { HttpClient } from '../../infrastructure/http_client';
import { AppConfigRepositoriesRepository } from './data/repositories/app_config_repositories_repository';
import { AuthRepository } from './data/repositories/auth_repository';
import { CheckTelcoRepositoriesRepository } from './data/repositories/check_telco_repositories_repository';
import { RegisterRepositories } from './data/repositories/register_repositories';
import { ZavidRepositoriesRepository } from './data/repositories/zavid_repositories_repository';
import { AppConfigRepositoriesInterface } from './domain/usecase/app_config_repositories_interface';
import { AuthInterface } from './domain/usecase/auth_interface';
import { CheckTelcoRepositoriesInterface } from './domain/usecase/check_telco_repositories_interface';
import { RegisterInterface } from './domain/usecase/register_interface';
import { ZavidRepositoriesInterface } from './domain/usecase/zavid_repositories_interface';
import { AppConfigCubit } from './presentation/cubit/app_config_cubit';
import { AuthCubit } from './presentation/cubit/auth_cubit';
import { CheckTelcoCubit } from './presentation/cubit/check_telco_cubit';
import { RegisterCubit } from './presentation/cubit/register_cubit';
import { ZavidCubit } from './presentation/cubit/zavid_cubit';

/**
 * Registers the services of phone-number registration: the repositories as shared instances made
 * at first use, the state holders as factories (a new one in its initial state at every lookup).
 * The operator check, the one-time-code service and the configuration share the registry's HTTP
 * client, which must be registered by the time one of them is first looked up; the registration
 * service makes a client of its own.
 */
export function registerOnboardingServices(locator: ServiceLocator): void {
  locator.registerLazySingleton(
    AppConfigRepositoriesInterface,
    () => new AppConfigRepositoriesRepository({ client: locator.get(HttpClient) }),
  );
  locator.registerLazySingleton(AuthInterface, () => new AuthRepository());
  locator.registerLazySingleton(
    ZavidRepositoriesInterface,
    () => new ZavidRepositoriesRepository({ client: locator.get(HttpClient) }),
  );
  locator.registerLazySingleton(
    CheckTelcoRepositoriesInterface,
    () => new CheckTelcoRepositoriesRepository({ client: locator.get(HttpClient) }),
  );
  locator.registerLazySingleton(RegisterInterface, () => new RegisterRepositories());

  locator.registerFactory(
    AppConfigCubit,
    () => new AppConfigCubit(locator.get(AppConfigRepositoriesInterface)),
  );
  locator.registerFactory(AuthCubit, () => new AuthCubit(locator.get(AuthInterface)));
  locator.registerFactory(ZavidCubit, () => new ZavidCubit(locator.get(ZavidRepositoriesInterface)));
  locator.registerFactory(
    CheckTelcoCubit,
    () => new CheckTelcoCubit(locator.get(CheckTelcoRepositoriesInterface)),
  );
  locator.registerFactory(RegisterCubit, () => new RegisterCubit(locator.get(RegisterInterface)));
}
