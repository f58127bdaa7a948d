import { InterfaceToken } from '../../../../core/di/service_locator';
import type { Result } from '../../../../core/error/result';
import type { AppPermission } from '../../../../platform/permissions/runtime_permissions';
import type { PermissionModelResponse } from '../../data/models/permission_model_req';

/** An answer: the failure side means not granted (status false), the success side granted. */
export type PermissionResult = Result<PermissionModelResponse, PermissionModelResponse>;

/** Checks and requests runtime permissions; every operation answers and none ever rejects. */
export interface PermissionInterface {
  permissionStatus(key: string, permission: AppPermission): Promise<PermissionResult>;
  permissionRequesting(key: string, permission: AppPermission): Promise<PermissionResult>;
  /** The camera-and-gallery group, read in order up to the first permission not granted. */
  groupPermissionStatus(key: string): Promise<PermissionResult>;
  /** The camera-and-gallery group, requested in one go. */
  groupPermissionRequesting(key: string): Promise<PermissionResult>;
}

/** Registry token of `PermissionInterface` (a lazy singleton: one `PermissionRepositories`). */
export const PermissionInterface = new InterfaceToken<PermissionInterface>('PermissionInterface');

/** The camera-and-gallery group, always in this order. */
export const CAMERA_GALLERY_GROUP: readonly AppPermission[] = Object.freeze([
  'camera',
  'storage',
  'photos',
  'microphone',
]);

/** The keys the callers pass. */
export const PermissionKeys = {
  contact: 'contact',
  systemAlertWindow: 'systemAlertWindow',
  galeryAndCamera: 'galery_and_camera',
  phone: 'phone',
  /** A refused group request under this key opens the app's settings page. */
  uploadGaleryAndCamera: 'upload_galery_and_camera',
  calendar: 'calendar',
} as const;
