/*
 * Builds the reply class for a single friend from the contact record's schema.
 */
import { objectReply } from '../../../../core/error/reply_wrapper';
import { contactModelSchema } from './contact_model';

/** A reply holding one `ContactModel` under "data". */
export const ContactModelObjectResponse = objectReply('ContactModelReq.objectResponse', contactModelSchema, {
  runtimeType: true,
});
export type ContactModelObjectResponse = InstanceType<typeof ContactModelObjectResponse>;

/**
 * Names the whole reply, not the friend under "data".
 */
export type ContactModelReq = ContactModelObjectResponse;
