/*
 * Drives ReportCubit through a real ReportRepositories and StoredTextList, so each case covers the
 * path from a cubit call through the HTTP request and the reading of the reply to the emitted
 * states and the stored video list. The harness supplies the server's answers, the recorded
 * requests and the file store. A case that needs a special answer or another base URL sets it
 * before calling the cubit, because the request goes out within that call. The states are gathered
 * by subscription and compared as a whole sequence, so an extra or missing emission fails the
 * test.
 */
import { describe, expect, it } from 'vitest';
import { AppFailed } from '../../../../core/error/app_failed';
import { StoredTextList, VideoListKeys } from '../../../feed_video/data/datasource/stored_text_list';
import { withStandin } from '../../../../../test/support/standin_harness';
import { ReportRepositories } from '../../data/repositories/report_repositories';
import { ReportCubit, type ReportState } from './report_cubit';

const harness = withStandin();
const VIDEO = 'http://files/feed/clip-3.mp4';

/**
 * The list is built here and handed to the repository, which would otherwise fall back to the
 * shared reportedVideoList and carry entries from one case into the next.
 */
function run() {
  const reported = new StoredTextList(VideoListKeys.reportedVideoList);
  const repository = new ReportRepositories({ reportedVideos: reported });
  const cubit = new ReportCubit(repository);
  const states: ReportState[] = [];
  cubit.subscribe((state) => states.push(state));
  return {
    cubit,
    states,
    repository,
    // Reads the file store directly instead of asking the list, so it shows what was really
    // written.
    stored: () => harness.fake.fileStore.read(VideoListKeys.reportedVideoList),
  };
}

describe('ReportCubit.getDataUgcReport', () => {
  it('asks "reasonlist" by a GET in the given language and emits the two lists', async () => {
    const { cubit, states } = run();
    await cubit.getDataUgcReport('EN');
    expect((await harness.recorded('reasonlist')).map((r) => r.fields)).toEqual([[['lang', 'EN']]]);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'getDataObject']);
    const last = states[1];
    // Narrows the state union so that dataModel can be read below.
    if (last.kind !== 'getDataObject') throw new Error('no reasons');
    expect(last.dataModel.data.listDataReport?.length).toBeGreaterThan(0);
    expect(last.dataModel.data.listDataProfile?.length).toBeGreaterThan(0);
  });

  it.each([
    ['"data" is a list', { data: [] }],
    ['the reason lists are not lists', { data: { report_konten: 'x' } }],
    ['no body', ''],
  ])('emits error when %s', async (_case, body) => {
    // The status stays 200, so the error has to come from reading the body.
    await harness.answerWith('reasonlist', { status: 200, body });
    const { cubit, states } = run();
    await cubit.getDataUgcReport('ID');
    expect(states).toEqual([{ kind: 'loading' }, { kind: 'error', failed: new AppFailed() }]);
  });
});

describe('ReportCubit.sendDataReport', () => {
  it('sends the fields in order, leaves out an absent value, and remembers each accepted video', async () => {
    const { cubit, states, repository, stored } = run();
    await cubit.sendDataReport(VIDEO, '6281234567890', '6281300000001', 'direct_block_user', 'profile');
    // An empty string still counts as a value: the repository drops the field only for undefined,
    // so this request has six parts and the one before it five.
    await cubit.sendDataReport(VIDEO, '6281234567890', '6281300000001', 'other', 'content', { value: '' });
    const sent = await harness.recorded('report');
    expect(sent.map((r) => r.partOrder)).toEqual([
      ['msisdn', 'content_id', 'reason_id', 'type', 'msisdn_target'],
      ['msisdn', 'content_id', 'reason_id', 'type', 'value', 'msisdn_target'],
    ]);
    expect(states.map((s) => s.kind)).toEqual(['loading', 'getDataArray', 'loading', 'getDataArray']);
    // Two accepted reports of the same video leave two entries, as adding does not remove
    // duplicates.
    expect(stored()).toEqual([VIDEO, VIDEO]);
    expect(repository.isReported(VIDEO)).toBe(true);
  });

  it.each(['status500', 'malformed', 'wrongContentType'] as const)(
    'emits error and remembers nothing when the server answers %s',
    async (mode) => {
      await harness.fail('report', mode);
      const { cubit, states, repository, stored } = run();
      await cubit.sendDataReport(VIDEO, '1', '2', '5', 'content', { value: 'Spam' });
      expect(states).toEqual([{ kind: 'loading' }, { kind: 'error', failed: new AppFailed() }]);
      // Undefined rather than an empty list: the key was never written, because the repository
      // adds the video only after a successful result.
      expect(stored()).toBeUndefined();
      expect(repository.isReported(VIDEO)).toBe(false);
    },
  );

  it('reads the base URL at every request', async () => {
    const { cubit, states } = run();
    // Written after run() has built the repository, so a URL captured at construction would send
    // the report to the first server.
    await harness.fake.fileStore.write('get_base_url', harness.standin.secondUrl);
    await cubit.sendDataReport(VIDEO, '1', '2', '5', 'content', { value: 'Spam' });
    expect(states.at(-1)?.kind).toBe('getDataArray');
    expect((await harness.recorded('report')).map((r) => r.server)).toEqual(['second']);
  });

  it('forgets the reported videos at reset, so the next user starts from the erased store', async () => {
    const { cubit, repository } = run();
    await cubit.sendDataReport(VIDEO, '1', '2', '5', 'content', { value: 'Spam' });
    // Erased before the reset, so a list that reads the store again afterwards finds no old entry.
    await harness.fake.fileStore.erase();
    repository.reset();
    expect(repository.isReported(VIDEO)).toBe(false);
  });
});
