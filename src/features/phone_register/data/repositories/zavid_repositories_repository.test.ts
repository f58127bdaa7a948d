import { describe, expect, it } from 'vitest';
import { AppFailure } from '../../../../core/error/app_failure';
import { setLogLevel, setLogSink } from '../../../../core/utils/logger';
import { withStandin, type CustomReply, type FailMode } from '../../../../../test/support/standin_harness';
import { ZavidModel } from '../models/zavid_model';
import { ZavidRepositoriesRepository } from './zavid_repositories_repository';

const MSISDN = '+6281100000002';
const h = withStandin();
const repository = () => new ZavidRepositoriesRepository({ timeoutMs: 1_000 });
const failed = { ok: false, failure: new AppFailure(404, 'Failure...') };

describe('ZavidRepositoriesRepository', () => {
  it('posts a form with the number alone and reads the records', async () => {
    const result = await repository().getZavidRepositories(MSISDN);
    const [request] = await h.recorded('sentMsg');
    expect(request).toMatchObject({ contentType: 'multipart/form-data', partOrder: ['msisdn'] });
    expect(request.fields).toEqual([['msisdn', MSISDN]]);
    // The records are reduced to pairs of number and status, so the comparison covers just these
    // two fields.
    expect(result.ok && result.value.data.map((r) => [r.msisdn, r.status])).toEqual([[MSISDN, 1]]);
  });

  it('reads the base URL at every call', async () => {
    const repo = repository();
    // The store is switched to the second server before the first call and back before the next,
    // so the same instance has to follow the change in both directions.
    await h.fake.fileStore.write('get_base_url', h.standin.secondUrl);
    await repo.getZavidRepositories(MSISDN);
    await h.fake.fileStore.write('get_base_url', h.standin.mainUrl);
    await repo.getZavidRepositories(MSISDN);
    expect((await h.recorded('sentMsg')).map((r) => r.server)).toEqual(['second', 'main']);
  });

  // An empty list is a readable reply and counts as a success. In the other row the code is in the
  // reply but not in the expected model.
  it.each<[string, unknown, readonly ZavidModel[]]>([
    ['an empty list', { data: [] }, []],
    [
      'further keys, which are dropped',
      { data: [{ msisdn: MSISDN, status: 1, code: '123456', created_date: null }] },
      [new ZavidModel({ msisdn: MSISDN, status: 1 })],
    ],
  ])('accepts %s', async (_label, body, records) => {
    await h.answerWith('sentMsg', { status: 200, body });
    const result = await repository().getZavidRepositories(MSISDN);
    expect(result.ok && result.value.data).toEqual(records);
  });

  it('never logs what the reply carries', async () => {
    const lines: string[] = [];
    // The sink gathers message and detail, since reply content could slip out through either. It
    // returns a function that puts the earlier sink back.
    const restore = setLogSink((_level, _tag, message, detail) => lines.push(`${message} ${String(detail)}`));
    setLogLevel('debug');
    // The status is text, so the reply cannot be read and the call takes the failure path, where
    // an error detail might quote the body.
    await h.answerWith('sentMsg', {
      status: 200,
      body: { data: [{ msisdn: MSISDN, status: '1', code: '987654' }] },
    });
    await repository().getZavidRepositories(MSISDN);
    // Level and sink are global to the logger, so they are reset before the assertion; a failing
    // match then leaves nothing changed for later tests.
    setLogLevel('warn');
    restore();
    expect(lines.join('\n')).not.toMatch(/987654|6281100000002/);
  });

  // A null "data" is not taken as an empty list. The 403 row has a body that would be accepted
  // with status 200, so the status alone makes it fail.
  const unreadable: [string, CustomReply][] = [
    ['"status" as text', { status: 200, body: { data: [{ msisdn: MSISDN, status: '1' }] } }],
    ['no "msisdn"', { status: 200, body: { data: [{ status: 1 }] } }],
    ['"data" as an object', { status: 200, body: { data: { msisdn: MSISDN, status: 1 } } }],
    ['"data" null', { status: 200, body: { data: null } }],
    ['status 403', { status: 403, body: { data: [] } }],
  ];
  it.each(unreadable)('fails on %s', async (_label, reply) => {
    await h.answerWith('sentMsg', reply);
    expect(await repository().getZavidRepositories(MSISDN)).toEqual(failed);
  });

  it.each<FailMode>(['status500', 'malformed', 'wrongContentType', 'hang'])('fails on %s', async (mode) => {
    await h.fail('sentMsg', mode);
    expect(await repository().getZavidRepositories(MSISDN)).toEqual(failed);
  });

  it('fails without sending when no base URL is stored', async () => {
    // Without a base URL there is no address to post to, so the failure comes back with no request
    // recorded.
    await h.fake.fileStore.erase();
    expect(await repository().getZavidRepositories(MSISDN)).toEqual(failed);
    expect(await h.recorded('sentMsg')).toEqual([]);
  });
});
