/*
 * Builds the dialog about a lost connection and ties it to the connection watcher.
 * `startConnectivityWatcher` gives the controller a function that shows the dialog; the controller
 * calls it with itself, so the retry button can ask that same controller for a new reading. A
 * reading with a connection closes the dialog, and the promise of `showDialog` then tells the
 * controller that a later loss may show it again.
 */
import { useState } from 'react';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { appNavigator, type AppNavigator } from '../../../../core/navigation/app_navigator';
import { useRoute } from '../../../../core/navigation/route_context';
import { useTr } from '../../../../core/lang/use_tr';
import { AppUtils } from '../../../../core/utils/app_utils';
import { logger } from '../../../../core/utils/logger';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { ModalLayer } from '../../../widgets/presentation/components/modal_layer';
import { COLUMN, ONE_LINE, ShellColors } from '../../../widgets/presentation/components/shell_style';
import { ConnectivityController, putConnectivityController } from '../controller/connectivity_controller';

const log = logger('ConnectivityDialog');

/**
 * `ONE_LINE` is spread last, so it wins wherever it sets a property also listed above it. The `as
 * const` keeps values as literal types, which style properties with a fixed set of words need.
 */
const buttonStyle = (background: string) =>
  ({
    width: 240,
    height: 40,
    border: 0,
    borderRadius: 20,
    background,
    color: '#ffffff',
    fontWeight: 600,
    marginTop: 12,
    ...ONE_LINE,
  }) as const;

/** The content of the dialog about a lost connection: re-check, or open the Wi-Fi settings. */
export function ConnectivityDialog({ controller }: { controller: ConnectivityController }) {
  const tr = useTr();
  const route = useRoute();
  // Follows the latest attempt to open the settings: a failed one shows the hint, and a later one
  // that works hides it again.
  const [hint, setHint] = useState(false);

  // Has three outcomes: no connection keeps the dialog open with a message, a connection closes
  // it, and a failed check is logged and keeps it open. The error handler is the second argument
  // of `then`, so it covers the reading itself but not an error thrown while handling the result.
  const recheck = () =>
    controller.initConnectivity().then(
      (result) => {
        // This reading also passes through the controller's own reaction to a loss, but no second
        // dialog is scheduled, because `dialogShown` stays true while this one is open.
        if (result === 'none') new AppUtils().onErrorTopSnackbar('tidak ada koneksi internet', 'Error');
        else route.close();
      },
      (error: unknown) => log.warn('the connection could not be checked', error),
    );

  // Where the settings cannot be opened, the user is told where to find them.
  const openSettings = async () => setHint(!(await deviceRepository.openWifiSettings()));

  // The two buttons differ in test id, colour, text and action, so they come from one list. Both
  // actions return promises, which the click handler drops.
  return (
    <div data-testid="connectivity-dialog" style={{ ...COLUMN, alignItems: 'center' }}>
      <AssetImage path="assets/icons/oops_ilustration.svg" height={140} style={{ maxWidth: '100%' }} />
      <p style={{ textAlign: 'center', margin: '12px 0 4px' }}>
        {tr('Sepertinya koneksi internet kamu hilang')}
      </p>
      {[
        { testId: 'connectivity-retry', colour: ShellColors.green, text: 'Coba hubungkan', onTap: recheck },
        {
          testId: 'connectivity-settings',
          colour: ShellColors.purple,
          text: 'Buka pengaturan',
          onTap: openSettings,
        },
      ].map(({ testId, colour, text, onTap }) => (
        <button
          key={testId}
          type="button"
          data-testid={testId}
          style={buttonStyle(colour)}
          onClick={() => void onTap()}
        >
          {tr(text)}
        </button>
      ))}
      {hint ? (
        <p
          data-testid="connectivity-settings-hint"
          style={{ textAlign: 'center', fontSize: 12, color: '#666', margin: '8px 0 0' }}
        >
          {tr('Buka pengaturan Wi-Fi di perangkatmu, lalu coba hubungkan lagi')}
        </p>
      ) : null}
    </div>
  );
}

/** The dialog frame: the title "Ooops", then the content. Taps beside it do nothing; the back key closes it. */
function ConnectivityDialogFrame({ controller }: { controller: ConnectivityController }) {
  const tr = useTr();
  return (
    <ModalLayer testId="connectivity-dialog-frame">
      <div
        role="alertdialog"
        aria-labelledby="connectivity-title"
        style={{
          background: '#ffffff',
          borderRadius: 16,
          padding: '20px 20px 24px',
          width: 300,
          maxWidth: 'calc(100% - 48px)',
          boxSizing: 'border-box',
        }}
      >
        <h2 id="connectivity-title" style={{ textAlign: 'center', margin: '0 0 12px' }}>
          {tr('Ooops')}
        </h2>
        <ConnectivityDialog controller={controller} />
      </div>
    </ModalLayer>
  );
}

/** Shows the dialog about the lost connection; resolves when it has closed. */
export function showConnectivityDialog(
  controller: ConnectivityController,
  navigator: AppNavigator = appNavigator,
): Promise<unknown> {
  // The returned promise has to settle however the dialog is closed, the back key included. The
  // controller resets `dialogShown` when it does; a promise left pending would block the dialog
  // for the rest of the run.
  return navigator.showDialog(() => <ConnectivityDialogFrame controller={controller} />, {
    name: 'connectivity-dialog',
  });
}

/** The root view's start: registers and starts the one connection watcher of the run. */
export function startConnectivityWatcher(): ConnectivityController {
  // The factory runs only when no controller is registered yet, so calling this again returns the
  // first one and starts no second watcher. Passing the dialog in as a function keeps the
  // controller free of any import from the user interface.
  return putConnectivityController(
    () => new ConnectivityController({ showDialog: (c) => showConnectivityDialog(c) }),
  );
}
