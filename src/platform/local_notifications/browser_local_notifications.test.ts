import { describe, expect, it } from 'vitest';
import { BrowserLocalNotifications, type NotificationApi } from './browser_local_notifications';
import { LocalNotificationError } from './local_notifications';

function api(permission: NotificationPermission, answer: NotificationPermission = permission, fails = false) {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const value: NotificationApi = {
    permission,
    requestPermission: async () => answer,
    create: (title, options) => {
      if (fails) throw new TypeError('Illegal constructor');
      shown.push({ title, options });
    },
  };
  return { value, shown };
}

const request = { id: 1004, title: 'Halo', body: 'Apa kabar' };

describe('BrowserLocalNotifications.show', () => {
  it.each([
    ['granted', 'granted'],
    ['asked and granted', 'default', 'granted'],
  ] as const)('%s: shows it, tagged with its id', async (_c, permission, answer?: NotificationPermission) => {
    const { value, shown } = api(permission, answer);
    await new BrowserLocalNotifications(() => value).show(request);
    expect(shown).toEqual([{ title: 'Halo', options: { body: 'Apa kabar', tag: 'zaventa-1004' } }]);
  });

  it.each([
    ['denied', () => api('denied').value],
    ['refused when asked', () => api('default', 'denied').value],
    ['not constructible', () => api('granted', 'granted', true).value],
    ['absent', () => undefined],
  ])('a Notification API that is %s fails as the platform', async (_c, make) => {
    await expect(new BrowserLocalNotifications(make).show(request)).rejects.toBeInstanceOf(
      LocalNotificationError,
    );
  });
});
