/*
 * Checks how long the objects live that registerOnboardingServices puts into the registry: two
 * lookups of a repository key must give the same object, two lookups of a cubit class different
 * ones. Each case gets a new registry on a new fake platform, so an instance made in one case
 * cannot turn up in another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ServiceLocator, type Key } from '../../core/di/service_locator';
import { HttpClient } from '../../infrastructure/http_client';
import { createFakePlatform, setPlatform } from '../../platform/platform';
import { AppConfigRepositoriesInterface } from './domain/usecase/app_config_repositories_interface';
import { AuthInterface } from './domain/usecase/auth_interface';
import { CheckTelcoRepositoriesInterface } from './domain/usecase/check_telco_repositories_interface';
import { RegisterInterface } from './domain/usecase/register_interface';
import { ZavidRepositoriesInterface } from './domain/usecase/zavid_repositories_interface';
import { registerOnboardingServices } from './onboarding_services';
import { AppConfigCubit } from './presentation/cubit/app_config_cubit';
import { AuthCubit } from './presentation/cubit/auth_cubit';
import { CheckTelcoCubit } from './presentation/cubit/check_telco_cubit';
import { RegisterCubit } from './presentation/cubit/register_cubit';
import { ZavidCubit } from './presentation/cubit/zavid_cubit';

let locator: ServiceLocator;

beforeEach(() => {
  // The factory of AuthInterface reads platform().phoneAuth at its first lookup, so the fake has
  // to be in place by then.
  setPlatform(createFakePlatform());
  locator = new ServiceLocator();
  locator.registerLazySingleton(HttpClient, () => new HttpClient());
  registerOnboardingServices(locator);
});
// The platform is set for the whole module, not per registry, so it has to be taken back.
afterEach(() => setPlatform(undefined));

describe('registerOnboardingServices', () => {
  const repositories: [string, Key<unknown>][] = [
    ['AppConfigRepositoriesInterface', AppConfigRepositoriesInterface],
    ['AuthInterface', AuthInterface],
    ['CheckTelcoRepositoriesInterface', CheckTelcoRepositoriesInterface],
    ['RegisterInterface', RegisterInterface],
    ['ZavidRepositoriesInterface', ZavidRepositoriesInterface],
  ];
  it.each(repositories)('%s is one shared instance', (_name, key) => {
    expect(locator.get(key)).toBe(locator.get(key));
  });

  it.each([AppConfigCubit, AuthCubit, CheckTelcoCubit, RegisterCubit, ZavidCubit])(
    '%o is a new state holder in its initial state at every lookup',
    (type: Key<{ state: { kind: string } }>) => {
      const first = locator.get(type);
      // toBe and not.toBe compare identity: two equal but separate cubits pass here.
      expect(first).not.toBe(locator.get(type));
      expect(first.state.kind).toBe('initial');
    },
  );
});
