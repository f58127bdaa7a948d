/** Values of each kind a store keeps across a reopen, as every store implementation must. */
export const STORE_VALUE_CASES: [string, string, unknown][] = [
  ['text', 'msisdn', '+6281234'],
  ['number', 'caller_id', 42],
  ['boolean', 'isWalkthrough', true],
  ['list', 'contact_item', ['+62', 'android', 'id-1', 'id-1']],
  ['map', 'app_config', { data: { version_app_android: '2.0.80', nested: [1, { a: null }] } }],
  ['empty text', 'isLogout', ''],
];
