/*
 * Drives PermissionCubit over the real PermissionRepositories with a fake permission facility
 * beneath, so key, status mapping and error handling are exercised together. The cubit tests set
 * statuses or request outcomes in the fake, call the cubit, then compare the delivered states with
 * expected ones and, in places, the fake's record of checks and requests. The last block tests the
 * answer object and its text forms without the cubit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../core/utils/logger';
import { FakeRuntimePermissions } from '../../../../platform/permissions/fake_runtime_permissions';
import type {
  AppPermission,
  RuntimePermissionStatus,
} from '../../../../platform/permissions/runtime_permissions';
import { PermissionModel } from '../../data/models/permission_model';
import { PermissionModelResponse } from '../../data/models/permission_model_req';
import { PermissionRepositories } from '../../data/repositories/permission_repositories';
import { PermissionKeys } from '../../domain/usecase/permission_interface';
import { PermissionCubit } from './permission_cubit';
import { PermissionState } from './permission_state';

let permissions: FakeRuntimePermissions;
let cubit: PermissionCubit;
let seen: PermissionState[];

const answer = (key: string, status: boolean) =>
  new PermissionModelResponse(new PermissionModel(key, status));
const granted = (key: string) => PermissionState.granted(answer(key, true));
const denied = (key: string) => PermissionState.denied(answer(key, false));

function grant(...list: AppPermission[]): void {
  for (const permission of list) permissions.setStatus(permission, 'granted');
}

beforeEach(() => {
  permissions = new FakeRuntimePermissions();
  cubit = new PermissionCubit(new PermissionRepositories(() => permissions));
  seen = [];
  // Collects what is delivered after subscribing; the tests expect the initial state not to be
  // among it.
  cubit.subscribe((state) => seen.push(state));
  // Vitest treats a function returned from beforeEach as cleanup after the test. The empty sink
  // swallows the warning guard logs.
  return setLogSink(() => {});
});

describe('PermissionCubit with one permission', () => {
  it.each<[RuntimePermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['limited', false],
    ['restricted', false],
    ['permanentlyDenied', false],
  ])('reads the status %s as granted: %s, with the caller key', async (status, isGranted) => {
    permissions.setStatus('contacts', status);
    await cubit.status(PermissionKeys.contact, 'contacts');
    // Exactly one state per call: no loading state comes before the answer.
    expect(seen).toEqual([isGranted ? granted('contact') : denied('contact')]);
  });

  it('answers a request from a fresh reading, not from the request itself', async () => {
    // A dismissed dialog: the request answers nothing useful, the reading afterwards decides.
    permissions.setRequestOutcome('systemAlertWindow', 'denied');
    await cubit.requesting(PermissionKeys.systemAlertWindow, 'systemAlertWindow');
    expect(permissions.checks()).toEqual(['systemAlertWindow']);
    expect(cubit.state).toEqual(denied('systemAlertWindow'));
    permissions.setRequestOutcome('systemAlertWindow', 'granted');
    await cubit.requesting(PermissionKeys.systemAlertWindow, 'systemAlertWindow');
    expect(seen).toEqual([denied('systemAlertWindow'), granted('systemAlertWindow')]);
  });

  it('delivers two denials for the same key once', async () => {
    await cubit.status('calendar', 'calendar');
    await cubit.status('calendar', 'calendar');
    // Each call builds a new answer object, so the second denial is dropped because it equals the
    // current state, not because it is the same instance.
    expect(seen).toEqual([denied('calendar')]);
  });

  it('turns a platform error into a denial and drops answers after close', async () => {
    permissions.failWith('phone');
    await cubit.requesting(PermissionKeys.phone, 'phone');
    expect(seen).toEqual([denied('phone')]);
    // The permission is granted first, so a late answer would be a new state; its absence then
    // comes from close and not from equality with the last denial.
    permissions.clear('phone');
    grant('phone');
    await cubit.close();
    await cubit.status(PermissionKeys.phone, 'phone');
    expect(seen).toEqual([denied('phone')]);
  });
});

describe('PermissionCubit with the camera-and-gallery group', () => {
  it('reads the group in order and stops at the first permission not granted', async () => {
    // Camera is the one left out and comes first in the group, so a single check is enough to
    // refuse.
    grant('storage', 'photos', 'microphone');
    await cubit.groupPermissionStatus(PermissionKeys.galeryAndCamera);
    expect(permissions.checks()).toEqual(['camera']);
    expect(cubit.state).toEqual(denied('galery_and_camera'));
    grant('camera');
    await cubit.groupPermissionStatus(PermissionKeys.galeryAndCamera);
    // The record runs on through the test: one camera check from the first call, then all four
    // from the second.
    expect(permissions.checks()).toEqual(['camera', 'camera', 'storage', 'photos', 'microphone']);
    expect(cubit.state).toEqual(granted('galery_and_camera'));
  });

  it('grants a group request only when all four are granted', async () => {
    // A limited answer for photos alone refuses the whole group, although all four were asked.
    permissions.setRequestOutcome('photos', 'limited');
    await cubit.groupPermissionRequesting(PermissionKeys.galeryAndCamera);
    expect(permissions.requests()).toEqual(['camera', 'storage', 'photos', 'microphone']);
    expect(cubit.state).toEqual(denied('galery_and_camera'));
    permissions.setRequestOutcome('photos', 'granted');
    permissions.clear('photos');
    await cubit.groupPermissionRequesting(PermissionKeys.galeryAndCamera);
    expect(cubit.state).toEqual(granted('galery_and_camera'));
  });

  it.each([
    [PermissionKeys.uploadGaleryAndCamera, 1],
    [PermissionKeys.galeryAndCamera, 0],
  ])(
    'a refused group request under %s opens the settings page %i time(s) before the denial',
    async (key, opened) => {
      permissions.setRequestOutcome('microphone', 'denied');
      // Stays undefined unless a state is delivered. The listener samples the settings count at
      // that moment, so 1 proves that the page was opened before the denial went out, not after.
      let openedBeforeDenial: number | undefined;
      cubit.subscribe(() => (openedBeforeDenial = permissions.settingsOpenCount()));
      await cubit.groupPermissionRequesting(key);
      expect(cubit.state).toEqual(denied(key));
      expect(openedBeforeDenial).toBe(opened);
    },
  );
});

describe('the permission answer', () => {
  it('has the JSON and text forms of the app', () => {
    const response = answer('contact', true);
    expect(JSON.parse(JSON.stringify(response))).toEqual({ data: { key: 'contact', status: true } });
    // The part before the inner bracket comes from textName, so changing that getter breaks this
    // text.
    expect(PermissionState.toText(PermissionState.granted(response))).toBe(
      'PermissionState.granted(status: PermissionModelReq.objectResponse(data: PermissionModel(key: contact, status: true)))',
    );
    expect(PermissionState.toText(PermissionState.initial())).toBe('PermissionState.initial()');
    expect(response.hashCode).toBe(answer('contact', true).hashCode);
    // A text status is refused, not turned into a boolean.
    expect(PermissionModelResponse.fromJson({ data: { key: 'contact', status: 'yes' } }).ok).toBe(false);
  });
});
