import { record } from '../../../../core/error/record';

/**
 * One message of the inbox. Every field may be missing; the id and the addressee's number are kept
 * as the server sent them (the number 12 stays a number). A text field holding another JSON type (a
 * number as the title) makes the message unreadable.
 */
export const InboxModel = record('InboxModel', {
  idInbox: ['id', 'any'],
  title: 'text',
  msisdn: 'any',
  message: 'text',
  status: 'text',
  createdDate: ['created_date', 'text'],
});
export type InboxModel = InstanceType<typeof InboxModel>;
