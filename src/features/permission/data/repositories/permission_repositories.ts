/*
 * Turns calls to the platform's permission facility into results that carry the caller's key.
 * Checks and requests all run inside guard, which turns an exception into a refusal, so a caller
 * gets a success or a failure and has no rejection to handle. Single permissions are decided by a
 * status reading, even after a request; the group request is decided by the answers it gets back.
 */
import { failure, success } from '../../../../core/error/result';
import { logger } from '../../../../core/utils/logger';
import { platform } from '../../../../platform/platform';
import type { AppPermission, RuntimePermissions } from '../../../../platform/permissions/runtime_permissions';
import {
  CAMERA_GALLERY_GROUP,
  PermissionKeys,
  type PermissionInterface,
  type PermissionResult,
} from '../../domain/usecase/permission_interface';
import { PermissionModel } from '../models/permission_model';
import { PermissionModelResponse } from '../models/permission_model_req';

const log = logger('PermissionRepositories');

/** The answer for `key`, read back through the reply reader as every answer is. */
export function mapDataStatusPermission(key: string, status: boolean): PermissionModelResponse {
  const read = PermissionModelResponse.fromJson({ data: { key, status } });
  // When the reader refuses the answer, it is built directly, so the caller still gets a response
  // with its key and status.
  return read.ok ? read.value : new PermissionModelResponse(new PermissionModel(key, status));
}

const granted = (key: string): PermissionResult => success(mapDataStatusPermission(key, true));
const refused = (key: string): PermissionResult => failure(mapDataStatusPermission(key, false));

/**
 * Runtime permissions through the platform's facility. Only the status granted counts as granted;
 * every other status and every platform error is an answer of not granted.
 */
export class PermissionRepositories implements PermissionInterface {
  /**
   * A function rather than the facility itself: it is called at each use, so the platform is not
   * touched at construction.
   */
  constructor(private readonly permissions: () => RuntimePermissions = () => platform().permissions) {}

  permissionStatus(key: string, permission: AppPermission): Promise<PermissionResult> {
    return this.guard(key, async () => this.answer(key, await this.isGranted(permission)));
  }

  permissionRequesting(key: string, permission: AppPermission): Promise<PermissionResult> {
    return this.guard(key, async () => {
      // The request's own answer is not trusted: the status is read again afterwards.
      await this.permissions().request(permission);
      return this.answer(key, await this.isGranted(permission));
    });
  }

  groupPermissionStatus(key: string): Promise<PermissionResult> {
    return this.guard(key, async () => {
      for (const permission of CAMERA_GALLERY_GROUP) {
        // With camera refused, storage, photos and microphone are not read.
        if (!(await this.isGranted(permission))) return refused(key);
      }
      return granted(key);
    });
  }

  groupPermissionRequesting(key: string): Promise<PermissionResult> {
    return this.guard(key, async () => {
      const answer = await this.permissions().requestAll(CAMERA_GALLERY_GROUP);
      if (CAMERA_GALLERY_GROUP.every((permission) => answer[permission] === 'granted')) return granted(key);
      // The settings page is opened before the refusal is returned; if opening it throws, guard
      // still returns a refusal for the same key.
      if (key === PermissionKeys.uploadGaleryAndCamera) await this.permissions().openAppSettings();
      return refused(key);
    });
  }

  private async isGranted(permission: AppPermission): Promise<boolean> {
    return (await this.permissions().check(permission)) === 'granted';
  }

  private answer(key: string, isGranted: boolean): PermissionResult {
    return isGranted ? granted(key) : refused(key);
  }

  private async guard(key: string, run: () => Promise<PermissionResult>): Promise<PermissionResult> {
    try {
      // The await keeps a rejected promise inside this try; returning the promise bare would let
      // it pass the catch.
      return await run();
    } catch (error) {
      log.warn(
        `the permission answer for "${key}" failed`,
        error instanceof Error ? error.message : undefined,
      );
      return refused(key);
    }
  }
}
