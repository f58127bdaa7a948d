/*
 * Checks, as plain tables, how the contact page's address is built and what happens to a link
 * followed from it. Both functions under test are pure, so no platform or browser view is set up.
 * Expected links are composed from the same settings that are passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  contactAddress,
  contactUsNavigation,
  contactUsSettings,
  type ContactStep,
} from './contact_us_navigation';

/**
 * An empty environment selects the built-in addresses, so VITE_CONTACT_* values of the machine
 * running the tests have no effect.
 */
const settings = contactUsSettings({});
const wa = 'https://api.whatsapp.com/send?phone=6281&text=Halo%3F';
const reload: ContactStep = { kind: 'reload' };
const open = (url: string): ContactStep => ({ kind: 'open', url });

// An existing `platform=x` is replaced, not doubled, and the fragment stays last. Text that does
// not parse, such as the empty string, and schemes other than http and https both give undefined.
describe('contactAddress', () => {
  it.each([
    ['https://zaventa.example/contact', 'android', 'https://zaventa.example/contact?platform=android'],
    [
      'https://zaventa.example/contact?lang=ID',
      'ios',
      'https://zaventa.example/contact?lang=ID&platform=ios',
    ],
    [
      'https://zaventa.example/contact?platform=x#top',
      'web',
      'https://zaventa.example/contact?platform=web#top',
    ],
    ['', 'android', undefined],
    ['javascript:alert(1)', 'android', undefined],
    ['file:///etc/passwd', 'android', undefined],
  ] as const)('%j on %s opens %j', (pageUrl, platform, expected) => {
    expect(contactAddress(pageUrl, platform)).toBe(expected);
  });
});

describe('contactUsNavigation', () => {
  const on = { whatsapp: true, facebook: true };
  const off = { whatsapp: false, facebook: false };
  it.each([
    ['WhatsApp with the app', wa, on, 'android', [reload, open(wa)], false],
    ['WhatsApp without the app', wa, off, 'android', [open(wa), reload], false],
    [
      'a WhatsApp address only in the query',
      `https://x.example/?u=${settings.whatsappSendUrl}`,
      on,
      'android',
      [],
      false,
    ],
    [
      'Facebook with the app on Android',
      `${settings.facebookPageUrl}/posts`,
      on,
      'android',
      [open(`fb://page/${settings.facebookPageId}`)],
      true,
    ],
    [
      'Facebook with the app on iOS',
      settings.facebookPageUrl,
      on,
      'ios',
      [open(`fb://profile/${settings.facebookPageId}`)],
      true,
    ],
    [
      'Facebook without the app',
      settings.facebookPageUrl,
      off,
      'android',
      [open(settings.facebookPageUrl)],
      false,
    ],
    [
      'Instagram',
      `${settings.instagramUrl}?hl=id`,
      off,
      'android',
      [open(`${settings.instagramUrl}?hl=id`), reload],
      false,
    ],
    ['Twitter', `${settings.twitterUrl}/`, off, 'android', [open(settings.twitterUrl), reload], false],
    ['e-mail', 'mailto:cs@zaventa.example', off, 'android', [open('mailto:cs@zaventa.example')], false],
    ['phone', 'tel:+62211234', off, 'android', [open('tel:+62211234')], false],
    ['a plain web link', 'https://news.example/', on, 'android', [], false],
  ] as const)('%s', (_case, target, switches, platform, steps, allow) => {
    expect(contactUsNavigation(target, switches, settings, platform)).toEqual({ steps, allow });
  });
});
