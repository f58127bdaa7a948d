/*
 * Runs `initNotifications` against a fake plugin and checks that one channel is made and that a
 * tap reaches the handler, whose only trace is a debug line caught by a swapped log sink.
 */
import { describe, expect, it } from 'vitest';
import { setLogLevel, setLogSink } from '../../../../core/utils/logger';
import { FakeLocalNotifications } from '../../../../platform/local_notifications/fake_local_notifications';
import { ADZAN_CHANNEL, initNotifications } from './notification_helper';

describe('initNotifications', () => {
  it('makes the reminder channel and hears taps, which only log their payload', async () => {
    const plugin = new FakeLocalNotifications();
    const lines: string[] = [];
    const restore = setLogSink((_level, tag, message) => lines.push(`${tag}: ${message}`));
    setLogLevel('debug');
    try {
      await initNotifications(plugin);
      expect(plugin.channels).toEqual([ADZAN_CHANNEL]);
      expect(plugin.tap('')).toBe(true);
      expect(lines).toContain('NotificationHelper: notification payload: ');
      expect(plugin.calls).toEqual([]);
      expect(plugin.shown).toEqual([]);
    } finally {
      // Level and sink outlive this test, so both are reset even when an expectation throws.
      setLogLevel('warn');
      restore();
    }
  });
});
