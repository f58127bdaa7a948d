import { instanceStore, type InstanceStore } from '../../../../core/navigation/instance_store';
import { logger } from '../../../../core/utils/logger';
import type { Connectivity } from '../../../../platform/connectivity/connectivity';
import { platform } from '../../../../platform/platform';

const log = logger('ConnectivityController');

/** What a connection reading says: only `none` matters here. */
export type ConnectionResult = 'none' | 'connected';

/** How long a lost connection lasts before the dialog shows. */
export const LOST_CONNECTION_DIALOG_DELAY_MS = 2000;

export interface ConnectivityControllerOptions {
  connectivity?: () => Connectivity;
  /** Shows the dialog about the lost connection; resolves when it has closed, however. */
  showDialog?: (controller: ConnectivityController) => Promise<unknown>;
}

function resultOf(online: boolean): ConnectionResult {
  return online ? 'connected' : 'none';
}

/**
 * Watches the connection for the whole run. When it is lost, one dialog shows two seconds later;
 * a loss while that dialog is scheduled or open shows no second one.
 */
export class ConnectivityController {
  /** The last result reported by the change stream; undefined until the first change. */
  connectionStatus: ConnectionResult | undefined;
  /** True from the moment a dialog is scheduled until it has closed. */
  dialogShown = false;
  private stop: (() => void) | undefined;

  constructor(private readonly options: ConnectivityControllerOptions = {}) {}

  private connectivity(): Connectivity {
    return this.options.connectivity?.() ?? platform().connectivity;
  }

  /**
   * The start: reads the connection once, then follows every change. When the first reading
   * fails the watcher stays silent for this run.
   */
  async onInit(): Promise<void> {
    await this.initConnectivity();
    this.stop ??= this.connectivity().onChange((online) => {
      this.connectionStatus = resultOf(online);
      this._updateConnectionStatus(this.connectionStatus);
    });
  }

  /** Reads the current connection, reacts to it and returns it. A platform failure is raised. */
  async initConnectivity(): Promise<ConnectionResult> {
    const result = resultOf(await this.connectivity().isOnline());
    this._updateConnectionStatus(result);
    return result;
  }

  /** A lost connection schedules the dialog unless one is scheduled or open; anything else does nothing. */
  _updateConnectionStatus(result: ConnectionResult): void {
    if (result !== 'none' || this.dialogShown) return;
    this.dialogShown = true;
    setTimeout(() => {
      void Promise.resolve()
        .then(() => this.options.showDialog?.(this))
        .catch((error: unknown) => log.warn('the connection dialog failed', error))
        .finally(() => {
          this.dialogShown = false;
        });
    }, LOST_CONNECTION_DIALOG_DELAY_MS);
  }

  /** Stops following the connection (tests). */
  dispose(): void {
    this.stop?.();
    this.stop = undefined;
  }
}

/**
 * Registers the one watcher of the run (permanently, under its type) and starts it. A second call
 * keeps the first watcher.
 */
export function putConnectivityController(
  create: () => ConnectivityController,
  store: InstanceStore = instanceStore,
): ConnectivityController {
  if (store.isRegistered(ConnectivityController)) return store.find(ConnectivityController);
  const controller = store.put(ConnectivityController, create());
  controller.onInit().catch((error: unknown) => log.warn('the connection watcher did not start', error));
  return controller;
}
