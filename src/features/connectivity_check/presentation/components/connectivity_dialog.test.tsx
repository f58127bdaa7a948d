// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { SnackbarColors } from '../../../../core/utils/app_utils';
import { snackbars } from '../../../../core/utils/snackbar';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { ConnectivityController } from '../controller/connectivity_controller';
import { showConnectivityDialog } from './connectivity_dialog';

let fake: FakePlatform;
let nav: AppNavigator;
/**
 * Settles when the dialog has closed, so a test can await the closing itself and not just the
 * missing text.
 */
let closed: Promise<unknown>;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  // The snackbars are shared by the whole module; one left from an earlier test would satisfy the
  // wait for the error below.
  snackbars.clear();
  nav = new AppNavigator();
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.push(() => <p>home</p>));
  // Without a `showDialog` option the controller falls back to one that resolves at once, so a
  // 'none' reading in a test opens no second dialog. The network is read at each call, so a test
  // can set it just before the click.
  const controller = new ConnectivityController({ connectivity: () => fake.connectivity });
  act(() => {
    closed = showConnectivityDialog(controller, nav);
  });
});
afterEach(cleanup);

describe('the dialog about a lost connection', () => {
  it('"Coba hubungkan" without a network shows the error snackbar and stays', async () => {
    fake.connectivity.set(false);
    fireEvent.click(screen.getByTestId('connectivity-retry'));
    await waitFor(() => expect(snackbars.current).toBeDefined());
    expect(snackbars.current).toMatchObject({
      title: 'Error',
      message: 'tidak ada koneksi internet',
      color: SnackbarColors.error,
    });
    expect(screen.getByText('Ooops')).toBeTruthy();
  });

  it('"Coba hubungkan" with the network back closes it', async () => {
    fake.connectivity.set(true);
    fireEvent.click(screen.getByTestId('connectivity-retry'));
    // The dialog closes its route without a result, hence undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('Ooops')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it.each([
    [true, false],
    [false, true],
  ])(
    '"Buka pengaturan" opens the settings (can open: %s), stays, and hints only when it cannot',
    async (canOpen, hint) => {
      fake.settingsOpener.canOpen = canOpen;
      fireEvent.click(screen.getByTestId('connectivity-settings'));
      // Waiting for the request first matters when the settings can open: the hint is absent from
      // the start, so its absence alone would prove nothing.
      await waitFor(() => expect(fake.settingsOpener.wifiRequests).toBe(1));
      await waitFor(() => expect(screen.queryByTestId('connectivity-settings-hint') !== null).toBe(hint));
      expect(screen.getByText('Ooops')).toBeTruthy();
    },
  );

  it('a tap beside it does nothing; the back key closes it', async () => {
    fireEvent.click(screen.getByTestId('connectivity-dialog-frame'));
    expect(screen.getByText('Ooops')).toBeTruthy();
    // `maybePop` is awaited inside `act` so that React has rendered the closing before the test
    // goes on.
    await act(async () => void (await nav.maybePop()));
    await expect(closed).resolves.toBeUndefined();
  });
});
