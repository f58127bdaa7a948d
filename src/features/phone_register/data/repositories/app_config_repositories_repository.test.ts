import { describe, expect, it } from 'vitest';
import { AppFailure } from '../../../../core/error/app_failure';
import { withStandin, type FailMode } from '../../../../../test/support/standin_harness';
import { AppConfigModel } from '../models/app_config_model';
import { AppConfigRepositoriesRepository } from './app_config_repositories_repository';

const MSISDN = '+6281234567890';
const h = withStandin();
/**
 * The one-second timeout lets the "hang" case end as a failure well within Vitest's default limit
 * of five seconds for a test.
 */
const repository = () => new AppConfigRepositoriesRepository({ timeoutMs: 1_000 });
const failed = { ok: false, failure: new AppFailure(404, 'Failure...') };

/** The single keys in the order they are written. */
const SINGLE_KEYS = [
  'check_MGM',
  'best_deal',
  'point_reward',
  'wording_share_en',
  'wording_share_id',
  'android_version',
  'a2ac_ios',
  'a2ac_android',
];

describe('AppConfigRepositoriesRepository', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ])('on %s posts "msisdn" then "os" = %s', async (platformName, os) => {
    // The platform is set before the request because the repository asks for the "os" value while
    // it builds the form.
    h.fake.device.platformName = platformName;
    await repository().getAppConfigRepositories(MSISDN);
    const [request] = await h.recorded('appsConfig');
    expect(request.partOrder).toEqual(['msisdn', 'os']);
    expect(request.fields).toEqual([
      ['msisdn', MSISDN],
      ['os', os],
    ]);
  });

  it('keeps the reply under "app_config" and its single values in order, but not the server list', async () => {
    const result = await repository().getAppConfigRepositories(MSISDN);
    const config = h.standin.state.data.config;
    // If the request failed, the left side yields `false`, which does not equal the server list,
    // so the check also covers success.
    expect(result.ok && result.value.data.baseUrl).toEqual(config['base_url']);
    const snapshot = h.storeSnapshot();
    expect(snapshot['app_config']).toEqual({ data: config });
    // String keys keep their insertion order, so this pins the order of writing: the base URL was
    // there beforehand, then comes the whole reply, then its single values.
    expect(Object.keys(snapshot)).toEqual(['get_base_url', 'app_config', ...SINGLE_KEYS]);
    // Values match SINGLE_KEYS by position: the three leading `true` belong to "check_MGM",
    // "best_deal" and "point_reward", '1.0.0' to "android_version", and the closing `false` pair
    // to the two "a2ac" keys.
    expect(SINGLE_KEYS.map((key) => snapshot[key])).toEqual([
      true,
      true,
      true,
      config['wording_share_en'],
      config['wording_share_id'],
      '1.0.0',
      false,
      false,
    ]);
  });

  it('reads {"data": {}} as an empty configuration and writes every single key empty', async () => {
    await h.answerWith('appsConfig', { status: 200, body: { data: {} } });
    const result = await repository().getAppConfigRepositories(MSISDN);
    expect(result.ok && result.value.data).toEqual(new AppConfigModel());
    const snapshot = h.storeSnapshot();
    expect(snapshot['app_config']).toEqual({ data: {} });
    // The keys must be present and hold null; a key that was never written would read as undefined
    // and fail the comparison.
    expect(SINGLE_KEYS.map((key) => snapshot[key])).toEqual(SINGLE_KEYS.map(() => null));
  });

  it('reads the base URL at every call', async () => {
    // The repository is built before the stored URL changes, so a URL remembered at construction
    // would send the request to the wrong server.
    const repo = repository();
    await h.fake.fileStore.write('get_base_url', h.standin.secondUrl);
    await repo.getAppConfigRepositories(MSISDN);
    expect((await h.recorded('appsConfig')).map((r) => r.server)).toEqual(['second']);
  });

  describe('a reply that fails leaves the stored configuration as it was', () => {
    // The arrangements are functions because this body runs while tests are being collected; the
    // server is told to misbehave when the case itself runs.
    const cases: [string, () => Promise<void>][] = [
      [
        'a flag sent as text',
        () => h.answerWith('appsConfig', { status: 200, body: { data: { best_deal: 'true' } } }),
      ],
      ['"data" as a list', () => h.answerWith('appsConfig', { status: 200, body: { data: [] } })],
      ['status 500 with a good body', () => h.answerWith('appsConfig', { status: 500, body: { data: {} } })],
      ...(['status500', 'malformed', 'wrongContentType', 'hang'] as FailMode[]).map(
        (mode): [string, () => Promise<void>] => [mode, () => h.fail('appsConfig', mode)],
      ),
    ];
    it.each(cases)('%s', async (_label, arrange) => {
      // A good request first fills the store, so the later comparison would notice values being
      // overwritten or removed.
      await repository().getAppConfigRepositories(MSISDN);
      const before = h.storeSnapshot();
      await arrange();
      expect(await repository().getAppConfigRepositories(MSISDN)).toEqual(failed);
      expect(h.storeSnapshot()).toEqual(before);
    });
  });

  it('fails without sending when no base URL is stored', async () => {
    await h.fake.fileStore.erase();
    expect(await repository().getAppConfigRepositories(MSISDN)).toEqual(failed);
    // An empty record shows that the failure arose before anything was posted, not from a refused
    // request.
    expect(await h.recorded('appsConfig')).toEqual([]);
  });
});
