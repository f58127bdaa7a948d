import { z } from 'zod/mini';
import { record } from '../../../../core/error/record';

/** One personal status: the text the user shows to the friend with this number. */
export const FriendStatusModel = record('FriendStatusModel', {
  msisdn: 'text',
  profile: 'text',
});
export type FriendStatusModel = InstanceType<typeof FriendStatusModel>;

/** The personal statuses of a user's record: its `profiles` value's "list". */
export const friendStatusListSchema = z.object({ list: z.array(FriendStatusModel.schema) });
