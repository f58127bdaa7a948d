import type { KeyValueStore } from '../key_value/key_value';
import type { AlarmDetails, AlarmLookup } from './alarm_ringer';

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

/**
 * How the host finds a ringing alarm, as the phone's host does: it asks the server for the user's
 * alarms ("getListAlarm" at the stored base URL) and takes the one stored at that moment.
 */
export function serverAlarmLookup(
  store: Pick<KeyValueStore, 'read'>,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
): AlarmLookup {
  return async (msisdn, timeInMs) => {
    const base = store.read<unknown>('get_base_url');
    if (typeof base !== 'string' || base === '') return undefined;
    const form = new FormData();
    form.append('msisdn', msisdn);
    let body: unknown;
    try {
      const reply = await fetchImpl(`${base}getListAlarm`, { method: 'POST', body: form });
      if (!reply.ok) return undefined;
      body = await reply.json();
    } catch {
      return undefined;
    }
    if (!isObject(body) || !Array.isArray(body.data)) return undefined;
    const found = body.data.find((alarm) => isObject(alarm) && alarm.timeInMs === timeInMs);
    return isObject(found) ? detailsOf(found) : null;
  };
}
