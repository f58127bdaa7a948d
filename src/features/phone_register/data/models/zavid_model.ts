import { record } from '../../../../core/error/record';

/**
 * One record of the "sentMsg" reply. Nothing reads its fields: a readable reply means the server
 * has sent the code. The code itself never reaches the app. "msisdn" and "status" are required;
 * "created_date" may be missing.
 */
export const ZavidModel = record('ZavidModel', {
  msisdn: 'text!',
  status: 'int!',
  createdDate: ['created_date', 'text'],
});
export type ZavidModel = InstanceType<typeof ZavidModel>;
