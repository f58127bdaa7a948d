import { logger } from '../../../../core/utils/logger';
import { hasPosition, type Coordinates } from './location_helper';

const log = logger('PlaceName');

/** The place line until a lookup names the saved position. */
export const DEFAULT_PLACE_NAME = 'Jakarta, Indonesia';

/**
 * The place line of a position from the offline geocoder: the nearest place and its country,
 * "Surabaya, Indonesia"; a missing part is left out. Undefined when the position is none or no
 * place is found.
 */
export async function placeName(coordinates: Coordinates): Promise<string | undefined> {
  if (!hasPosition(coordinates)) return undefined;
  try {
    const { getNearestCity } = await import('offline-geocode-city');
    const place = getNearestCity(coordinates.latitude, coordinates.longitude);
    const parts = [place?.cityName, place?.countryName].filter(
      (part): part is string => typeof part === 'string' && part.trim() !== '',
    );
    return parts.length > 0 ? parts.join(', ') : undefined;
  } catch (error) {
    log.info('no place found', error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
