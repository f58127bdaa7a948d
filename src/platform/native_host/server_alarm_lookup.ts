import { failure, success, type Result } from '../../core/error/result';
import { logger } from '../../core/utils/logger';
import { HttpClient } from '../../infrastructure/http_client';
import { postAndRead } from '../../infrastructure/post_and_read';
import type { KeyValueStore } from '../key_value/key_value';
import type { AlarmDetails, AlarmLookup } from './alarm_ringer';

const log = logger('ServerAlarmLookup');

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The details of one listed alarm, each field only when it has the expected type. */
function detailsOf(alarm: Record<string, unknown>): AlarmDetails {
  const repeat = Array.isArray(alarm.repeat)
    ? alarm.repeat.filter((day): day is number => typeof day === 'number')
    : undefined;
  return {
    ...(typeof alarm.label === 'string' ? { label: alarm.label } : {}),
    ...(typeof alarm.video === 'string' ? { video: alarm.video } : {}),
    ...(repeat ? { repeat } : {}),
  };
}

/** The listed alarms of a reply, or why the reply does not read. */
function alarmsOf(body: unknown): Result<string, unknown[]> {
  return isObject(body) && Array.isArray(body.data) ? success(body.data) : failure('no list of alarms');
}

/**
 * How the host finds a ringing alarm, as the phone's host does: it asks the server for the user's
 * alarms ("getListAlarm" at the stored base URL, with the user's ID token like every request of
 * the app) and takes the one stored at that moment.
 */
export function serverAlarmLookup(
  store: Pick<KeyValueStore, 'read' | 'write'>,
  http: HttpClient = new HttpClient(),
): AlarmLookup {
  return async (msisdn, timeInMs) => {
    const listed = await postAndRead({
      store: () => store,
      endpoint: 'getListAlarm',
      post: (url) => http.postMultipart(url, [['msisdn', msisdn]]),
      read: alarmsOf,
      failed: () => undefined,
      log,
    });
    if (!listed.ok) return undefined;
    const found = listed.value.find((alarm) => isObject(alarm) && alarm.timeInMs === timeInMs);
    return isObject(found) ? detailsOf(found) : null;
  };
}
