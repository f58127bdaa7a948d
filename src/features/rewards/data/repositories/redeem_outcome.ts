import { isJsonObject } from '../../../../core/error/json_record';

const FAILED_WORD = /^(fail|failed|failure|error|gagal)$/i;
const FAILED_MESSAGE = /\b(fail(ed|ure)?|gagal)\b/i;

function statusSaysFailure(value: unknown): boolean {
  if (value === false) return true;
  if (typeof value === 'number') return value >= 400 || value === 0;
  if (typeof value === 'string') return FAILED_WORD.test(value.trim()) || /^[45]\d\d$/.test(value.trim());
  return false;
}

function objectSaysFailure(json: Record<string, unknown>): boolean {
  if (statusSaysFailure(json['status']) || json['success'] === false) return true;
  const message = json['message'];
  return typeof message === 'string' && FAILED_MESSAGE.test(message);
}

/**
 * Whether a redeem answer that arrived and parsed says that the redeem did not go through: a
 * "status" of false, 0, an error code or a word such as "failed" / "gagal", "success" false, or a
 * "message" that says it failed, at the top of the answer or inside its "data".
 */
export function redeemReplySaysFailure(body: unknown): boolean {
  if (!isJsonObject(body)) return false;
  if (objectSaysFailure(body)) return true;
  const data = body['data'];
  return isJsonObject(data) && objectSaysFailure(data);
}
