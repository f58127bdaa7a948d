// @vitest-environment jsdom
import '../../../../app_widget/app_pages';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureDependencies } from '../../../../core/di/injection';
import { serviceLocator } from '../../../../core/di/service_locator';
import { allTexts } from '../../../../core/lang/texts/all_texts';
import { textTables } from '../../../../core/lang/texts/text_entry';
import { Translation } from '../../../../core/lang/translation';
import { installTranslations } from '../../../../core/lang/translation_facility';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { snackbars } from '../../../../core/utils/snackbar';
import { clearAuthToken } from '../../../../infrastructure/auth_token';
import { PermissionRepositories } from '../../../permission/data/repositories/permission_repositories';
import { PermissionCubit } from '../../../permission/presentation/cubit/permission_cubit';
import { withStandin } from '../../../../../test/support/standin_harness';
import { prepareDevice, registrationRequests } from './phone_register_fixture';
import { PhoneRegisterBody } from './phone_register_body';

/**
 * Built once from the app's own text entries, so the Indonesian strings expected below are the
 * ones the app shows, and a changed text makes these tests fail.
 */
const shipped = textTables(allTexts);

const h = withStandin();

/**
 * Throws when the tables cannot be read, so a broken table stops a test in its setup instead of
 * showing up later as a missing text.
 */
function shippedTables(): Translation {
  const read = Translation.fromJson(shipped);
  if (!read.ok) throw new Error(read.failure);
  return read.value;
}

async function openScreen(): Promise<void> {
  render(<NavigatorHost />);
  // The `void` makes the callback return nothing, so `act` stays synchronous whatever the push
  // returns. The screen becomes the only page, and the dialogs and sheets it opens render through
  // the same host.
  act(() => void appNavigator.pushAndClear(() => <PhoneRegisterBody />, { name: 'PhoneRegisterBody' }));
  await screen.findByTestId('phone-register-page');
}

/**
 * A function, not a stored element: each use looks the field up again, so an assertion after a
 * render reads the current element.
 */
const input = () => screen.getByTestId('phone-register-input') as HTMLInputElement;
const typeNumber = (text: string) => fireEvent.change(input(), { target: { value: text } });

/** A granted phone permission, a number typed and the terms accepted. */
async function fillScreen(): Promise<void> {
  // Has to be set before the screen opens; the field then becomes editable without the permission
  // dialog.
  h.fake.permissions.setStatus('phone', 'granted');
  await openScreen();
  // The number is typed only after this, because the controller drops text that is set while the
  // field is read-only.
  await waitFor(() => expect(input().readOnly).toBe(false));
  typeNumber('081234567890');
  // Ticking the box also opens the terms page, which is why the page has to be waited for and
  // popped below before the button can be used.
  fireEvent.click(screen.getByTestId('phone-register-tnc-box'));
  // The terms page is the first page of the run whose code waits for every feature's
  // registrations: on a busy machine that can take longer than a view usually waits.
  await screen.findByTestId('privacy-page', {}, { timeout: 15000 });
  act(() => void appNavigator.pop());
}

/** Every snackbar shown from now on, as "title: message". */
function recordSnackbars(): string[] {
  // The listener can be called more than once for one snackbar, so entries are told apart by id: a
  // repeated call adds nothing, while a second snackbar with the same text is recorded again.
  const shown: string[] = [];
  let last: number | undefined;
  snackbarsStop = snackbars.subscribe(() => {
    const current = snackbars.current;
    if (current && current.id !== last) shown.push(`${current.title ?? ''}: ${current.message}`);
    // Set before the dismissal, which can call this listener again while it is still running.
    last = current?.id;
    if (current) snackbars.dismiss(current.id);
  });
  return shown;
}
/**
 * Kept outside the function so that `afterEach` can end the subscription even when a test stops
 * halfway.
 */
let snackbarsStop: (() => void) | undefined;

beforeEach(async () => {
  await prepareDevice(h, 'ID');
  // The registry is emptied before the dependencies are registered again, so no cubit or service
  // made for one test is handed out in the next.
  serviceLocator.reset();
  configureDependencies();
  // Registered only when absent, so the setup works whether or not the permission feature has
  // already made its own registration.
  if (!serviceLocator.isRegistered(PermissionCubit)) {
    serviceLocator.registerFactory(PermissionCubit, () => new PermissionCubit(new PermissionRepositories()));
  }
  installTranslations(shippedTables(), 'ID');
});

afterEach(() => {
  // The recorder is unsubscribed before the snackbars are cleared, so the clean-up itself is not
  // recorded.
  snackbarsStop?.();
  snackbarsStop = undefined;
  snackbars.clear();
  cleanup();
  // The navigator is shared by all tests of the file; replacing its stack by an empty page keeps
  // this test's screen and sheets out of the next one.
  act(() => void appNavigator.pushAndClear(() => null, { name: 'empty' }));
  clearAuthToken();
});

describe('PhoneRegisterBody', () => {
  it('shows its texts in the chosen language and starts on the country of the page language', async () => {
    await openScreen();
    for (const text of [
      'Halo!',
      'Untuk mulai pakai Zaventa, masukkan nomor handphonemu disini:',
      'Saya setuju dengan syarat & ketentuan dan kebijakan privasi yang berlaku',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(input().placeholder).toBe('Nomor Telpon');
    expect(screen.getByTestId('phone-register-next').textContent).toBe('Lanjut');
    const picker = screen.getByTestId('phone-register-country');
    expect(picker.dataset.country).toBe('ID');
    expect(picker.textContent).toContain('+62');
    // The server address is stored some time after the first render, so it is waited for; for
    // Indonesia it is the main server.
    await waitFor(() => expect(h.fake.fileStore.read('get_base_url')).toBe(h.standin.mainUrl));
  });

  it('keeps the field read-only until the phone permission is granted through the dialog "Biar Aman"', async () => {
    await openScreen();
    // Waiting for `false` proves that the permission check has finished. Without it the read-only
    // assertion could pass merely because the check had not answered yet.
    await waitFor(() => expect(h.fake.prefsStore.read('isPhone')).toBe(false));
    expect(input().readOnly).toBe(true);
    expect(screen.queryByTestId('phone-register-delete')).toBeNull();
    expect(screen.queryByTestId('phone-register-hint')).toBeNull();

    fireEvent.click(input());
    await screen.findByTestId('phone-permission-dialog');
    expect(screen.getByText('Biar Aman')).toBeTruthy();
    // The hint was absent before the tap, so the tap on the read-only field brings up both the
    // dialog and the hint.
    expect(screen.getByTestId('phone-register-hint')).toBeTruthy();
    fireEvent.click(screen.getByTestId('phone-permission-ok'));

    await waitFor(() => expect(input().readOnly).toBe(false));
    expect(screen.queryByTestId('phone-permission-dialog')).toBeNull();
    expect(h.fake.prefsStore.read('isPhone')).toBe(true);
    typeNumber('081234567890');
    expect(input().value).toBe('081234567890');
    fireEvent.click(screen.getByTestId('phone-register-delete'));
    expect(input().value).toBe('');
  });

  it('the close icon of the dialog asks for nothing', async () => {
    await openScreen();
    fireEvent.click(input());
    fireEvent.click(await screen.findByTestId('phone-permission-close'));
    await waitFor(() => expect(screen.queryByTestId('phone-permission-dialog')).toBeNull());
    // An empty list shows that closing the dialog never reached the system's permission prompt;
    // only the OK button does.
    expect(h.fake.permissions.requests()).toEqual([]);
    expect(input().readOnly).toBe(true);
  });

  it('"Lanjut" gives way to the loading view while the operator check runs, then opens the code sheet', async () => {
    await fillScreen();
    expect(screen.getByTestId('phone-register-next').dataset.accepted).toBe('true');

    fireEvent.click(screen.getByTestId('phone-register-next'));
    await screen.findByTestId('phone-register-loading');
    expect(screen.queryByTestId('phone-register-next')).toBeNull();
    await screen.findByTestId('otp-sheet');
    // The button is back while the sheet is still open: the loading view covers the requests, not
    // the time the user spends on the code.
    expect(screen.getByTestId('phone-register-next')).toBeTruthy();
    expect(screen.getByText('Verifikasi OTP')).toBeTruthy();
    // The typed 081234567890 loses its leading 0 and gets the dial code, which gives
    // +6281234567890.
    expect(screen.getByTestId('otp-subtitle').textContent).toBe(
      '6 digit kode OTP sudah dikirim ke nomor +6281234567890',
    );
    expect(screen.getByTestId('otp-resend').textContent).toBe('Kirim Ulang (60)');
    expect(document.querySelectorAll('[data-testid^="otp-cell-"]')).toHaveLength(6);
    const code = screen.getByTestId('otp-input') as HTMLInputElement;
    expect(code.autocomplete).toBe('one-time-code');
    expect(code.inputMode).toBe('numeric');

    // Characters that are not digits are dropped: "12ab34" becomes 1234, so four of the six cells
    // are filled and the last two stay empty.
    fireEvent.change(code, { target: { value: '12ab34' } });
    expect(
      [...document.querySelectorAll('[data-testid^="otp-cell-"]')].map((cell) => cell.textContent),
    ).toEqual(['1', '2', '3', '4', '', '']);

    // "Salah nomor?" goes back to the screen with the number as it was.
    fireEvent.click(screen.getByTestId('otp-wrong-number'));
    await waitFor(() => expect(screen.queryByTestId('otp-sheet')).toBeNull());
    expect(input().value).toBe('081234567890');
    // One registration was already sent before the sheet opened; going back from the sheet adds no
    // request.
    expect((await registrationRequests(h)).map((r) => r.endpoint)).toEqual([
      'checkTelco',
      'appsConfig',
      'register',
    ]);
  });

  it('keeps the loading view from the first request to the last while the server is silent', async () => {
    await h.fail('appsConfig', 'hang');
    const shown = recordSnackbars();
    await fillScreen();
    fireEvent.click(screen.getByTestId('phone-register-next'));
    await screen.findByTestId('phone-register-loading');
    // Once both requests are recorded, the run is known to be stuck on the configuration, so the
    // loading view is checked between two steps and not just during the first.
    await waitFor(async () =>
      expect((await registrationRequests(h)).map((r) => r.endpoint)).toEqual(['checkTelco', 'appsConfig']),
    );
    // The operator check has answered; the configuration has not.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId('phone-register-loading')).toBeTruthy();
    expect(screen.queryByTestId('phone-register-next')).toBeNull();

    // Ends the hanging request, which the screen then treats as a failed configuration: one error,
    // and the button returns.
    await h.reset();
    await screen.findByTestId('phone-register-next');
    expect(screen.queryByTestId('phone-register-loading')).toBeNull();
    expect(shown).toEqual(['Kesalahan: Terjadi kesalahan autentikasi']);
  });

  it('a registration that fails after the code was confirmed is sent again by "Lanjut" on the sheet', async () => {
    const shown = recordSnackbars();
    await fillScreen();
    fireEvent.click(screen.getByTestId('phone-register-next'));
    await screen.findByTestId('otp-sheet');
    // The code has to be requested from the sign-in service before one is entered, and the sheet
    // can be visible earlier than that.
    await waitFor(() => expect(h.fake.phoneAuth.sentTo).toEqual(['+6281234567890']));
    // Set only now, after the registration that precedes the sheet has succeeded, and for one
    // request, so the first registration after the code fails and the next one goes through.
    await h.fail('register', 'status500', 1);

    fireEvent.change(screen.getByTestId('otp-input'), { target: { value: '123456' } });
    fireEvent.click(screen.getByTestId('otp-verify'));
    expect(screen.getByTestId('otp-verify').dataset.busy).toBe('true');
    await waitFor(() => expect(screen.getByTestId('otp-verify').dataset.busy).toBe('false'));
    expect(shown).toEqual(['Kesalahan: Terjadi kesalahan autentikasi']);

    // The code is not typed again; the same button repeats only what failed.
    fireEvent.click(screen.getByTestId('otp-verify'));
    await waitFor(() => expect(screen.queryByTestId('otp-sheet')).toBeNull());
    expect(shown).toEqual(['Kesalahan: Terjadi kesalahan autentikasi']);
    const registrations = await h.recorded('register');
    // The first registration ran before the code and carried no sign-in. The second was answered
    // with 500 and the third is its repeat, both sent as the signed-in user.
    expect(registrations.map((r) => r.signIn)).toEqual(['none', 'accepted', 'accepted']);
    expect(h.fake.prefsStore.read('isRegister')).toBe(true);
  });
});
