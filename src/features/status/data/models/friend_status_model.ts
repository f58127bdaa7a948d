import { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import { recordModelSchema, type FieldTable, type RecordValues } from '../../../../core/error/json_record';

export const FRIEND_STATUS_MODEL_FIELDS = [
  ['msisdn', 'msisdn', 'text'],
  ['profile', 'profile', 'text'],
] as const satisfies FieldTable;

/** One personal status: the text the user shows to the friend with this number. */
export class FriendStatusModel extends FieldRecord<typeof FRIEND_STATUS_MODEL_FIELDS, FriendStatusModel> {
  static readonly fields = FRIEND_STATUS_MODEL_FIELDS;
  static readonly typeName = 'FriendStatusModel';

  declare readonly msisdn: string | undefined;
  declare readonly profile: string | undefined;

  constructor(init: Partial<RecordValues<typeof FRIEND_STATUS_MODEL_FIELDS>> = {}) {
    super(init);
  }
}

export const friendStatusModelSchema: z.ZodMiniType<FriendStatusModel> = recordModelSchema(
  FRIEND_STATUS_MODEL_FIELDS,
  (values) => new FriendStatusModel(values),
);

/** The personal statuses of a user's record: its `profiles` value's "list". */
export const friendStatusListSchema = z.object({ list: z.array(friendStatusModelSchema) });
