import type { NativeMethod } from './native_host';

/**
 * How every host that plays the host's part answers the methods whose reply the app does not
 * use, the arguments it cannot read, and the permission methods asked in turn on a fresh host
 * (the request grants, as a user who accepts the system's dialog).
 */
export const NULL_ANSWER_CASES: [NativeMethod, unknown][] = [
  ['get_profile', { user_data: null }],
  ['sinch_key', { caller_id: '12' }],
  ['call_key', { caller_id: '12', caller_id_friend: 34 }],
  ['update_contact', { msisdn: '+62811', status_caller: 'Sibuk' }],
  ['set_alarm', { msisdn: '+62811', timeInMs: '1700000000' }],
];

export const BAD_ARGUMENT_CASES: [NativeMethod, unknown][] = [
  ['get_profile', undefined],
  ['sinch_key', { caller_id: 12 }],
  ['call_key', { caller_id: '12' }],
  ['update_contact', { msisdn: '+62811' }],
  ['set_alarm', { msisdn: '+62811', timeInMs: 1700000000 }],
];

export const PERMISSION_SEQUENCE: [NativeMethod, string][] = [
  ['check_dialer_permission', 'false'],
  ['check_notification_permission', 'false'],
  ['dialer_permission', 'true'],
  ['check_dialer_permission', 'true'],
  ['notification_permission', 'true'],
  ['check_notification_permission', 'true'],
  ['alarm_permission', 'true'],
];
