import { record } from '../../../../core/error/record';

/**
 * One operator record of the operator check: which operator serves the number and how the number
 * is verified ("bypass": no one-time code; anything else: the phone sign-in). "id" must be a whole
 * number; "name" and "auth_type" may be missing or null.
 */
export const CheckTelcoModel = record('CheckTelcoModel', {
  id: 'int!',
  name: 'text',
  authType: ['auth_type', 'text'],
});
export type CheckTelcoModel = InstanceType<typeof CheckTelcoModel>;
