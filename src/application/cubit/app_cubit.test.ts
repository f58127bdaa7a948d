/*
 * Exercises AppCubit and the AppState values it emits, checking the exact order of states as well
 * as the last one. In the cubit tests up to the lifecycle ones, a scripted repository holds each
 * server call open until the test answers it, while the cache step reads a fake key-value store
 * filled beforehand. A test therefore starts an operation without awaiting it, waits for the call
 * to be recorded, settles it, and then awaits the operation. The AppState tests cover matching,
 * text forms and equality, on which the recorded sequences rest. The last test runs the cubit over
 * the real repository and local data source.
 */
import { describe, expect, it } from 'vitest';
import { LocalDataSource } from '../../core/datasource/local_data_source';
import { AppFailed } from '../../core/error/app_failed';
import { failure, success, type Result } from '../../core/error/result';
import { AppModel } from '../../domain/app_model/app_model';
import { ArrayResponse, ObjectResponse } from '../../domain/app_model/app_model_req';
import { setLogSink } from '../../core/utils/logger';
import { AppRepository, type IApp } from '../../infrastructure/app_repository';
import { withStandin } from '../../../test/support/standin_harness';
import { FakeKeyValueStore } from '../../platform/key_value/fake_key_value';
import { AppCubit } from './app_cubit';
import { AppState } from './app_state';

type Method = keyof IApp;
/**
 * One union for object and list replies, so a single recorded call type serves all methods. The
 * compiler does not tie a reply to its method: a test must hand getMyCollection a list and the
 * others an object.
 */
type Reply = Result<AppFailed, ObjectResponse | ArrayResponse>;

/** A repository whose replies the test hands out one by one, in any order. */
class ScriptedRepository implements IApp {
  /**
   * Entries stand in call order, and tests address them by index. An entry's promise settles once,
   * by whichever of `answer` or `crash` comes first; later calls on the same entry change nothing.
   */
  readonly calls: { method: Method; args: unknown[]; answer: (reply: Reply) => void; crash: () => void }[] =
    [];

  /**
   * Records the call and returns a promise that stays pending until the test settles it. The
   * executor runs synchronously, so the entry exists before the method returns. `Promise<never>`
   * fits the return type of each interface method, which is why `answer` has to cast its reply.
   */
  private call(method: Method, args: unknown[]): Promise<never> {
    return new Promise((resolve, reject) => {
      this.calls.push({
        method,
        args,
        answer: (reply) => resolve(reply as never),
        crash: () => reject(new Error('boom')),
      });
    });
  }

  /**
   * The rest parameter keeps the arguments exactly as passed, so a swapped, missing or extra
   * argument shows up when a test compares `args`.
   */
  getBannerHome(...args: unknown[]) {
    return this.call('getBannerHome', args);
  }
  getMyCollection(...args: unknown[]) {
    return this.call('getMyCollection', args);
  }
  setUpdateProfile(...args: unknown[]) {
    return this.call('setUpdateProfile', args);
  }
  getAppsConfigRemoteData(...args: unknown[]) {
    return this.call('getAppsConfigRemoteData', args);
  }
  getAppsSettingRemoteData(...args: unknown[]) {
    return this.call('getAppsSettingRemoteData', args);
  }
  getRedeem(...args: unknown[]) {
    return this.call('getRedeem', args);
  }
  getProfile(...args: unknown[]) {
    return this.call('getProfile', args);
  }

  /** Waits until the operation has reached its server step. */
  async waitForCalls(count: number): Promise<void> {
    // Each zero timer lets pending promise callbacks run, which carries the operation through its
    // cache step. The loop stops as soon as the count is reached, and after 50 turns at the
    // latest, so a missing call fails the check below instead of hanging.
    for (let i = 0; i < 50 && this.calls.length < count; i++) await new Promise((r) => setTimeout(r, 0));
    // The count is the total since set-up, not the number of new calls, and must match exactly: a
    // second operation waits for 2, and an unexpected extra call fails here.
    expect(this.calls.length).toBe(count);
  }
}

const obj = (init: ConstructorParameters<typeof AppModel>[0]) => new ObjectResponse(new AppModel(init));
/**
 * Builds an expected value through the same JSON form the cache holds. An unreadable fixture
 * throws at once instead of turning into a misleading mismatch later.
 */
const fromJson = (json: unknown) => {
  const read = ObjectResponse.fromJson(json);
  if (!read.ok) throw new Error(read.failure);
  return read.value;
};
/**
 * Shared by the expectations and compared by its fields, so it also matches an AppFailed the cubit
 * creates itself.
 */
const failed = new AppFailed();

/**
 * `cache` maps storage keys to the values already stored; left out, it stands for a fresh
 * installation. Subscribing does not replay the current state, so `seen` starts with `loading` and
 * not with `initial`. The store is returned so that a second cubit can share it.
 */
function setUp(cache: Record<string, unknown> = {}) {
  const repository = new ScriptedRepository();
  const store = new FakeKeyValueStore('file_store', cache);
  const cubit = new AppCubit(repository, new LocalDataSource(() => store));
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(AppState.toText(s)));
  return { repository, cubit, seen, store };
}

const text = AppState.toText;
const cachedConfig = { status: true, data: { mgm_enable: true, version_app_android: '2.1.0' } };

describe('AppCubit: one operation', () => {
  type Op = (c: AppCubit) => Promise<void>;
  // The label comes first because `it.each` fills `%s` in the test name from the first element of
  // the tuple.
  type Case = [
    label: string,
    op: Op,
    cache: Record<string, unknown>,
    server: Reply,
    expected: AppState[],
    call: [Method, unknown[]],
  ];
  const fresh = obj({ name: 'fresh' });
  // The cache keys are written out literally. Where a case expects a cached copy, a changed key in
  // StorageKeys would make the read miss, and `errorLocalData` would appear instead of
  // `getLocalDataObject`.
  const cases: Case[] = [
    [
      'configuration, cache hit, server answers',
      (c) => c.getAppConfig('62811'),
      { app_config: cachedConfig },
      success(fresh),
      [
        AppState.loading(),
        AppState.getLocalDataObject(fromJson(cachedConfig)),
        AppState.getDataObject(fresh),
      ],
      ['getAppsConfigRemoteData', ['62811']],
    ],
    [
      'settings on a fresh installation: the cache miss does not stop the server step',
      (c) => c.getAppSetting('US'),
      {},
      success(fresh),
      [AppState.loading(), AppState.errorLocalData(failed), AppState.getDataObject(fresh)],
      ['getAppsSettingRemoteData', ['US']],
    ],
    [
      'banner with the server down: the cached copy, then the error',
      (c) => c.getBannerRewards('2.1.0', 'ID', '62811'),
      { banner_home: { data: { banner: 'b.png' } } },
      failure(failed),
      [
        AppState.loading(),
        AppState.getLocalDataObject(fromJson({ data: { banner: 'b.png' } })),
        AppState.error(failed),
      ],
      ['getBannerHome', ['2.1.0', 'ID', '62811']],
    ],
    [
      'redeem with no cache and no server',
      (c) => c.getDataRedeem('US', '62811'),
      {},
      failure(failed),
      [AppState.loading(), AppState.errorLocalData(failed), AppState.error(failed)],
      ['getRedeem', ['US', '62811']],
    ],
    [
      'profile with a corrupt cached copy: errorLocalData, and the server call still follows',
      (c) => c.getDataProfile('62811'),
      { local_data_profile: { data: { name: 5 } } },
      success(fresh),
      [AppState.loading(), AppState.errorLocalData(failed), AppState.getDataObject(fresh)],
      ['getProfile', ['62811']],
    ],
    [
      'profile whose server answer equals the cached copy: both are shown',
      (c) => c.getDataProfile('62811'),
      { local_data_profile: { data: { name: 'Ana' } } },
      success(fromJson({ data: { name: 'Ana' } })),
      [
        AppState.loading(),
        AppState.getLocalDataObject(fromJson({ data: { name: 'Ana' } })),
        AppState.getDataObject(fromJson({ data: { name: 'Ana' } })),
      ],
      ['getProfile', ['62811']],
    ],
    [
      'remote profile: no cache step even with a cached copy',
      (c) => c.getDataProfileRemote('62811'),
      { local_data_profile: { data: { name: 'Ana' } } },
      success(fresh),
      [AppState.loading(), AppState.getDataObject(fresh)],
      ['getProfile', ['62811']],
    ],
    [
      'profile update failing: no cache step',
      (c) => c.setUpdateProfile(77, null, 'F', 'Ana'),
      {},
      failure(failed),
      [AppState.loading(), AppState.error(failed)],
      ['setUpdateProfile', [77, null, 'F', 'Ana']],
    ],
  ];

  it.each(cases)('%s', async (_label, op, cache, server, expected, [method, args]) => {
    const { repository, cubit, seen } = setUp(cache);
    // Not awaited here: the operation cannot finish before the test answers its server call, so
    // awaiting it now would never return.
    const done = op(cubit);
    // Loading goes out before the operation's first wait.
    expect(cubit.state).toEqual(AppState.loading());
    await repository.waitForCalls(1);
    // A partial match, since the recorded entry also carries the `answer` and `crash` functions.
    expect(repository.calls[0]).toMatchObject({ method, args });
    repository.calls[0].answer(server);
    await done;
    // Compares the whole sequence, so an extra or missing state fails as well as a wrong one. The
    // check after it compares the last state as a value rather than as text.
    expect(seen).toEqual(expected.map(text));
    expect(cubit.state).toEqual(expected.at(-1));
  });

  it('lists the collection with the list members only', async () => {
    const cached = { data: [{ content_id: 1 }] };
    const { repository, cubit, seen } = setUp({ local_data_collection: cached });
    const done = cubit.getDataCollection('77', '[5]', 'DELETE');
    await repository.waitForCalls(1);
    expect(repository.calls[0]).toMatchObject({ method: 'getMyCollection', args: ['77', '[5]', 'DELETE'] });
    // An empty list is still a successful answer and has to arrive as `getDataArray`, not as an
    // error.
    const freshList = new ArrayResponse([]);
    repository.calls[0].answer(success(freshList));
    await done;
    const cachedList = ArrayResponse.fromJson(cached);
    expect(cachedList.ok).toBe(true);
    // Needed for type narrowing, which `expect` does not provide. It cannot hide a failure,
    // because the check before it has already thrown when the copy is unreadable.
    if (!cachedList.ok) return;
    expect(seen).toEqual(
      [
        AppState.loading(),
        AppState.getLocalDataArray(cachedList.value),
        AppState.getDataArray(freshList),
      ].map(text),
    );
  });

  // The stored `data` is an object where a list is needed, so reading it fails like a cache miss,
  // and the server is asked all the same.
  it('reads a collection copy that is an object as a cache failure', async () => {
    const { repository, cubit, seen } = setUp({ local_data_collection: { data: { content_id: 1 } } });
    const done = cubit.getDataCollection('77', '', '');
    await repository.waitForCalls(1);
    repository.calls[0].answer(failure(failed));
    await done;
    expect(seen).toEqual(
      [AppState.loading(), AppState.errorLocalData(failed), AppState.error(failed)].map(text),
    );
  });
});

describe('AppCubit: overlapping operations and lifecycle', () => {
  // Nine emits become seven states: the three `loading` go out synchronously one after another and
  // collapse into one, followed by three cache outcomes and three replies.
  it('shows one loading, the cache outcomes in call order, then the replies in arrival order', async () => {
    const { repository, cubit, seen } = setUp({
      app_config: cachedConfig,
      banner_home: { data: { banner: 'cached.png' } },
    });
    // The root view's start: three operations, none awaited.
    const all = Promise.all([
      cubit.getAppConfig('62811'),
      cubit.getAppSetting('ID'),
      cubit.getBannerRewards('2.1.0', 'ID', '62811'),
    ]);
    // An operation calls the server right after emitting its cache outcome, so three recorded
    // calls mean all cache outcomes are out before the first reply.
    await repository.waitForCalls(3);
    expect(repository.calls.map((c) => c.method)).toEqual([
      'getAppsConfigRemoteData',
      'getAppsSettingRemoteData',
      'getBannerHome',
    ]);
    const banner = obj({ banner: 'fresh.png' });
    const config = obj({ mgmEnable: false });
    // Replies are given in the order banner, configuration, settings, unlike the call order. The
    // zero timers between them let one reply reach the cubit before the next is released.
    repository.calls[2].answer(success(banner));
    await new Promise((r) => setTimeout(r, 0));
    repository.calls[0].answer(success(config));
    await new Promise((r) => setTimeout(r, 0));
    repository.calls[1].answer(failure(failed));
    await all;
    expect(seen).toEqual(
      [
        AppState.loading(),
        AppState.getLocalDataObject(fromJson(cachedConfig)),
        AppState.errorLocalData(failed),
        AppState.getLocalDataObject(fromJson({ data: { banner: 'cached.png' } })),
        AppState.getDataObject(banner),
        AppState.getDataObject(config),
        AppState.error(failed),
      ].map(text),
    );
  });

  it('shows two equal consecutive outcomes as one state', async () => {
    const { repository, cubit, seen } = setUp();
    const all = Promise.all([cubit.getAppConfig('62811'), cubit.getAppSetting('ID')]);
    // With both cache outcomes out before either failure, equal states end up next to each other:
    // six emits show as three states.
    await repository.waitForCalls(2);
    repository.calls[0].answer(failure(failed));
    repository.calls[1].answer(failure(failed));
    await all;
    expect(seen).toEqual(
      [AppState.loading(), AppState.errorLocalData(failed), AppState.error(failed)].map(text),
    );
  });

  it('emits loading again for an operation started after an earlier one finished', async () => {
    const { repository, cubit, seen } = setUp();
    const first = cubit.getDataProfileRemote('62811');
    await repository.waitForCalls(1);
    repository.calls[0].answer(success(obj({ name: 'A' })));
    await first;
    const second = cubit.getDataProfileRemote('62811');
    await repository.waitForCalls(2);
    repository.calls[1].answer(success(obj({ name: 'A' })));
    await second;
    // The same answer twice is shown twice, because loading came between.
    expect(seen).toEqual(
      [
        AppState.loading(),
        AppState.getDataObject(obj({ name: 'A' })),
        AppState.loading(),
        AppState.getDataObject(obj({ name: 'A' })),
      ].map(text),
    );
  });

  it('drops a late reply after close without raising', async () => {
    const { repository, cubit, seen } = setUp();
    const done = cubit.getAppConfig('62811');
    await repository.waitForCalls(1);
    // The cache outcome is already out at this point, so it stays the last state. Were a late emit
    // to throw, the one in the cubit's catch block would throw too and the operation would reject.
    await cubit.close();
    repository.calls[0].answer(success(obj({ name: 'late' })));
    await expect(done).resolves.toBeUndefined();
    expect(seen).toEqual([AppState.loading(), AppState.errorLocalData(failed)].map(text));
    expect(cubit.state).toEqual(AppState.errorLocalData(failed));
  });

  it('turns a repository that throws into an error state instead of a rejected operation', async () => {
    const lines: string[] = [];
    // The sink is shared by all loggers, so the previous one has to be put back afterwards.
    const restore = setLogSink((_level, tag, message) => lines.push(`${tag}: ${message}`));
    const { repository, cubit } = setUp();
    const done = cubit.setUpdateProfile(77, null, 'M', 'Budi');
    await repository.waitForCalls(1);
    repository.calls[0].crash();
    await expect(done).resolves.toBeUndefined();
    restore();
    expect(cubit.state).toEqual(AppState.error(failed));
    // The error's own text, "boom", is passed to the logger separately and is not part of the
    // message.
    expect(lines).toEqual(['AppCubit: an operation failed unexpectedly']);
  });

  it('gives each holder its own states', async () => {
    const a = setUp();
    // Shares the repository and the store with the first cubit but runs no operation, so it must
    // still be in its initial state.
    const b = new AppCubit(a.repository, new LocalDataSource(() => a.store));
    const done = a.cubit.getDataProfileRemote('62811');
    await a.repository.waitForCalls(1);
    a.repository.calls[0].answer(success(obj({})));
    await done;
    expect(b.state).toEqual(AppState.initial());
  });
});

describe('AppState', () => {
  it('matches with maybeMap, falling back to orElse', () => {
    const handlers = { error: (s: { failed: AppFailed }) => `error ${s.failed.code}`, orElse: () => 'other' };
    expect(AppState.maybeMap(AppState.error(failed), handlers)).toBe('error 404');
    // Matching goes by member: `errorLocalData` carries the same failure as `error`, yet falls
    // through to `orElse`.
    expect(AppState.maybeMap(AppState.errorLocalData(failed), handlers)).toBe('other');
    expect(
      AppState.maybeMap(AppState.getDataObject(obj({ name: 'Ana' })), {
        getDataObject: (s) => s.dataModel.data.name,
        orElse: () => 'none',
      }),
    ).toBe('Ana');
  });

  it('has the text forms the error view shows', () => {
    expect(text(AppState.initial())).toBe('AppState.initial()');
    expect(text(AppState.loading())).toBe('AppState.loading()');
    expect(text(AppState.error(failed))).toBe(
      'AppState.error(failed: AppFailed(code: 404, errorMessage: Failure...))',
    );
    expect(text(AppState.errorLocalData(failed))).toBe(
      'AppState.errorLocalData(failed: AppFailed(code: 404, errorMessage: Failure...))',
    );
    expect(text(AppState.getDataArray(new ArrayResponse([])))).toBe(
      'AppState.getDataArray(dataModel: AppModelReq.arrayResponse(data: []))',
    );
    // Anchored at the start only, so fields after `callerId` may change freely. An unset
    // `callerId` prints as nothing between the colon and the comma.
    expect(text(AppState.getLocalDataObject(obj({})))).toMatch(
      /^AppState\.getLocalDataObject\(dataModel: AppModelReq\.objectResponse\(data: AppModel\(callerId: , /,
    );
  });

  // The cubit drops a state equal to the current one. Because the member counts too, a server
  // answer identical to the cached copy is still shown as a state of its own.
  it('is equal by member and field, so a cached copy never equals the server answer', () => {
    const same = obj({ name: 'Ana' });
    expect(AppState.equals(AppState.getDataObject(same), AppState.getDataObject(obj({ name: 'Ana' })))).toBe(
      true,
    );
    expect(AppState.equals(AppState.getDataObject(same), AppState.getLocalDataObject(same))).toBe(false);
    expect(AppState.equals(AppState.error(failed), AppState.errorLocalData(failed))).toBe(false);
    expect(AppState.hashCode(AppState.getDataObject(same))).toBe(
      AppState.hashCode(AppState.getDataObject(obj({ name: 'Ana' }))),
    );
  });
});

describe('AppCubit over the real repository and the stand-in', () => {
  const harness = withStandin();

  const kinds = (seen: AppState[]) => seen.map((s) => s.kind);

  it('goes from a fresh installation to a cached profile, and shows the cache while the server is down', async () => {
    // The short timeout ends the hanging call of the third run after 300 ms.
    const repository = new AppRepository({ timeoutMs: 300 });
    // One data source serves all three runs, while `run` creates a new cubit each time, so what
    // carries over is the stored profile and not a state in memory.
    const local = new LocalDataSource();
    const run = async (op: (c: AppCubit) => Promise<void>) => {
      const cubit = new AppCubit(repository, local);
      const seen: AppState[] = [];
      cubit.subscribe((s) => seen.push(s));
      await op(cubit);
      return seen;
    };

    const first = await run((c) => c.getDataProfile('+6281234567890'));
    expect(kinds(first)).toEqual(['loading', 'errorLocalData', 'getDataObject']);
    // If the last state is of another kind, this is undefined and the name check fails, so the
    // later `answer!` is never reached without a value.
    const answer = first[2].kind === 'getDataObject' ? first[2].dataModel : undefined;
    expect(answer?.data.name).toBe('Budi Santoso');

    // AppCubit itself writes nothing to the cache, so a cached copy here shows that the layers
    // below stored the first answer and that it reads back equal.
    const second = await run((c) => c.getDataProfile('+6281234567890'));
    expect(second).toEqual([
      AppState.loading(),
      AppState.getLocalDataObject(answer!),
      AppState.getDataObject(answer!),
    ]);

    // From here the profile call gets no reply. The third run must still show the stored copy
    // first and then end in an error equal to a default AppFailed.
    await harness.fail('getProfile', 'hang');
    const third = await run((c) => c.getDataProfile('+6281234567890'));
    expect(third).toEqual([AppState.loading(), AppState.getLocalDataObject(answer!), AppState.error(failed)]);
  });
});
