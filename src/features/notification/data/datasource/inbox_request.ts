import { AppFailure } from '../../../../core/error/app_failure';
import { failure } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { postAndRead } from '../../../../infrastructure/post_and_read';
import { InboxResponse } from '../models/inbox_model_req';
import { LOCAL_DATA_INBOX } from './local_inbox';

const log = logger('InboxRequest');

/** Whether a reply that reads still says the server did not carry the call out ({"status": false}). */
function refused(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const { status, success } = body as Record<string, unknown>;
  if (success === false) return true;
  return status === false || (typeof status === 'string' && ['false', 'failed', 'error'].includes(status));
}

/**
 * One call of "inboxList": the form fields "msisdn", "type" and "id" in this order, posted to the
 * base URL read at this very call. Only a list reply (type empty) is cached under "local_data_inbox",
 * and only once it reads, so a mark-read or delete reply never takes the list's place. A delete whose
 * reply says it was refused is a failure. Every failure is `AppFailure` (404, "Failure...").
 */
export function postInbox(fields: { msisdn: string; type: string; id: string }) {
  return postAndRead({
    endpoint: 'inboxList',
    fields: [
      ['msisdn', fields.msisdn],
      ['type', fields.type],
      ['id', fields.id],
    ],
    read: (body) =>
      fields.type === 'delete' && refused(body)
        ? failure('the server refused the delete')
        : InboxResponse.fromJson(body),
    cacheKey: fields.type === '' ? LOCAL_DATA_INBOX : undefined,
    failed: () => new AppFailure(),
    log,
    keptNote: 'the cached list is kept',
  });
}
