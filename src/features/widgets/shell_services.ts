import { serviceLocator, type ServiceLocator } from '../../core/di/service_locator';
import { VideoPlayerWidgetRepositories } from './data/repositories/video_player_widget_repositories';
import { VideoPlayerWidgetInterface } from './domain/usecase/video_player_widget_interface';
import { VideoPlayerWidgetCubit } from './presentation/cubit/video_player_widget_cubit';

/**
 * The registrations of the shell's shared views: the video player's state holder (a new one per
 * lookup) and its repository (one instance, made now).
 */
export function registerShellServices(locator: ServiceLocator = serviceLocator): void {
  locator.registerFactory(
    VideoPlayerWidgetCubit,
    () => new VideoPlayerWidgetCubit(locator.get(VideoPlayerWidgetInterface)),
  );
  locator.registerSingleton(VideoPlayerWidgetInterface, new VideoPlayerWidgetRepositories());
}
