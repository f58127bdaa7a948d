// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { snackbars } from '../../../../core/utils/snackbar';
import { SHARE_COPIED_MESSAGE, SHARE_FAILED_MESSAGE, systemShareSheet } from './share_sheet';

/**
 * The mock factory below is hoisted above the imports, so the object it uses must be created
 * through vi.hoisted. A plain const would not be initialised yet when the factory runs.
 */
const plugin = vi.hoisted(() => ({ canShare: vi.fn(), share: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: plugin }));

function clipboard(writeText: (text: string) => Promise<void>) {
  // Configurable, because each test installs its own clipboard: redefining a fixed property would
  // throw on the second call.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
}

afterEach(() => {
  // The snackbar holder and the plugin mocks outlive a test. Without this, the share call of the
  // first test would break the "not called" check of the second.
  snackbars.clear();
  vi.clearAllMocks();
});

describe('sharing a text', () => {
  it('opens the share sheet where there is one, and copies nothing', async () => {
    plugin.canShare.mockResolvedValue({ value: true });
    const writeText = vi.fn(async () => undefined);
    clipboard(writeText);
    await systemShareSheet('Ayo pakai Zaventa');
    expect(plugin.share).toHaveBeenCalledWith({ text: 'Ayo pakai Zaventa' });
    expect(writeText).not.toHaveBeenCalled();
    expect(snackbars.current).toBeUndefined();
  });

  it('without a share sheet copies the text and says so', async () => {
    plugin.canShare.mockResolvedValue({ value: false });
    const writeText = vi.fn(async () => undefined);
    clipboard(writeText);
    await systemShareSheet('Ayo pakai Zaventa');
    expect(plugin.share).not.toHaveBeenCalled();
    expect(writeText).toHaveBeenCalledWith('Ayo pakai Zaventa');
    expect(snackbars.current).toMatchObject({ message: SHARE_COPIED_MESSAGE });
  });

  it('says that it cannot share when the clipboard refuses too', async () => {
    plugin.canShare.mockResolvedValue({ value: false });
    // Both ways of copying have to fail here: the rejection sends the copy into its hidden-field
    // fallback, and execCommand answering false makes that fail as well.
    clipboard(async () => Promise.reject(new Error('not allowed')));
    document.execCommand = () => false;
    await systemShareSheet('Ayo pakai Zaventa');
    expect(snackbars.current).toMatchObject({ message: SHARE_FAILED_MESSAGE, color: '#F44336' });
  });
});
