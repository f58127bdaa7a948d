import { isJsonObject } from '../core/error/json_record';

/** Values of "status" with which a server tells, in a 2xx reply, that it did not do the work. */
const REFUSED_STATUS = new Set(['error', 'failed', 'fail', 'false']);

/**
 * Whether a decoded 2xx reply body says the request failed: a body that is no JSON object, one
 * that carries an "error" member, or one whose "status" is an error word or false. Repositories
 * that do not read their replies still must not take such a reply as done.
 */
export function isErrorBody(body: unknown): boolean {
  if (!isJsonObject(body)) return true;
  if (Object.prototype.hasOwnProperty.call(body, 'error') && body.error !== null) return true;
  const status = body.status;
  if (status === false) return true;
  return typeof status === 'string' && REFUSED_STATUS.has(status.trim().toLowerCase());
}
