import { serviceLocator, type ServiceLocator } from '../../core/di/service_locator';
import { LocalVideoHomeProfile } from './data/datasource/local_video_home_profile';
import { LocalVideoHomeInterfaces } from './domain/usecase/local_video_home_interfaces';
import { VideoHomeCubit } from './presentation/cubit/video_home_cubit';

/** The home feature's registrations: its local video source (shared) and its state holder (per lookup). */
export function registerHomeServices(locator: ServiceLocator = serviceLocator): void {
  locator.registerLazySingleton(LocalVideoHomeInterfaces, () => new LocalVideoHomeProfile());
  locator.registerFactory(VideoHomeCubit, () => new VideoHomeCubit(locator.get(LocalVideoHomeInterfaces)));
}
