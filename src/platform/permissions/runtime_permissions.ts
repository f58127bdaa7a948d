/**
 * The phone's runtime permissions: reading and requesting one permission, requesting several in
 * one go, and opening this app's page in the system settings.
 */

/** Every runtime permission the app asks for. */
export const AppPermissions = [
  'camera',
  'microphone',
  'location',
  'notification',
  'contacts',
  'phone',
  /** Drawing over other apps (the system alert window). */
  'systemAlertWindow',
  'calendar',
  'storage',
  'photos',
] as const;

export type AppPermission = (typeof AppPermissions)[number];

/** A permission's status as the platform reports it; only `granted` means the app may go ahead. */
export type RuntimePermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** The answer of a request for several permissions, one status per permission asked for. */
export type PermissionStatusMap = Partial<Record<AppPermission, RuntimePermissionStatus>>;

export interface RuntimePermissions {
  /** Reads the status without asking the user. */
  check(permission: AppPermission): Promise<RuntimePermissionStatus>;
  /** Asks the user where the platform has a dialog for it, and answers the status after that. */
  request(permission: AppPermission): Promise<RuntimePermissionStatus>;
  /** Asks for each permission in the order given, in one go. */
  requestAll(permissions: readonly AppPermission[]): Promise<PermissionStatusMap>;
  /** Opens this app's page of the system settings; false when nothing could be opened. */
  openAppSettings(): Promise<boolean>;
}
