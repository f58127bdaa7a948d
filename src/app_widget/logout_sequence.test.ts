/*
 * Runs `LogoutSequence` over a fake platform filled with one user's data and checks what is
 * erased, what survives and when the logout marker is cleared. `signedInUser` fills the
 * preferences, file store, file cache and temporary directory before each test, while mocks stand
 * in for the four steps passed to the sequence. Other tests cover overlapping requests, a retry
 * after failed steps, and the marker texts that `isLogoutPending` accepts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferenceUtils } from '../core/datasource/preference_utils';
import { flagsResetAtLogout } from '../core/datasource/storage_keys';
import { createFakePlatform, setPlatform, type FakePlatform } from '../platform/platform';
import { MemoryFileCache, setFileCache } from '../features/widgets/data/datasource/file_cache';
import { isLogoutPending, LogoutSequence, type LogoutSteps } from './logout_sequence';

let fake: FakePlatform;
let cache: MemoryFileCache;
let steps: {
  signOut: ReturnType<typeof vi.fn>;
  dropContactTable: ReturnType<typeof vi.fn>;
  showWalkthrough: ReturnType<typeof vi.fn>;
  resetSessionState: ReturnType<typeof vi.fn>;
};

async function signedInUser() {
  // The flags are set to true first, so reading false afterwards proves that the logout wrote
  // them. `isLocation` is added as the one flag that must stay true.
  for (const flag of [...flagsResetAtLogout, 'isLocation']) await PreferenceUtils.setBool(flag, true);
  await PreferenceUtils.setString('isLogout', 'logout');
  await PreferenceUtils.setString('msisdn', '628123');
  await fake.fileStore.write('msisdn', '628123');
  await fake.fileStore.write('local_data_profile', { data: {} });
  // This single `Response` is handed out for every fetch, and a response body can be read only
  // once, so the cache is good for one download per setup.
  const picture = new Response(new Blob(['png']));
  cache = new MemoryFileCache({ fetch: () => Promise.resolve(picture) });
  setFileCache(cache);
  await cache.downloadFile('https://files.zaventa.id/caller_pic/4711.png');
  // What the user's edits left: a picked video and a mixed videotone.
  await fake.files.writeFile('/zaventa/tmp/picked_1766800000000.mp4', new Blob(['video']));
  await fake.files.writeFile('/zaventa/tmp/Zaventa_trim_backsound4711.mp4', new Blob(['video']));
}

beforeEach(async () => {
  fake = createFakePlatform();
  setPlatform(fake);
  PreferenceUtils.reset();
  await PreferenceUtils.init();
  steps = {
    signOut: vi.fn(async () => undefined),
    dropContactTable: vi.fn(async () => undefined),
    showWalkthrough: vi.fn(),
    resetSessionState: vi.fn(),
  };
  await signedInUser();
});

describe('LogoutSequence', () => {
  // The second value is the `msisdn` preference expected afterwards: "app" leaves "628123",
  // "notification" writes empty text. The copy in the file store goes in both cases, because that
  // store is erased whole.
  it.each([
    ['app', '628123'],
    ['notification', ''],
  ] as const)('the %s logout resets the onboarding state, keeping "isLocation"', async (variant, msisdn) => {
    await new LogoutSequence(steps as LogoutSteps).run(variant);
    for (const flag of flagsResetAtLogout) expect(PreferenceUtils.getBool(flag), flag).toBe(false);
    expect(PreferenceUtils.getBool('isLocation')).toBe(true);
    // The fallback "x" tells a stored empty text from a missing key, which would read as "x".
    expect(PreferenceUtils.getString('isLogout', 'x')).toBe('');
    expect(PreferenceUtils.getString('msisdn', 'x')).toBe(msisdn);
    expect(fake.fileStore.keys()).toEqual([]);
    expect(await cache.getFileFromCache('https://files.zaventa.id/caller_pic/4711.png')).toBeNull();
    expect(await fake.files.list('/zaventa/tmp')).toEqual([]);
    expect(steps.signOut).toHaveBeenCalledOnce();
    expect(steps.dropContactTable).toHaveBeenCalledOnce();
    expect(steps.resetSessionState).toHaveBeenCalledOnce();
    expect(steps.showWalkthrough).toHaveBeenCalledOnce();
    expect(isLogoutPending()).toBe(false);
  });

  it('runs once when asked several times at the same moment', async () => {
    const sequence = new LogoutSequence(steps as LogoutSteps);
    // The first call sets `running` before the next one is made, so the other two get the same
    // promise. Their variant is ignored: the whole run is a "notification" logout.
    await Promise.all([sequence.run('notification'), sequence.run('app'), sequence.run('notification')]);
    expect(steps.signOut).toHaveBeenCalledOnce();
    expect(steps.showWalkthrough).toHaveBeenCalledOnce();
  });

  it('goes on past a failing step, keeps the marker for a retry and still ends on the walkthrough', async () => {
    // Each mock rejects only once, so the first run fails in two places and the second run gets
    // through.
    steps.dropContactTable.mockRejectedValueOnce(new Error('database is locked'));
    steps.signOut.mockRejectedValueOnce(new Error('offline'));
    const sequence = new LogoutSequence(steps as LogoutSteps);
    await sequence.run();
    expect(fake.fileStore.keys()).toEqual([]);
    expect(PreferenceUtils.getBool('isRegister')).toBe(false);
    expect(steps.showWalkthrough).toHaveBeenCalledOnce();
    expect(isLogoutPending()).toBe(true);
    // The next start retries and, with every step through, clears the marker.
    await sequence.run();
    expect(isLogoutPending()).toBe(false);
  });

  // The check is for "logout" anywhere in the text, which is why "autologout" counts too.
  it.each([
    ['logout', true],
    ['autologout', true],
    ['mgm', false],
    ['default', false],
    ['', false],
  ])('"isLogout" = %j means a pending logout: %s', async (marker, pending) => {
    await PreferenceUtils.setString('isLogout', marker);
    expect(isLogoutPending()).toBe(pending);
  });
});
