/*
 * Runs the profile repository against the harness's server and file store, with a counting
 * controller and a recording download function passed in as options. The tests script the next
 * reply, call getDataProfile, then read back the result, the stored keys, the recorded downloads
 * and the controller's count. The repository does not wait for the download or the controller
 * refresh, so tests that expect them to have happened let a timer turn pass first. The last groups
 * put the cubit on top of the same repository and check the default tone's address.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppFailure } from '../../../../core/error/app_failure';
import { withStandin } from '../../../../../test/support/standin_harness';
import { CountingProfileController } from '../../../../../test/support/account_test_world';
import { ProfileSuccessCubit } from '../../presentation/cubit/profile_success_cubit';
import { ProfileSuccessState } from '../../presentation/cubit/profile_success_state';
import { DEFAULT_TONE_PATH, defaultToneUrl } from '../datasource/profile_video_cache';
import { ProfileSuccessRepositories } from './profile_success_repositories';

const MSISDN = '+6281234567890';
const TONE = 'http://main.test/video_caller/Default_Tone_Zav_Vazu-1.mp4';

const harness = withStandin();
let controller: CountingProfileController;
let downloads: string[];
let failDownloads: boolean;

/** The next "getProfile" answers exactly this. */
const answerOnce = (status: number, body: unknown) => harness.answerWith('getProfile', { status, body }, 1);

/**
 * The controller and the failDownloads flag are read when the repository uses them, not when it is
 * built, so a test may set them after this call. The address is recorded before the outcome is
 * chosen, so a failed download still counts in downloads.
 */
function repository(): ProfileSuccessRepositories {
  return new ProfileSuccessRepositories({
    profileController: () => controller,
    videoCache: (address) => {
      downloads.push(address);
      return failDownloads ? Promise.reject(new Error('no space left')) : Promise.resolve();
    },
    defaultTone: TONE,
  });
}

const stored = (key: string) => harness.fake.fileStore.read(key);
/**
 * A zero timer fires after the promise callbacks already queued, which gives the side jobs their
 * turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  controller = new CountingProfileController();
  downloads = [];
  failDownloads = false;
});

describe('ProfileSuccessRepositories.getDataProfile', () => {
  it('caches the reply, stores caller id "42" and the videotone, refreshes the controller and downloads the video', async () => {
    const result = await repository().getDataProfile(MSISDN);
    expect(result.ok && result.value.data.name).toBe('Budi Santoso');
    expect(stored('local_data_profile')).toMatchObject({ data: { caller_id: 42, msisdn: MSISDN } });
    // The cached reply keeps the number 42, while the separate key holds it as text, made by
    // callerIdText.
    expect(stored('caller_id')).toBe('42');
    const video = stored('local_video_profile');
    expect(String(video)).toMatch(/\/files\/media\/sample_portrait\.mp4$/);
    await settle();
    expect(downloads).toEqual([video]);
    expect(controller.registrations).toBe(1);
  });

  it('stores and downloads the default tone for a profile without a videotone', async () => {
    // Without "video_caller" the address falls through to the defaultTone option, here TONE.
    await answerOnce(200, { data: { caller_id: 7, name: 'Ani' } });
    await repository().getDataProfile(MSISDN);
    await settle();
    expect([stored('local_video_profile'), downloads]).toEqual([TONE, [TONE]]);
  });

  it('leaves the stored caller id as it was when the reply has none', async () => {
    await harness.fake.fileStore.write('caller_id', '42');
    await answerOnce(200, { data: { name: 'Ani', video_caller: 'http://v.test/a.mp4' } });
    expect((await repository().getDataProfile(MSISDN)).ok).toBe(true);
    expect(stored('caller_id')).toBe('42');
  });

  it('answers the profile even when the download and the controller refresh fail', async () => {
    failDownloads = true;
    controller.failWith = new Error('controller down');
    const result = await repository().getDataProfile(MSISDN);
    await settle();
    expect(result.ok).toBe(true);
    expect([stored('caller_id'), downloads.length]).toEqual(['42', 1]);
  });

  it.each([
    ['an error status', 'status500' as const],
    ['a body that is not JSON', 'malformed' as const],
  ])('fails with AppFailure(404, "Failure...") and stores nothing on %s', async (_name, mode) => {
    await harness.fail('getProfile', mode, 1);
    const result = await repository().getDataProfile(MSISDN);
    // The server's status does not reach the caller: a 500 and an unreadable body both end as the
    // default AppFailure.
    expect(result).toEqual({ ok: false, failure: new AppFailure(404, 'Failure...') });
    // The base address, which the request itself needs, is the one key left.
    expect(harness.fake.fileStore.keys().sort()).toEqual(['get_base_url']);
    expect(controller.registrations).toBe(0);
  });

  it('keeps the cached copy when the reply does not read as a profile', async () => {
    await harness.fake.fileStore.write('local_data_profile', { data: { name: 'old' } });
    // A number where the name should be text fails the whole reading, and caching comes only after
    // a successful reading.
    await answerOnce(200, { data: { name: 12 } });
    expect((await repository().getDataProfile(MSISDN)).ok).toBe(false);
    expect(stored('local_data_profile')).toEqual({ data: { name: 'old' } });
  });

  it('fails without a stored base URL, and works once one is stored', async () => {
    // One instance serves both calls, which shows that the base address is not remembered from
    // construction.
    const repo = repository();
    await harness.fake.fileStore.erase();
    expect((await repo.getDataProfile(MSISDN)).ok).toBe(false);
    expect(harness.fake.fileStore.keys()).toEqual([]);
    await harness.fake.fileStore.write('get_base_url', harness.standin.mainUrl);
    expect((await repo.getDataProfile(MSISDN)).ok).toBe(true);
  });

  it('posts the one field "msisdn"', async () => {
    await repository().getDataProfile(MSISDN);
    expect((await harness.recorded('getProfile')).map((r) => r.fields)).toEqual([[['msisdn', MSISDN]]]);
  });
});

describe('ProfileSuccessCubit', () => {
  it.each([
    ['getRemoteData after a good reply', undefined, 'getRemoteData'],
    ['errorRemoteData after an error status', 'status500' as const, 'errorRemoteData'],
  ])('emits loading, then %s', async (_name, mode, last) => {
    if (mode) await harness.fail('getProfile', mode, 1);
    const cubit = new ProfileSuccessCubit(repository());
    // The list is seeded with the current kind because subscribe reports only later emissions.
    const kinds: string[] = [cubit.state.kind];
    cubit.subscribe((state) => kinds.push(state.kind));
    await cubit.getDataProfile(MSISDN);
    expect(kinds).toEqual(['initial', 'loading', last]);
    if (cubit.state.kind === 'errorRemoteData') {
      expect(ProfileSuccessState.toText(cubit.state)).toBe(
        'ProfileSuccessState.errorRemoteData(failed: AppFailure(code: 404, errorMessage: Failure...))',
      );
    }
  });
});

describe('the default tone', () => {
  it("is on the main API server's origin", () => {
    // Only the origin is kept, so the base address's own path "/api/v1/" is dropped.
    expect(defaultToneUrl('https://api.zaventa.test/api/v1/')).toBe(
      `https://api.zaventa.test${DEFAULT_TONE_PATH}`,
    );
  });
});
