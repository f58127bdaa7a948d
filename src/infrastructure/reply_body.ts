import { isJsonObject } from '../core/error/json_record';

/** Texts of "status" with which a server tells, in a 2xx reply, that it did not do the work. */
const REFUSED_STATUS = new Set(['failed', 'error']);

/**
 * Whether a decoded 2xx reply whose content is not read is no success: a body that is not a JSON
 * object (a list, null, a bare text or number), which the client cannot deliver as the object
 * asked for and so counts as a transport error; or one that says plainly that the request failed:
 * "status" or "success" false (as booleans), or a "status" text "failed" / "error". Nothing else
 * counts: not an "error" member, not a number, not the wording of a message, so that a server's
 * success is never taken back on a guess. The HTTP status has already been read by the client.
 */
export function isErrorBody(body: unknown): boolean {
  if (!isJsonObject(body)) return true;
  if (body.status === false || body.success === false) return true;
  return typeof body.status === 'string' && REFUSED_STATUS.has(body.status.trim().toLowerCase());
}
