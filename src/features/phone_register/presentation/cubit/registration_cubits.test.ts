/*
 * Checks the registration cubits by recording the states they emit during one call and comparing
 * them with the expected list. The four request cubits run against a stub repository from
 * `answering`, through one shared table of cases. `AuthCubit` runs over the real `AuthRepository`
 * with a fake sign-in service beneath it, so the failure texts are covered too. The last block
 * checks the text forms and `maybeMap` without any cubit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Cubit } from '../../../../core/cubit/cubit';
import { AppFailed } from '../../../../core/error/app_failed';
import { AppFailure } from '../../../../core/error/app_failure';
import { failure, success, type Result } from '../../../../core/error/result';
import { setLogSink } from '../../../../core/utils/logger';
import { FakePhoneAuth } from '../../../../platform/auth/fake_auth';
import { AppConfigModel } from '../../data/models/app_config_model';
import { AppConfigModelResponse } from '../../data/models/app_config_model_req';
import { AuthListener } from '../../data/models/auth_listener';
import { CheckTelcoModel } from '../../data/models/check_telco_model';
import { CheckTelcoModelResponse } from '../../data/models/check_telco_model_req';
import { ZavidModel } from '../../data/models/zavid_model';
import { ZavidModelResponse } from '../../data/models/zavid_model_req';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { AppConfigCubit } from './app_config_cubit';
import { AppConfigState } from './app_config_state';
import { AuthCubit } from './auth_cubit';
import { AuthState, PRESENT_NOTHING } from './auth_state';
import { CheckTelcoCubit } from './check_telco_cubit';
import { ChecktelcoState } from './checktelco_state';
import { RegisterCubit } from './register_cubit';
import { RegisterState } from './register_state';
import { ZavidCubit } from './zavid_cubit';
import { ZavidState } from './zavid_state';
import { AuthFailureMessages } from '../../data/models/auth_failure_text';

/**
 * Passed to the calls and expected back unchanged in the recorded arguments.
 */
const MSISDN = '+6281234567890';

/** Runs `action` and answers the states the holder emitted meanwhile, after its initial one. */
async function emitted<S>(cubit: Cubit<S>, action: () => Promise<void>): Promise<S[]> {
  const states: S[] = [];
  // The expected lists begin with `loading`, so they rely on `subscribe` not delivering the state
  // the cubit already has.
  const stop = cubit.subscribe((state) => states.push(state));
  // Must finish before `stop`: the result state is emitted only after the repository has answered,
  // and an earlier stop would lose it.
  await action();
  stop();
  return states;
}

/** A repository call that records its arguments and answers `result`. */
function answering<F, T>(
  result: Result<F, T>,
): { calls: string[][]; call: (...args: string[]) => Promise<Result<F, T>> } {
  const calls: string[][] = [];
  // The comma expression records the arguments first and then yields the promise. The arguments
  // are kept as one array per call, so the number of calls can be checked as well.
  return { calls, call: (...args) => (calls.push(args), Promise.resolve(result)) };
}

/**
 * These instances serve both as the repository's answer and inside the expected state.
 */
const telco = new CheckTelcoModelResponse([new CheckTelcoModel({ id: 1, authType: 'bypass' })]);
const zavid = new ZavidModelResponse([new ZavidModel({ msisdn: MSISDN, status: 1 })]);
const config = new AppConfigModelResponse(new AppConfigModel({ mgmEnable: true }));
const appFailure = new AppFailure();
/**
 * Registration fails with `AppFailed`, while the other three requests fail with `AppFailure`,
 * hence two failure values.
 */
const appFailed = new AppFailed(404, 'Http status error [500]');

describe('request state holders: loading, then one result member', () => {
  type Case = [
    label: string,
    run: () => Promise<{ initial: unknown; states: unknown[]; calls: string[][] }>,
    expected: unknown[],
  ];
  // Nine cases: two each for operator check, one-time code and configuration, and three for
  // registration. Every expected list has the same order: initial state, loading state, result
  // state, arguments of the call.
  const cases: Case[] = [
    ...(
      [
        [success(telco), ChecktelcoState.getDataRepositories(telco)],
        [failure(appFailure), ChecktelcoState.errorDataRepositories(appFailure)],
      ] as const
    ).map(([result, last]): Case => [
      `operator check ${result.ok ? 'answered' : 'failed'}`,
      async () => {
        // Made inside the run, so each case starts with an empty call record and a cubit in its
        // initial state.
        const repo = answering(result);
        const cubit = new CheckTelcoCubit({ getCheckTelcoRepositories: repo.call });
        // Read before the call, because the cubit's state has moved on to the result once
        // `emitted` returns.
        const initial = cubit.state;
        return {
          initial,
          states: await emitted(cubit, () => cubit.getCheckTelco(MSISDN)),
          calls: repo.calls,
        };
      },
      [ChecktelcoState.initial(), ChecktelcoState.loading(), last, [MSISDN]],
    ]),
    ...(
      [
        [success(zavid), ZavidState.getDataRepositories(zavid)],
        [failure(appFailure), ZavidState.errorDataRepositories(appFailure)],
      ] as const
    ).map(([result, last]): Case => [
      `one-time code ${result.ok ? 'sent' : 'failed'}`,
      async () => {
        const repo = answering(result);
        const cubit = new ZavidCubit({ getZavidRepositories: repo.call });
        const initial = cubit.state;
        // `states` is awaited before `calls` is read, so the record already holds the call.
        return { initial, states: await emitted(cubit, () => cubit.authZavid(MSISDN)), calls: repo.calls };
      },
      [ZavidState.initial(), ZavidState.loading(), last, [MSISDN]],
    ]),
    ...(
      [
        [success(config), AppConfigState.getDataRepositories(config)],
        [failure(appFailure), AppConfigState.errorDataRepositories(appFailure)],
      ] as const
    ).map(([result, last]): Case => [
      `configuration ${result.ok ? 'answered' : 'failed'}`,
      async () => {
        const repo = answering(result);
        const cubit = new AppConfigCubit({ getAppConfigRepositories: repo.call });
        const initial = cubit.state;
        return { initial, states: await emitted(cubit, () => cubit.getAppConfig(MSISDN)), calls: repo.calls };
      },
      [AppConfigState.initial(), AppConfigState.loading(), last, [MSISDN]],
    ]),
    ...(
      [
        [success(true), RegisterState.success(true)],
        [success(false), RegisterState.success(false)],
        [failure(appFailed), RegisterState.failed(appFailed)],
      ] as const
    ).map(([result, last]): Case => [
      `registration ${RegisterState.toText(last)}`,
      async () => {
        // The label comes from the state's text and not from `result.ok`, since `success(true)`
        // and `success(false)` are both ok results and would otherwise share one name.
        const repo = answering(result);
        const cubit = new RegisterCubit({ registerUser: repo.call });
        const initial = cubit.state;
        return {
          initial,
          states: await emitted(cubit, () => cubit.registerUser('US', MSISDN)),
          calls: repo.calls,
        };
      },
      [RegisterState.initial(), RegisterState.loading(), last, ['US', MSISDN]],
    ]),
  ];

  // The third parameter takes the expected list apart by position, so its order must match the one
  // built in the cases.
  it.each(cases)('%s', async (_label, run, [initial, loading, last, args]) => {
    const outcome = await run();
    expect(outcome.initial).toEqual(initial);
    // The whole list is compared, so an extra, repeated or missing state fails the case.
    expect(outcome.states).toEqual([loading, last]);
    // Wrapping `args` in a list also demands that the repository was called exactly once.
    expect(outcome.calls).toEqual([args]);
  });

  it('a second check from a result state starts again with loading', async () => {
    const cubit = new CheckTelcoCubit({ getCheckTelcoRepositories: () => Promise.resolve(success(telco)) });
    // Brings the cubit into a result state before recording starts, so the list below holds only
    // the second check's states.
    await cubit.getCheckTelco(MSISDN);
    expect(await emitted(cubit, () => cubit.getCheckTelco(MSISDN))).toEqual([
      ChecktelcoState.loading(),
      ChecktelcoState.getDataRepositories(telco),
    ]);
  });
});

describe('AuthCubit over the phone sign-in', () => {
  // Replaces the log sink with one that drops everything, as some of these tests provoke failures.
  beforeEach(() => setLogSink(() => {}));

  // Gives each test its own service, repository and cubit, so a requested code or a planned
  // failure does not carry over. `auth` is handed out for tests that steer the service.
  function setUp() {
    const auth = new FakePhoneAuth();
    const repo = new AuthRepository(auth, { recaptchaContainer: () => 'r', showError: () => {} });
    return { auth, cubit: new AuthCubit(repo) };
  }

  // One cubit makes three requests: a plain one, a refused one and one hit by a different error.
  // All must give the same two states, because `verificationNumber` emits the completed state
  // without looking at an outcome. This needs the repository to resolve even when sending fails; a
  // rejection would leave the cubit in `loading`.
  it('each code request runs loading, then verificationCompletedOptional, also when it was refused', async () => {
    const { auth, cubit } = setUp();
    const completed = AuthState.verificationCompletedOptional(false, PRESENT_NOTHING);
    expect(await emitted(cubit, () => cubit.verificationNumber(MSISDN))).toEqual([
      AuthState.loading(),
      completed,
    ]);
    auth.failNextSend();
    expect(await emitted(cubit, () => cubit.verificationNumber(MSISDN))).toEqual([
      AuthState.loading(),
      completed,
    ]);
    // An error of another kind than the default failure above, which must not escape through the
    // repository either.
    auth.failNextSend(new Error('not a refusal of the service'));
    expect(await emitted(cubit, () => cubit.verificationNumber(MSISDN))).toEqual([
      AuthState.loading(),
      completed,
    ]);
  });

  // The first and last rows use the same code, "123456", and differ only in the earlier request: a
  // right code is worth nothing until one has been requested.
  it.each([
    ['no code requested', false, '123456', AuthState.failed('Verification Failed')],
    ['a wrong code', true, '111111', AuthState.failed(AuthFailureMessages.wrongCode)],
    ['the right code', true, '123456', AuthState.success()],
  ])('sign-in with %s', async (_label, request, code, last) => {
    const { cubit } = setUp();
    // Runs before recording starts, so the request's own states stay out of the compared list. It
    // goes through the same cubit, since the sign-in depends on the request made through its
    // repository.
    if (request) await cubit.verificationNumber(MSISDN);
    expect(await emitted(cubit, () => cubit.signInWithCredential(code))).toEqual([AuthState.loading(), last]);
  });
});

describe('text forms', () => {
  // The rows pin the exact wording: union name, member name, then the fields in order. Members
  // without data end in empty brackets, and a model field left out prints as null, as `authType`
  // does here.
  it.each([
    [ChecktelcoState.toText(ChecktelcoState.initial()), 'ChecktelcoState.initial()'],
    [
      ChecktelcoState.toText(
        ChecktelcoState.getDataRepositories(
          new CheckTelcoModelResponse([new CheckTelcoModel({ id: 1, name: 'T' })]),
        ),
      ),
      'ChecktelcoState.getDataRepositories(dataModel: CheckTelcoModelReq.objectResponse(data: [CheckTelcoModel(id: 1, name: T, authType: null)]))',
    ],
    [
      ZavidState.toText(ZavidState.errorDataRepositories(new AppFailure())),
      'ZavidState.errorDataRepositories(failed: AppFailure(code: 404, errorMessage: Failure...))',
    ],
    [AppConfigState.toText(AppConfigState.loading()), 'AppConfigState.loading()'],
    [RegisterState.toText(RegisterState.success(false)), 'RegisterState.success(success: false)'],
    [AuthState.toText(AuthState.failed('x')), 'AuthState.failed(err: x)'],
    [
      new AuthListener(0, 'Verification Failed').toText(),
      'AuthListener.verificationFailed(code: 0, errorMessage: Verification Failed)',
    ],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('maybeMap runs the member handler or orElse', () => {
    // Handles one member by name and leaves the rest to `orElse`: `success(true)` gives "ok true",
    // while `loading` has no handler and gives "other".
    const handlers = { success: (s: { success: boolean }) => `ok ${s.success}`, orElse: () => 'other' };
    expect(RegisterState.maybeMap(RegisterState.success(true), handlers)).toBe('ok true');
    expect(RegisterState.maybeMap(RegisterState.loading(), handlers)).toBe('other');
  });
});
