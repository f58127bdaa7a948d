import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys, type PrefKey } from '../../../../core/datasource/storage_keys';
import { logger } from '../../../../core/utils/logger';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import type { NativeMethod } from '../../../../platform/native_host/native_host';
import {
  getCoordinates,
  locationServices,
  requestLocationPermision,
  saveCoordinates,
} from '../../../prayer_times/data/datasource/location_helper';

const log = logger('PermissionFlows');

type SetSwitch = (value: boolean) => void;

/** A role or access the native host asks the user for, and the flag that records it. */
export interface NativeAccess {
  readonly request: NativeMethod;
  readonly check: NativeMethod;
  readonly flag: PrefKey;
}

export const DIALER_ACCESS: NativeAccess = {
  request: 'dialer_permission',
  check: 'check_dialer_permission',
  flag: PrefKeys.isDialer,
};

export const NOTIFICATION_ACCESS: NativeAccess = {
  request: 'notification_permission',
  check: 'check_notification_permission',
  flag: PrefKeys.isNotification,
};

/** The host's replies are taken as text: only "true" means held. */
function isTrue(reply: unknown): boolean {
  return String(reply) === 'true';
}

function reason(error: unknown): string | undefined {
  return error instanceof Error ? error.message : undefined;
}

/**
 * The flow of one native access behind a switch: the request, the check, and the check at opening.
 * The request sets the switch from its own reply; the check that follows only stores the flag, so
 * the flag ends with the check's answer.
 */
export class NativeAccessFlow {
  constructor(
    private readonly access: NativeAccess,
    private readonly setSwitch: SetSwitch,
  ) {}

  /** Asks the host for the access. A failed call changes neither the flag nor the switch. */
  async request(): Promise<boolean> {
    const reply = await deviceRepository.invokeHost(this.access.request);
    if (!reply.ok) return false;
    const result = isTrue(reply.value);
    try {
      await PreferenceUtils.setBool(this.access.flag, result);
      this.setSwitch(result);
      await this.check();
    } catch (error) {
      log.warn(`${this.access.request} failed`, reason(error));
    }
    return result;
  }

  /** Asks the host whether the access is held and stores the answer; a failed call stores nothing. */
  async check(): Promise<boolean> {
    const reply = await deviceRepository.invokeHost(this.access.check);
    if (!reply.ok) return false;
    const held = isTrue(reply.value);
    try {
      await PreferenceUtils.setBool(this.access.flag, held);
      return held;
    } catch (error) {
      log.warn(`${this.access.check} failed`, reason(error));
      return false;
    }
  }

  /** Sets the switch from the check. */
  async initial(): Promise<void> {
    this.setSwitch(await this.check());
  }
}

/**
 * Asks for the location permission: a grant that `whenGranted` accepts stores "isLocation" as true
 * and turns the switch on; a refusal stores false and turns it off; a grant it turns down (no
 * position) changes nothing.
 */
async function askLocation(
  setSwitch: SetSwitch,
  whenGranted: () => Promise<boolean> = () => Promise.resolve(true),
): Promise<boolean> {
  try {
    const granted = (await requestLocationPermision()) === 'granted';
    if (granted && !(await whenGranted())) return false;
    await PreferenceUtils.setBool(PrefKeys.isLocation, granted);
    setSwitch(granted);
    return granted;
  } catch (error) {
    log.warn('the location request failed', reason(error));
    return false;
  }
}

/**
 * The permission page's location flow: on a granted request the position is read and saved, then
 * "isLocation" is stored and the switch turned on. When the position cannot be read the flow ends
 * with nothing changed.
 */
export function permissionLocationWithCoordinates(setSwitch: SetSwitch): Promise<boolean> {
  return askLocation(setSwitch, async () => {
    const coordinates = await getCoordinates();
    if (!coordinates.ok) {
      log.info(`no position: ${coordinates.failure}`);
      return false;
    }
    await saveCoordinates(coordinates.value);
    return true;
  });
}

/** The permission drawer's location flow: the request alone decides; no position is read. */
export function permissionLocationOnly(setSwitch: SetSwitch): Promise<boolean> {
  return askLocation(setSwitch);
}

/**
 * Reads the location permission without asking and records it: only a permission the user has
 * given (while in use, or always) turns the switch on and stores "isLocation" as true; a refusal,
 * a permanent one included, and an answer that cannot be determined store false.
 */
export async function checkPermissionLocation(setSwitch: SetSwitch): Promise<void> {
  try {
    const permission = await locationServices().checkPermission();
    const granted = permission === 'whileInUse' || permission === 'always';
    setSwitch(granted);
    await PreferenceUtils.setBool(PrefKeys.isLocation, granted);
  } catch (error) {
    log.warn('the location permission could not be read', reason(error));
  }
}
