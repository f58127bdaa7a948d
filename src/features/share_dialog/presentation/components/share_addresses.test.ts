/*
 * Checks that each share address carries the whole message intact and that the message wording
 * follows the language. Addresses are decoded again and compared with the original, so an encoding
 * slip shows up as a changed message.
 */
import { describe, expect, it } from 'vitest';
import { shareAddress, shareMessage, sharePromoText } from './share_addresses';

const MESSAGE = 'Ayo & gabung #Zaventa +6281234567890 😀\r\nhttps://s.id/a?b=1&c=2';

/** The message a target receives: the query value under `key` of the address, decoded. */
function received(address: string, key: string): string | null {
  // Cutting at the first '?' works for sms: and mailto: as well as for web addresses.
  // URLSearchParams reads a bare '+' as a space, so the phone number survives only if its plus was
  // encoded.
  const query = address.slice(address.indexOf('?') + 1);
  return new URLSearchParams(query).get(key);
}

describe('the share addresses', () => {
  it.each([
    ['Whatsapp', 'https://wa.me/?text=', 'text'],
    ['Twitter', 'https://twitter.com/intent/tweet?text=', 'text'],
    ['Telegram', 'https://t.me/share/url?url=&text=', 'text'],
    ['Snapchat', 'snapchat://send?text=', 'text'],
    ['Line', 'https://line.me/R/share?text=', 'text'],
    ['SMS', 'sms:?body=', 'body'],
    ['Email', 'mailto:?subject=Zaventa&body=', 'body'],
  ])('%s carries the whole message', (label, start, key) => {
    const address = shareAddress(label, MESSAGE)!;
    expect(address.startsWith(start)).toBe(true);
    // Allows no raw whitespace or '#', and an '&' only directly before text= or body=, as in
    // Telegram's 'url=&text='.
    expect(address).not.toMatch(/[\s#]|&(?!text=|body=)/);
    expect(received(address, key)).toBe(MESSAGE);
  });

  it('opens the Instagram inbox without the message, and nothing for an unknown label', () => {
    expect(shareAddress('Instagram', MESSAGE)).toBe('https://www.instagram.com/direct/inbox/');
    expect(shareAddress('Facebook', MESSAGE)).toBeUndefined();
  });

  it.each([
    ['EN', /^Join Now Please!\r\n\r\n.*Install Zaventa NOW {2}https:\/\/l$/s],
    ['ID', /^Join Sekarang Ya!\r\n\r\n.*sekarang disini https:\/\/l$/s],
    ['VN', /^Join Sekarang Ya!/],
    ['TH', /^Join Sekarang Ya!/],
  ])('the %s message', (lang, form) => {
    expect(shareMessage(lang, 'https://l')).toMatch(form);
    expect(sharePromoText(lang).length).toBeGreaterThan(40);
  });
});
