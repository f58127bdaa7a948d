import type { JsonObject } from '../json_value';

/** A number whose operator answers "bypass": registration without a one-time code. */
export const BYPASS_MSISDN = '+6281100000001';
/** A number whose operator answers "zavid". */
export const ZAVID_MSISDN = '+6281100000002';

export function seedTelco(): { default: JsonObject[]; byMsisdn: Record<string, JsonObject[]> } {
  return {
    default: [{ id: 1, name: 'Telkomsel', auth_type: 'firebase' }],
    byMsisdn: {
      [BYPASS_MSISDN]: [{ id: 2, name: 'Indosat', auth_type: 'bypass' }],
      [ZAVID_MSISDN]: [{ id: 3, name: 'XL Axiata', auth_type: 'zavid' }],
    },
  };
}
