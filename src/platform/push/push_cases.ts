import type { PushMessage } from './push';

/** Messages of the server's kinds, as the push implementations' tests deliver them. */
export const PUSH_MESSAGES = {
  logout: { messageId: 'm1', data: { title: 'logout' } },
  mgm: { messageId: 'm3', data: { title: 'mgm', url: 'https://example.test/?' } },
  adzan: {
    messageId: 'm2',
    data: { title: 'x', url: 'https://example.test/' },
    notification: { title: 'Waktu Adzan', body: 'Subuh' },
  },
} satisfies Record<string, PushMessage>;

/**
 * How every push implementation routes what arrives: in the foreground to the foreground
 * listeners, in the background to the latest background handler.
 */
export const PUSH_ROUTING_CASES: [string, { message: PushMessage; foreground: boolean }[], string[]][] = [
  ['a foreground message', [{ message: PUSH_MESSAGES.logout, foreground: true }], ['foreground m1']],
  ['a background message', [{ message: PUSH_MESSAGES.adzan, foreground: false }], ['background m2']],
  [
    'one of each, in the order they came',
    [
      { message: PUSH_MESSAGES.mgm, foreground: false },
      { message: PUSH_MESSAGES.logout, foreground: true },
    ],
    ['background m3', 'foreground m1'],
  ],
];
