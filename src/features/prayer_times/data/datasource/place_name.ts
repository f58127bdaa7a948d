import { logger } from '../../../../core/utils/logger';
import { placeLine } from '../../../../platform/geocoding/geocoding';
import { platform } from '../../../../platform/platform';
import { hasPosition, type Coordinates } from './location_helper';

const log = logger('PlaceName');

/** The place line until a lookup names the saved position. */
export const DEFAULT_PLACE_NAME = 'Jakarta, Indonesia';

/**
 * The place line of a position from the platform's geocoder: the first place's sub-locality and
 * sub-administrative area, "Gambir, Jakarta Pusat". Undefined when the position is none, no place
 * is found or the lookup fails.
 */
export async function placeName(coordinates: Coordinates): Promise<string | undefined> {
  if (!hasPosition(coordinates)) return undefined;
  try {
    const line = placeLine(
      await platform().geocoder.placemarkFromCoordinates(coordinates.latitude, coordinates.longitude),
    );
    if (line === undefined) log.debug('no place found');
    return line;
  } catch (error) {
    log.debug('the place lookup failed', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
