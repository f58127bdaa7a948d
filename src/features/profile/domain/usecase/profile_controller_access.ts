import { InterfaceToken } from '../../../../core/di/service_locator';
import { logger } from '../../../../core/utils/logger';

/**
 * The way to the shared profile controller of the profile views, kept in the instance store under
 * the tag "profileController".
 */
export interface ProfileControllerAccess {
  /** Registers the controller unless one is registered already, then refreshes the registered one. */
  registerAndRefresh(): Promise<void>;
  /** Refreshes the registered controller; does nothing when none is registered. */
  refresh(): Promise<void>;
}

/** Registry token of `ProfileControllerAccess`. */
export const ProfileControllerAccess = new InterfaceToken<ProfileControllerAccess>('ProfileControllerAccess');

const log = logger('ProfileControllerAccess');

/** Used while the app has no profile controller: refreshes nothing. */
export const noProfileController: ProfileControllerAccess = {
  registerAndRefresh: () => {
    log.debug('no profile controller to refresh');
    return Promise.resolve();
  },
  refresh: () => Promise.resolve(),
};
