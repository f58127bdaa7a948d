/*
 * Reads a reply that carries a single contact record. The static `fromJson` passes the JSON to
 * `readObject`, which pairs the contact schema with the wrapper's constructor and yields a
 * `Result`.
 */
import type { Result } from '../../../../core/error/result';
import { objectReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { ContactModel, contactModelSchema } from './contact_model';

/** A reply holding one `ContactModel` under "data". */
export class ContactModelObjectResponse extends ReplyWrapper<ContactModel> {
  constructor(data: ContactModel) {
    super(data);
  }

  protected get textName(): string {
    return 'ContactModelReq.objectResponse';
  }

  protected override get runtimeType(): string {
    return 'objectResponse';
  }

  static fromJson(json: unknown): Result<string, ContactModelObjectResponse> {
    return readObject(json);
  }
}

export type ContactModelReq = ContactModelObjectResponse;

/**
 * Declared after the class because `fromJson` looks it up only when called.
 */
const readObject = objectReplyReader(
  contactModelSchema,
  (data: ContactModel) => new ContactModelObjectResponse(data),
);
