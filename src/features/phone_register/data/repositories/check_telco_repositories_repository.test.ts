import { describe, expect, it } from 'vitest';
import { AppFailure } from '../../../../core/error/app_failure';
import { BYPASS_MSISDN, ZAVID_MSISDN } from '../../../../../standin/seed/telco';
import { withStandin, type CustomReply, type FailMode } from '../../../../../test/support/standin_harness';
import { CheckTelcoModel } from '../models/check_telco_model';
import { CheckTelcoRepositoriesRepository } from './check_telco_repositories_repository';

const MSISDN = '+6281234567890';
const h = withStandin();
/**
 * The time-out of one second bounds the "hang" case below, where the call ends only because the
 * client gives up.
 */
const repository = () => new CheckTelcoRepositoriesRepository({ timeoutMs: 1_000 });
const failed = { ok: false, failure: new AppFailure(404, 'Failure...') };

describe('CheckTelcoRepositoriesRepository', () => {
  it('posts the number as a JSON body, not a form', async () => {
    await repository().getCheckTelcoRepositories(MSISDN);
    const [request] = await h.recorded('checkTelco');
    expect(request).toMatchObject({ contentType: 'application/json', json: { msisdn: MSISDN }, fields: [] });
    // The store holds just the base URL after a successful call, so the operator that was read has
    // not been kept.
    expect(h.storeSnapshot()).toEqual({ get_base_url: h.standin.mainUrl });
  });

  it.each([
    [MSISDN, new CheckTelcoModel({ id: 1, name: 'Telkomsel', authType: 'firebase' })],
    [BYPASS_MSISDN, new CheckTelcoModel({ id: 2, name: 'Indosat', authType: 'bypass' })],
    [ZAVID_MSISDN, new CheckTelcoModel({ id: 3, name: 'XL Axiata', authType: 'zavid' })],
  ])('reads the operator of %s', async (msisdn, operator) => {
    const result = await repository().getCheckTelcoRepositories(msisdn);
    // On a failure the expression yields false, which equals no list, so a failed call cannot pass
    // here.
    expect(result.ok && result.value.data).toEqual([operator]);
  });

  it('reads the base URL at every call', async () => {
    // Both calls must go through one instance. A repository that remembered its first URL would
    // record main twice instead of main, then second.
    const repo = repository();
    await repo.getCheckTelcoRepositories(MSISDN);
    await h.fake.fileStore.write('get_base_url', h.standin.secondUrl);
    await repo.getCheckTelcoRepositories(MSISDN);
    expect((await h.recorded('checkTelco')).map((r) => r.server)).toEqual(['main', 'second']);
  });

  // Only the id is required. A null name gives the same model as a missing one, and unknown keys
  // such as "x" are dropped.
  it.each<[string, unknown, readonly CheckTelcoModel[]]>([
    ['an empty list', { data: [] }, []],
    ['a record without name and auth type', { data: [{ id: 7 }] }, [new CheckTelcoModel({ id: 7 })]],
    [
      'nulls and further keys',
      { data: [{ id: 8, name: null, auth_type: 'sms', x: 1 }], status: 'ok' },
      [new CheckTelcoModel({ id: 8, authType: 'sms' })],
    ],
  ])('accepts %s', async (_label, body, operators) => {
    await h.answerWith('checkTelco', { status: 200, body });
    const result = await repository().getCheckTelcoRepositories(MSISDN);
    expect(result.ok && result.value.data).toEqual(operators);
  });

  // Reading is all or nothing: the list with ids 1 and 1.5 fails as a whole because 1.5 is not an
  // integer, and the good first record is not returned. The last row shows that the status counts
  // even when the body is well formed.
  const unreadable: [string, CustomReply][] = [
    ['a record without id', { status: 200, body: { data: [{ name: 'X', auth_type: 'bypass' }] } }],
    ['an id as text', { status: 200, body: { data: [{ id: '1' }] } }],
    ['one bad record among good ones', { status: 200, body: { data: [{ id: 1 }, { id: 1.5 }] } }],
    ['"data" as an object', { status: 200, body: { data: { id: 1 } } }],
    ['no "data"', { status: 200, body: { status: 'ok' } }],
    ['a list body', { status: 200, body: [{ id: 1 }] }],
    ['status 404 with a good body', { status: 404, body: { data: [{ id: 1 }] } }],
  ];
  it.each(unreadable)('fails on %s', async (_label, reply) => {
    await h.answerWith('checkTelco', reply);
    expect(await repository().getCheckTelcoRepositories(MSISDN)).toEqual(failed);
  });

  it.each<FailMode>(['status500', 'malformed', 'wrongContentType', 'hang'])('fails on %s', async (mode) => {
    await h.fail('checkTelco', mode);
    expect(await repository().getCheckTelcoRepositories(MSISDN)).toEqual(failed);
  });

  it('fails without sending when no base URL is stored, and never stores anything', async () => {
    // Erasing takes away the base URL, so the empty snapshot at the end also proves that the
    // failed call wrote nothing back.
    await h.fake.fileStore.erase();
    expect(await repository().getCheckTelcoRepositories(MSISDN)).toEqual(failed);
    expect(await h.recorded('checkTelco')).toEqual([]);
    expect(h.storeSnapshot()).toEqual({});
  });
});
