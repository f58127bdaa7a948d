/*
 * Covers how a calling code is turned into an API base URL, where that choice is stored, and how
 * long a running process keeps the one it read first. The file store supplies the server list and,
 * like the preferences, receives the choice, so `start` seeds both and the tests read both back.
 * The addresses and the kept URL are fixed in module state, so tests that need other values load a
 * fresh copy of the module.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeKeyValueStore } from '../../platform/key_value/fake_key_value';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { PreferenceUtils } from '../datasource/preference_utils';
import { PrefKeys, StorageKeys } from '../datasource/storage_keys';
import { BaseURL, MAIN_API_BASE_URL, SECOND_API_BASE_URL, dummyURL, type ServerEntry } from './base_url';

let fake: FakePlatform;

/**
 * `files` seeds the file-backed store and `prefs` the preferences. Both are swapped in before the
 * platform is set and `init` runs; calling this again replaces the stores made by `beforeEach`.
 */
async function start(
  files: Record<string, unknown> = {},
  prefs: Record<string, unknown> = {},
): Promise<void> {
  fake = createFakePlatform();
  fake.fileStore = new FakeKeyValueStore('files', files);
  fake.prefsStore = new FakeKeyValueStore('prefs', prefs);
  setPlatform(fake);
  PreferenceUtils.reset();
  await PreferenceUtils.init();
}

beforeEach(() => start());

describe('the server settings', () => {
  it('default to the local stand-ins, each ending in /api/v1/', () => {
    expect(MAIN_API_BASE_URL).toBe('http://127.0.0.1:8787/api/v1/');
    expect(SECOND_API_BASE_URL).toBe('http://127.0.0.1:8788/api/v1/');
    expect(dummyURL.map((s) => [s.iso_prefix, s.base_url])).toEqual([
      [62, MAIN_API_BASE_URL],
      [84, SECOND_API_BASE_URL],
      [66, SECOND_API_BASE_URL],
      [null, SECOND_API_BASE_URL],
    ]);
  });

  it('come from the build’s environment, with the closing slash added where it is missing', async () => {
    // The addresses are computed when the module loads, so the variables are stubbed first and the
    // module cache is cleared before the import. The copy imported at the top keeps its own
    // values.
    vi.stubEnv('VITE_API_MAIN_URL', 'https://api.example.test/api/v1');
    vi.stubEnv('VITE_API_SECOND_URL', 'https://api2.example.test/api/v1/');
    vi.resetModules();
    try {
      const fresh = await import('./base_url');
      expect(fresh.MAIN_API_BASE_URL).toBe('https://api.example.test/api/v1/');
      expect(fresh.SECOND_API_BASE_URL).toBe('https://api2.example.test/api/v1/');
    } finally {
      // Runs even when an expectation fails, so neither the stubbed variables nor the module
      // loaded with them reach later tests.
      vi.unstubAllEnvs();
      vi.resetModules();
    }
  });
});

describe('BaseURL.urlServer with the built-in table', () => {
  // A server matches when its prefix, as text, contains the code. "1" and "855" occur in none of
  // "62", "84", "66" and "null", so they end at the second server's constant.
  it.each([
    ['62', MAIN_API_BASE_URL],
    ['84', SECOND_API_BASE_URL],
    ['66', SECOND_API_BASE_URL],
    ['1', SECOND_API_BASE_URL],
    ['855', SECOND_API_BASE_URL],
    // Both 62 and 66 contain 6; the first in list order wins.
    ['6', MAIN_API_BASE_URL],
  ])('code %s gives %s and stores it in both stores', async (code, expected) => {
    await expect(new BaseURL().urlServer(code)).resolves.toBe(expected);
    expect(PreferenceUtils.getString(PrefKeys.getBaseUrl, '')).toBe(expected);
    expect(fake.fileStore.read(StorageKeys.getBaseUrl)).toBe(expected);
    // The preferences persist values as JSON text, so the raw entry is the URL in quotes; the line
    // above it reads a decoded value.
    expect(fake.prefsStore.persistence.texts.get(PrefKeys.getBaseUrl)).toBe(JSON.stringify(expected));
  });

  it('has one process-wide instance', () => {
    expect(new BaseURL()).toBe(new BaseURL());
  });
});

describe('BaseURL.urlServer with the configuration’s server list', () => {
  const vietnam = 'https://vn.example.test/api/v1/';
  const stored: ServerEntry[] = [
    { iso_prefix: '84', base_url: vietnam },
    { iso_prefix: null, base_url: 'https://never.example.test/api/v1/' },
    { iso_prefix: 62, base_url: 'https://id.example.test/api/v1/' },
  ];

  // Number and text prefixes both match, since each is turned into a string. The null prefix
  // becomes "null", which contains no digits, so its URL is not picked for these codes.
  it.each([
    ['84', vietnam],
    ['62', 'https://id.example.test/api/v1/'],
    // The stored list replaces the built-in table, also for codes that it does not name.
    ['66', SECOND_API_BASE_URL],
  ])('code %s gives %s', async (code, expected) => {
    await start({ [StorageKeys.baseUrl]: stored });
    await expect(new BaseURL().urlServer(code)).resolves.toBe(expected);
  });

  it('falls back to the built-in table when the configuration stored null', async () => {
    await start({ [StorageKeys.baseUrl]: null });
    await expect(new BaseURL().urlServer('62')).resolves.toBe(MAIN_API_BASE_URL);
  });

  // In the third row the bad element alone is enough to reject, because every entry is checked
  // before one is chosen. The last two rows pass that check and fail on the chosen server's URL.
  it.each([
    ['a map', { iso_prefix: 62, base_url: 'https://x.test/api/v1/' }],
    ['a text', 'https://x.test/api/v1/'],
    ['a list with a text in it', [{ iso_prefix: 84, base_url: vietnam }, 'oops']],
    ['a chosen server without base URL', [{ iso_prefix: 62 }]],
    ['a chosen server with an empty base URL', [{ iso_prefix: 62, base_url: '' }]],
  ])('fails and keeps the earlier choice when the stored list is %s', async (_case, list) => {
    const earlier = 'https://earlier.example.test/api/v1/';
    // The earlier choice is seeded in both stores under their different keys. Both errors are
    // thrown ahead of the first write, so neither store may change.
    await start({ [StorageKeys.baseUrl]: list, [StorageKeys.getBaseUrl]: earlier }, { getBaseUrl: earlier });
    await expect(new BaseURL().urlServer('62')).rejects.toThrow();
    expect(fake.fileStore.read(StorageKeys.getBaseUrl)).toBe(earlier);
    expect(PreferenceUtils.getString(PrefKeys.getBaseUrl, '')).toBe(earlier);
  });
});

describe('BASE_URL', () => {
  async function freshModule() {
    // Clearing the cache gives `base_url` an unset kept URL, but also new copies of the platform
    // and preference modules it imports. Those copies must be set up again here; the ones prepared
    // by `start` are separate.
    vi.resetModules();
    const platformModule = await import('../../platform/platform');
    const prefsModule = await import('../datasource/preference_utils');
    platformModule.setPlatform(fake);
    await prefsModule.PreferenceUtils.init();
    return import('./base_url');
  }

  it('is the main server when no choice was stored', async () => {
    const { BASE_URL } = await freshModule();
    expect(BASE_URL()).toBe(MAIN_API_BASE_URL);
  });

  it('keeps the choice stored at its first read for the rest of the process', async () => {
    const stored = 'https://vn.example.test/api/v1/';
    await start({}, { getBaseUrl: stored });
    const { BASE_URL, BaseURL: FreshBaseURL } = await freshModule();
    expect(BASE_URL()).toBe(stored);
    // This stores the main server as the new choice, yet the next read still gives the Vietnamese
    // address, because the call above has already filled the kept value.
    await new FreshBaseURL().urlServer('62');
    expect(BASE_URL()).toBe(stored);
  });
});
