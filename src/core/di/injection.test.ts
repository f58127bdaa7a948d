/*
 * Looks services up in a filled registry and compares the results with `toBe`, which tells
 * factories from shared instances by identity. The tests share one `locator` variable, refilled
 * before each test with a new registry, so an instance made in one test never reaches the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppCubit } from '../../application/cubit/app_cubit';
import { VideotoneCubit } from '../../features/videotone/presentation/cubit/videotone_cubit';
import { VideotoneInterfaces } from '../../features/videotone/domain/usecase/videotone_interfaces';
import { IApp } from '../../infrastructure/app_repository';
import { HttpClient } from '../../infrastructure/http_client';
import { createFakePlatform, setPlatform } from '../../platform/platform';
import { PreferenceUtils } from '../datasource/preference_utils';
import { configureDependencies } from './injection';
import { ServiceLocator } from './service_locator';

let locator: ServiceLocator;

beforeEach(async () => {
  setPlatform(createFakePlatform());
  // `PreferenceUtils` is reached statically, not through the locator, so a new locator alone would
  // not renew it.
  PreferenceUtils.reset();
  await PreferenceUtils.init();
  locator = configureDependencies(new ServiceLocator());
  // The video-tone registrations come through `registerLater`; without this wait, looking up
  // `VideotoneCubit` would throw.
  await locator.ready();
});

describe('configureDependencies', () => {
  it('makes a new state holder per lookup and shares one repository', () => {
    expect(locator.get(AppCubit)).not.toBe(locator.get(AppCubit));
    expect(locator.get(VideotoneCubit)).not.toBe(locator.get(VideotoneCubit));
    expect(locator.get(IApp)).toBe(locator.get(IApp));
    expect(locator.get(VideotoneInterfaces)).toBe(locator.get(VideotoneInterfaces));
  });

  it('gives AppRepository a client of its own, not the registered one', () => {
    const shared = locator.get(HttpClient);
    // The cast reads `client` by name past the declared type, so the compiler would not notice a
    // rename of that field.
    const repository = locator.get(IApp) as unknown as { client: HttpClient };
    expect(repository.client).toBeInstanceOf(HttpClient);
    expect(repository.client).not.toBe(shared);
  });
});
