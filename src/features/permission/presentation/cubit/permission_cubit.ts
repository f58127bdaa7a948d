import { Cubit } from '../../../../core/cubit/cubit';
import { fold } from '../../../../core/error/result';
import type { AppPermission } from '../../../../platform/permissions/runtime_permissions';
import type { PermissionInterface, PermissionResult } from '../../domain/usecase/permission_interface';
import { PermissionState } from './permission_state';

/**
 * Checks and requests runtime permissions for one caller, under a key of the caller's choosing,
 * and emits `granted` or `denied` with that key. There is no loading and no error state: every
 * refusal and every failure is `denied`. Operations are not serialised; each emits when its own
 * answer arrives.
 */
export class PermissionCubit extends Cubit<PermissionState> {
  constructor(private readonly repository: PermissionInterface) {
    super(PermissionState.initial());
  }

  status(key: string, permission: AppPermission): Promise<void> {
    return this.settle(this.repository.permissionStatus(key, permission));
  }

  requesting(key: string, permission: AppPermission): Promise<void> {
    return this.settle(this.repository.permissionRequesting(key, permission));
  }

  groupPermissionStatus(key: string): Promise<void> {
    return this.settle(this.repository.groupPermissionStatus(key));
  }

  groupPermissionRequesting(key: string): Promise<void> {
    return this.settle(this.repository.groupPermissionRequesting(key));
  }

  private async settle(answer: Promise<PermissionResult>): Promise<void> {
    this.emit(fold(await answer, PermissionState.denied, PermissionState.granted));
  }
}
