import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys } from '../../../../core/datasource/storage_keys';
import { logger } from '../../../../core/utils/logger';
import {
  getCoordinates,
  requestLocationPermision,
  saveCoordinates,
  type Coordinates,
} from './location_helper';

const log = logger('LocationAccess');

/**
 * Asks for the location permission and, once it is granted and a position is read, saves the
 * position (waiting for the write), records "isLocation" = true and gives the pair. A refusal
 * records "isLocation" = false; a position that cannot be read records nothing. Gives undefined
 * unless a position was saved.
 */
export async function askForPosition(): Promise<Coordinates | undefined> {
  const status = await requestLocationPermision();
  if (status !== 'granted') {
    await PreferenceUtils.setBool(PrefKeys.isLocation, false);
    return undefined;
  }
  const coordinates = await getCoordinates();
  if (!coordinates.ok) {
    log.info(`no position: ${coordinates.failure}`);
    return undefined;
  }
  await saveCoordinates(coordinates.value);
  await PreferenceUtils.setBool(PrefKeys.isLocation, true);
  return coordinates.value;
}
