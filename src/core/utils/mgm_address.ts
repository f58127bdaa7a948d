import { PreferenceUtils } from '../datasource/preference_utils';
import { PrefDefaults, PrefKeys } from '../datasource/storage_keys';

/** The address a promotion with the user's number opens: `url` followed by "msisdn=" and the registered number. */
export function mgmAddress(url: string): string {
  return `${url}msisdn=${PreferenceUtils.getString(PrefKeys.msisdn, PrefDefaults.msisdn)}`;
}
