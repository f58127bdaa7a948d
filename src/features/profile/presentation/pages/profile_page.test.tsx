// @vitest-environment jsdom
import { File as NodeFile } from 'node:buffer';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { allTexts } from '../../../../core/lang/texts/all_texts';
import { textTables } from '../../../../core/lang/texts/text_entry';
import { Translation } from '../../../../core/lang/translation';
import { installTranslations } from '../../../../core/lang/translation_facility';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { snackbars } from '../../../../core/utils/snackbar';
import { accountTestWorld, type AccountTestWorld } from '../../../../../test/support/account_test_world';
import { ProfilePage, type OpenPhotoSource } from './profile_page';

const shipped = textTables(allTexts);

let world: AccountTestWorld & { cleanUp: () => void };
/** What the photo source hands over at the next tap on the camera badge; null is a cancel. */
let nextPhoto: File | null;

/**
 * Calls back within the tap itself, so a test can check the new picture right after the click
 * without waiting.
 */
const pickPhoto: OpenPhotoSource = (onFile) => {
  if (nextPhoto) onFile(nextPhoto);
};

/**
 * Puts a page under the editor and opens the editor as a dialog on top, then waits until it is on
 * screen. The dialog's promise is returned inside an object because an async function that
 * returned it directly would not finish until the dialog closed.
 */
async function openEditor(): Promise<{ closed: Promise<boolean | undefined> }> {
  let closed: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    void appNavigator.pushAndClear(() => <p>profile tab</p>, { name: 'SeeProfilePage' });
    closed = appNavigator.showDialog<boolean>(() => <ProfilePage openPhotoSource={pickPhoto} />, {
      name: 'ProfilePage',
    });
  });
  render(<NavigatorHost />);
  await screen.findByTestId('profile-page');
  return { closed };
}

const nameField = () => screen.getByTestId('profile-name') as HTMLInputElement;
const saveButton = () => screen.getByTestId('profile-save') as HTMLButtonElement;
const pressed = (gender: 'male' | 'female') =>
  screen.getByTestId(`profile-gender-${gender}`).getAttribute('aria-pressed') === 'true';
/**
 * The save requests sent so far; an empty list means that nothing was sent.
 */
const updates = () => world.server.sentTo('updateProfile');
/**
 * Lets pending work finish inside act, so that the state updates it causes are rendered before the
 * next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Flattens each analytics event into its action followed by its label, so two events give four
 * entries in order.
 */
const eventActions = () =>
  world.fake.analytics
    .records()
    .flatMap((r) => (r.kind === 'event' ? [r.params?.action, r.params?.label] : []));

// The tables are installed once, in English, so the texts expected below are the English ones.
// Unreadable tables stop the suite here instead of failing each text check.
beforeAll(() => {
  const tables = Translation.fromJson(shipped);
  if (!tables.ok) throw new Error(tables.failure);
  installTranslations(tables.value, 'EN');
});

beforeEach(async () => {
  world = await accountTestWorld();
  // The requests and event labels below are expected to carry this id.
  await world.fake.fileStore.write(StorageKeys.callerId, '42');
  nextPhoto = null;
  // jsdom does not implement object URLs, so both functions are supplied here; the fixed address
  // lets a test recognise the preview of a picked photo.
  URL.createObjectURL = () => 'blob:picked-photo';
  URL.revokeObjectURL = () => undefined;
});

// The page is unmounted before the world it runs in is taken down.
afterEach(() => {
  cleanup();
  world.cleanUp();
});

describe('ProfilePage loading the profile', () => {
  it('fills the form from the fetched profile', async () => {
    await openEditor();
    await waitFor(() => expect(nameField().value).toBe('Budi Santoso'));
    expect([pressed('male'), pressed('female')]).toEqual([true, false]);
    expect(screen.getByTestId('profile-photo').dataset.picture).toBe('http://files.test/media/budi.png');
  });

  it('shows a cached profile at once and the fresh one when it arrives', async () => {
    await world.fake.fileStore.write(StorageKeys.localDataProfile, {
      data: { caller_id: 42, name: 'Cached' },
    });
    // The request never gets an answer, so the name and the enabled button can only come from the
    // cached copy.
    world.server.answer('getProfile', 'hang');
    await openEditor();
    await waitFor(() => expect(nameField().value).toBe('Cached'));
    expect(saveButton().disabled).toBe(false);
  });

  it('shows the error view in the user\'s language and keeps "Simpan" disabled when no profile could be loaded', async () => {
    world.server.answer('getProfile', { status: 500, body: {} });
    await openEditor();
    await screen.findByTestId('error-response-data-widget');
    expect(screen.getByText('Your profile could not be loaded')).toBeTruthy();
    // The user must see the translated sentence, not the text form of an internal state or
    // failure.
    expect(document.body.textContent).not.toMatch(/AppState|AppFailed|Failure/);
    expect(saveButton().disabled).toBe(true);
    fireEvent.click(saveButton());
    // A request started by the click would have had time to show up after this turn, so the empty
    // list below means something.
    await settle();
    expect(updates()).toEqual([]);
  });

  it('keeps a cached form when the refresh fails, tells it with a snackbar and still saves', async () => {
    await world.fake.fileStore.write(StorageKeys.localDataProfile, {
      data: { caller_id: 42, name: 'Cached', gender: 'female' },
    });
    world.server.answer('getProfile', { status: 500, body: {} });
    await openEditor();
    // With a form already filled from the cache, the failure is told by a snackbar and the error
    // view stays away.
    await waitFor(() =>
      expect(snackbars.current).toMatchObject({
        title: 'Error',
        message: 'Your profile could not be loaded',
      }),
    );
    expect(nameField().value).toBe('Cached');
    expect(pressed('female')).toBe(true);
    expect(screen.queryByTestId('error-response-data-widget')).toBeNull();
    expect(document.body.textContent).not.toMatch(/AppState|AppFailed/);
    fireEvent.click(saveButton());
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0].fields).toEqual([
      ['caller_id', '42'],
      ['name', 'Cached'],
      ['gender', 'female'],
    ]);
  });

  it.each([
    ['an empty name shows the translated hint', '', 'Type your name here...'],
    ['a name shows itself as the hint', 'Budi Santoso', 'Budi Santoso'],
  ])('%s', async (_name, name, hint) => {
    world.server.profile = { ...world.server.profile, name };
    await openEditor();
    await waitFor(() => expect(nameField().value).toBe(name));
    // The hint is checked on an emptied field, where it would be visible; it comes from the loaded
    // name, not from what was typed.
    fireEvent.change(nameField(), { target: { value: '' } });
    expect(nameField().placeholder).toBe(hint);
  });
});

describe('ProfilePage panel', () => {
  it('takes the iPhone share of an 812 high screen on iOS', async () => {
    world.fake.device.platformName = 'ios';
    // The height is set before the editor opens, and the resize event tells listeners about it.
    window.innerHeight = 812;
    window.dispatchEvent(new Event('resize'));
    await openEditor();
    // 812 * 0.49 is about 397.88 pixels. The platform counts as "web" until the device has
    // answered, so the iPhone share may arrive only after the first render.
    await waitFor(() => expect(screen.getByTestId('profile-page').style.height).toBe(`${812 * 0.49}px`));
  });
});

describe('ProfilePage saving', () => {
  it('sends only caller id, name and gender without a photo, then closes with true and refreshes', async () => {
    // Starting from "female" makes the tap on the other half a real change that the request must
    // show.
    world.server.profile = { ...world.server.profile, gender: 'female' };
    const { closed } = await openEditor();
    await waitFor(() => expect(pressed('female')).toBe(true));
    fireEvent.click(screen.getByTestId('profile-gender-male'));
    // The spaces around the name are deliberate: the request below must carry the text as typed,
    // not trimmed.
    fireEvent.change(nameField(), { target: { value: ' Budi S ' } });
    // A double tap in one go saves once.
    const save = saveButton();
    // Both clicks share one act, so the second arrives before the page has rendered its saving
    // state; a disabled button alone would not stop it.
    act(() => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await expect(closed).resolves.toBe(true);
    // Comparing the whole list proves that there was a single request, with these fields in this
    // order and no file part.
    expect(updates()).toEqual([
      {
        endpoint: 'updateProfile',
        fields: [
          ['caller_id', '42'],
          ['name', ' Budi S '],
          ['gender', 'male'],
        ],
        files: [],
      },
    ]);
    // Two events: the click, whose label joins the id and the action, and then the success,
    // labelled with the id alone.
    expect(eventActions()).toEqual([
      'click save profile',
      '42/click save profile',
      'update profile success',
      '42',
    ]);
    // One request came from opening the editor and the second from the refresh after saving.
    await waitFor(() => expect(world.server.sentTo('getProfile')).toHaveLength(2));
    expect(world.controller.refreshes).toBe(1);
  });

  it('adds the picked photo as the file part "caller_pic" named "file"', async () => {
    // The DOM stand-in's files cannot be read; the runtime's can, as a browser's can.
    nextPhoto = new NodeFile([new Uint8Array([1, 2, 3])], 'me.jpg', {
      type: 'image/jpeg',
    }) as unknown as File;
    await openEditor();
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    fireEvent.click(screen.getByTestId('profile-camera'));
    // The preview changes at the pick, before anything is sent.
    expect(screen.getByTestId('profile-photo').dataset.picture).toBe('blob:picked-photo');
    fireEvent.click(saveButton());
    await waitFor(() => expect(updates()).toHaveLength(1));
    // The size matches the three bytes above, and the part is named "file" although the picked
    // file is "me.jpg".
    expect(updates()[0].files).toEqual([{ name: 'caller_pic', fileName: 'file', size: 3 }]);
  });

  it('keeps the stored name when the name field was emptied', async () => {
    await openEditor();
    await waitFor(() => expect(nameField().value).toBe('Budi Santoso'));
    fireEvent.change(nameField(), { target: { value: '' } });
    fireEvent.click(saveButton());
    await waitFor(() => expect(updates()).toHaveLength(1));
    // An empty field falls back to the loaded name, so clearing it does not erase the name on the
    // server.
    expect(updates()[0].fields).toContainEqual(['name', 'Budi Santoso']);
  });

  it('sends an empty gender as received unless a half is tapped, and shows it as "Perempuan"', async () => {
    world.server.profile = { ...world.server.profile, gender: '' };
    await openEditor();
    // What is shown and what is sent differ here: the "female" half looks pressed, yet the
    // untouched value goes out as the empty text.
    await waitFor(() => expect(pressed('female')).toBe(true));
    fireEvent.click(saveButton());
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0].fields).toContainEqual(['gender', '']);
  });

  it('shows "Error update" on a failed save, stays open and brings "Simpan" back', async () => {
    world.server.answer('updateProfile', { status: 500, body: {} });
    await openEditor();
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    fireEvent.click(saveButton());
    // Checked straight after the click, while the answer is still pending.
    expect(screen.getByTestId('profile-saving')).toBeTruthy();
    await waitFor(() => expect(snackbars.current).toMatchObject({ title: 'Error', message: 'Error update' }));
    expect(screen.getByTestId('profile-page')).toBeTruthy();
    expect(saveButton()).toBeTruthy();
    // The last two entries leave out the click event that came before the failure.
    expect(eventActions().slice(-2)).toEqual(['update profile failed', '42']);
    // The refreshes run after a failed save too.
    await waitFor(() => expect(world.controller.refreshes).toBe(1));
  });

  it('sends nothing when closed, a picked photo included', async () => {
    // This file is never read, because nothing is sent, so the DOM's own File is enough here.
    nextPhoto = new File(['x'], 'me.jpg', { type: 'image/jpeg' });
    const { closed } = await openEditor();
    await waitFor(() => expect(saveButton().disabled).toBe(false));
    fireEvent.click(screen.getByTestId('profile-camera'));
    fireEvent.click(screen.getByTestId('profile-close'));
    // Closing gives undefined where a successful save gives true, so the opener can tell the two
    // apart.
    await expect(closed).resolves.toBeUndefined();
    expect(updates()).toEqual([]);
  });
});
