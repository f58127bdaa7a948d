// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { BrowserDeviceInfo, DEVICE_ID_KEY } from './browser_device';
import { regionOfLanguageTag } from './device';

describe('BrowserDeviceInfo', () => {
  it('keeps one random id across instances (page loads) and makes a new one after storage is cleared', async () => {
    localStorage.clear();
    const first = await new BrowserDeviceInfo().id();
    expect(first).toMatch(/\S{8,}/);
    // A new instance has no id in memory, so equality here shows that the id came from
    // localStorage.
    expect(await new BrowserDeviceInfo().id()).toBe(first);
    localStorage.removeItem(DEVICE_ID_KEY);
    expect(await new BrowserDeviceInfo().id()).not.toBe(first);
  });

  it('keeps an id for the page when storage refuses', async () => {
    // Only getItem is needed: its throw ends the storage attempt before setItem is reached.
    const refusing = {
      getItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    const device = new BrowserDeviceInfo(refusing);
    // Storage fails on both calls; they agree because the first leaves its id in the instance's
    // memory.
    expect(await device.id()).toBe(await device.id());
  });
});

// "zh-Hant-TW" and "en_GB" name their region, past a script or an underscore; "vi" needs the
// likely-region lookup, and "not a tag!" makes Intl.Locale throw.
describe('regionOfLanguageTag', () => {
  it.each([
    ['id-ID', 'ID'],
    ['en-US', 'US'],
    ['vi', 'VN'],
    ['th-TH', 'TH'],
    ['en', 'US'],
    ['zh-Hant-TW', 'TW'],
    ['en_GB', 'GB'],
    ['not a tag!', 'ID'],
    [undefined, 'ID'],
  ])('%s gives %s', (tag, region) => {
    expect(regionOfLanguageTag(tag)).toBe(region);
  });
});
