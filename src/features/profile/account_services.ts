import type { ServiceLocator } from '../../core/di/service_locator';
import { PermissionRepositories } from '../permission/data/repositories/permission_repositories';
import { PermissionInterface } from '../permission/domain/usecase/permission_interface';
import { PermissionCubit } from '../permission/presentation/cubit/permission_cubit';
import { findProfileController, putProfileController } from '../widgets/controller/profile_controller';
import { ProfileSuccessRepositories } from './data/repositories/profile_success_repositories';
import { ProfileControllerAccess } from './domain/usecase/profile_controller_access';
import { ProfileSuccessInterface } from './domain/usecase/profile_success_interface';
import { ProfileSuccessCubit } from './presentation/cubit/profile_success_cubit';

/** The shared profile controller of the profile views, in the instance store under "profileController". */
export const sharedProfileController: ProfileControllerAccess = {
  registerAndRefresh: () => putProfileController().getDataProfile(),
  refresh: async () => {
    await findProfileController()?.getDataProfile();
  },
};

export interface AccountServicesOptions {
  /** The way to the shared profile controller; the instance store's by default. */
  readonly profileController?: ProfileControllerAccess;
}

/**
 * Registers the services of the permission screens and of the profile: the repositories as shared
 * instances made at first use, the state holders as factories (a new one in its initial state at
 * every lookup), so that every permission row and every page has a state holder of its own.
 */
export function registerAccountServices(locator: ServiceLocator, options: AccountServicesOptions = {}): void {
  locator.registerSingleton(ProfileControllerAccess, options.profileController ?? sharedProfileController);
  locator.registerLazySingleton(PermissionInterface, () => new PermissionRepositories());
  locator.registerLazySingleton(
    ProfileSuccessInterface,
    () => new ProfileSuccessRepositories({ profileController: () => locator.get(ProfileControllerAccess) }),
  );
  locator.registerFactory(PermissionCubit, () => new PermissionCubit(locator.get(PermissionInterface)));
  locator.registerFactory(
    ProfileSuccessCubit,
    () => new ProfileSuccessCubit(locator.get(ProfileSuccessInterface)),
  );
}
