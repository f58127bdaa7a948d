import { AppStorage } from '../core/datasource/app_storage';
import { PreferenceUtils } from '../core/datasource/preference_utils';
import { flagsResetAtLogout, PrefKeys } from '../core/datasource/storage_keys';
import { logger } from '../core/utils/logger';
import { editFiles } from '../features/new_trimmer/data/datasource/edit_files';
import { fileCache } from '../features/widgets/data/datasource/file_cache';

const log = logger('Logout');

/**
 * Which sign-out runs. With the marker cleared last they share every step; the push service's
 * also clears the preference "msisdn".
 */
export type LogoutVariant = 'app' | 'notification';

export interface LogoutSteps {
  signOut(): Promise<void>;
  /** Empties the contact table the native host fills (drops and recreates it). */
  dropContactTable(): Promise<void>;
  /** Replaces the whole page stack by the walkthrough. */
  showWalkthrough(): Promise<void> | void;
  /** Forgets what repositories keep of the previous user in memory. */
  resetSessionState?(): Promise<void> | void;
}

/**
 * Returns the app to a fresh installation as far as onboarding goes: signed out, the file-backed
 * store erased, the flow and permission flags reset ("isLocation" kept), the contact table, the
 * file cache and the temporary directory of the video edits emptied, the walkthrough alone on the
 * stack.
 *
 * One logout runs at a time: a request while one is running joins it. A failing step is logged and
 * the sequence goes on; the logout marker is cleared last, so a logout that did not get through
 * its steps is still pending at the next start, and the walkthrough is always shown at the end.
 */
export class LogoutSequence {
  private running: Promise<void> | null = null;

  constructor(private readonly steps: LogoutSteps) {}

  get isRunning(): boolean {
    return this.running !== null;
  }

  run(variant: LogoutVariant = 'app'): Promise<void> {
    if (!this.running) {
      this.running = this.execute(variant).finally(() => {
        this.running = null;
      });
    }
    return this.running;
  }

  private async execute(variant: LogoutVariant): Promise<void> {
    let failed = false;
    const step = async (name: string, action: () => Promise<unknown> | unknown) => {
      try {
        await action();
      } catch (error) {
        failed = true;
        log.warn(`logout step "${name}" failed; going on`, error);
      }
    };
    await step('sign out', () => this.steps.signOut());
    await step('erase storage', () => new AppStorage().erase());
    for (const flag of flagsResetAtLogout)
      await step(flag, () => mustWrite(PreferenceUtils.setBool(flag, false)));
    if (variant === 'notification')
      await step('msisdn', () => mustWrite(PreferenceUtils.setString(PrefKeys.msisdn, '')));
    await step('session state', () => this.steps.resetSessionState?.());
    await step('contact table', () => this.steps.dropContactTable());
    // Pictures and videos of the previous user (profile picture, videotone) go with them.
    await step('file cache', () => fileCache().emptyCache());
    // So do the videos of their edits: picked, cut, mixed and compressed files.
    await step('edit files', () => editFiles.clear());
    if (!failed) {
      await step('logout marker', () => mustWrite(PreferenceUtils.setString(PrefKeys.isLogout, '')));
    } else {
      log.warn('logout left a step undone; the marker stays for the next start');
    }
    await step('walkthrough', () => this.steps.showWalkthrough());
  }
}

async function mustWrite(write: Promise<boolean>): Promise<void> {
  if (!(await write)) throw new Error('the preferences store did not take the value');
}

/** Reads the logout marker; any text containing "logout" means a logout is pending. */
export function isLogoutPending(): boolean {
  return PreferenceUtils.getString(PrefKeys.isLogout, '').includes('logout');
}
