import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { serviceLocator, type ServiceLocator } from '../../../../core/di/service_locator';
import { HttpClient } from '../../../../infrastructure/http_client';
import type { VideoProfileInterfaces } from '../../domain/usecase/video_profile_interfaces';

/**
 * Registered for `VideoProfileInterfaces`; carries no behaviour. Like the other repositories it
 * looks up the shared client and the stored base URL when it is made, and keeps neither.
 */
export class VideoProfileRepositories implements VideoProfileInterfaces {
  constructor(locator: ServiceLocator = serviceLocator) {
    if (locator.isRegistered(HttpClient)) locator.get(HttpClient);
    new AppStorage().read(StorageKeys.getBaseUrl);
  }
}
