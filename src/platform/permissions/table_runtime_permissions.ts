import type {
  AppPermission,
  PermissionStatusMap,
  RuntimePermissions,
  RuntimePermissionStatus,
} from './runtime_permissions';

/** Statuses a request cannot change: the platform answers them without showing a dialog. */
const FINAL: readonly RuntimePermissionStatus[] = ['permanentlyDenied', 'restricted'];

/**
 * Runtime permissions answered from a table that tests and the browser's stand-in of the phone
 * set. A permission starts denied; a request gives the outcome set for it (granted unless told
 * otherwise, as a user who accepts the system dialog), except where the status is final.
 */
export class TableRuntimePermissions implements RuntimePermissions {
  private readonly statuses = new Map<AppPermission, RuntimePermissionStatus>();
  private readonly outcomes = new Map<AppPermission, RuntimePermissionStatus>();
  private readonly failures = new Map<AppPermission, Error>();
  private readonly asked: AppPermission[] = [];
  private readonly read: AppPermission[] = [];
  private settingsOpened = 0;

  check(permission: AppPermission): Promise<RuntimePermissionStatus> {
    this.read.push(permission);
    return this.answer(permission, () => this.tableStatus(permission));
  }

  request(permission: AppPermission): Promise<RuntimePermissionStatus> {
    this.asked.push(permission);
    return this.answer(permission, () => this.tableRequest(permission));
  }

  async requestAll(permissions: readonly AppPermission[]): Promise<PermissionStatusMap> {
    const answer: PermissionStatusMap = {};
    for (const permission of permissions) answer[permission] = await this.request(permission);
    return answer;
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return Promise.resolve(true);
  }

  // ---- the controls of tests -----------------------------------------------------------------

  setStatus(permission: AppPermission, status: RuntimePermissionStatus): void {
    this.statuses.set(permission, status);
  }

  setRequestOutcome(permission: AppPermission, status: RuntimePermissionStatus): void {
    this.outcomes.set(permission, status);
  }

  /** Makes every check and request of the permission fail with a platform error. */
  failWith(permission: AppPermission, error: Error = new Error(`${permission} failed`)): void {
    this.failures.set(permission, error);
  }

  /** Back to the default behaviour for the permission. */
  clear(permission: AppPermission): void {
    this.statuses.delete(permission);
    this.outcomes.delete(permission);
    this.failures.delete(permission);
  }

  status(permission: AppPermission): RuntimePermissionStatus {
    return this.statuses.get(permission) ?? 'denied';
  }

  /** The permissions read so far, oldest first. */
  checks(): AppPermission[] {
    return [...this.read];
  }

  /** The permissions requested so far, oldest first. */
  requests(): AppPermission[] {
    return [...this.asked];
  }

  settingsOpenCount(): number {
    return this.settingsOpened;
  }

  /** Whether the table decides for the permission (a status or outcome has been set for it). */
  protected isSet(permission: AppPermission): boolean {
    return this.statuses.has(permission) || this.outcomes.has(permission) || this.failures.has(permission);
  }

  protected tableStatus(permission: AppPermission): Promise<RuntimePermissionStatus> {
    return Promise.resolve(this.status(permission));
  }

  protected tableRequest(permission: AppPermission): Promise<RuntimePermissionStatus> {
    const current = this.status(permission);
    if (!FINAL.includes(current)) this.statuses.set(permission, this.outcomes.get(permission) ?? 'granted');
    return Promise.resolve(this.status(permission));
  }

  private answer(
    permission: AppPermission,
    run: () => Promise<RuntimePermissionStatus>,
  ): Promise<RuntimePermissionStatus> {
    const failure = this.failures.get(permission);
    return failure ? Promise.reject(failure) : run();
  }
}
