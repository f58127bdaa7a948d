import { z } from 'zod/mini';
import { FieldRecord } from '../../../../core/error/field_record';
import { recordModelSchema, type FieldTable, type RecordValues } from '../../../../core/error/json_record';

export const INBOX_MODEL_FIELDS = [
  ['id', 'idInbox', 'any'],
  ['title', 'title', 'text'],
  ['msisdn', 'msisdn', 'any'],
  ['message', 'message', 'text'],
  ['status', 'status', 'text'],
  ['created_date', 'createdDate', 'text'],
] as const satisfies FieldTable;

export type InboxModelValues = RecordValues<typeof INBOX_MODEL_FIELDS>;

/**
 * One message of the inbox. Every field may be missing; the id and the addressee's number are kept
 * as the server sent them (the number 12 stays a number).
 */
export class InboxModel extends FieldRecord<typeof INBOX_MODEL_FIELDS, InboxModel> {
  static readonly fields = INBOX_MODEL_FIELDS;
  static readonly typeName = 'InboxModel';

  declare readonly idInbox: unknown;
  declare readonly title: string | undefined;
  declare readonly msisdn: unknown;
  declare readonly message: string | undefined;
  declare readonly status: string | undefined;
  declare readonly createdDate: string | undefined;

  constructor(init: Partial<InboxModelValues> = {}) {
    super(init);
  }
}

/** A text field holding another JSON type (a number as the title) makes the message unreadable. */
export const inboxModelSchema: z.ZodMiniType<InboxModel> = recordModelSchema(
  INBOX_MODEL_FIELDS,
  (values) => new InboxModel(values),
);
