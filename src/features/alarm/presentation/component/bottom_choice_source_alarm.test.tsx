// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { NavigatorHost } from '../../../../core/navigation/navigator_host';
import { definePages } from '../../../../core/navigation/page_routes';
import { setLogSink } from '../../../../core/utils/logger';
import type { MediaPicker, MediaPickRequest } from '../../../../platform/media_picker/media_picker';
import type { LocalVideoFile } from '../../domain/usecase/alarm_interfaces';
import BottomChoiceSourceAlarm from './bottom_choice_source_alarm';

// The pages the sheet opens stand in as empty pages here; the test closes them as the user would.
const stub = () => Promise.resolve({ default: () => <p data-testid="opened-page" /> });
definePages({ AlarmTrimmPage: { load: stub }, ListStockVideoAlarm: { load: stub } });

/**
 * These three are replaced before each test. `picker` and the sheet's callbacks look them up when
 * they run, so a test may still change `picked` before its tap.
 */
let asked: MediaPickRequest[];
let picked: File | null;
let calls: string[];

/**
 * Stands in for the platform's picker: it records the request during the call itself and answers
 * with `picked`, where null means that the user cancelled.
 */
const picker: MediaPicker = {
  pick: async (request) => {
    asked.push(request);
    return picked;
  },
};

/**
 * Both callbacks write to the one `calls` list, so a test can check their order as well as their
 * values. `void` drops the navigator's result, which keeps `act` synchronous.
 */
function openSheet() {
  act(
    () =>
      void appNavigator.showBottomSheet(
        () => (
          <BottomChoiceSourceAlarm
            picker={picker}
            onVideoFile={(file) => calls.push(`file ${file.path}`)}
            onVideoFileName={(name) => calls.push(`name ${name}`)}
          />
        ),
        { name: 'BottomChoiceSourceAlarm' },
      ),
  );
}

const routeNames = () => appNavigator.routes.map((route) => route.name);
/**
 * The value given here is what the sheet's code receives from the page it pushed; without one the
 * page counts as left without a choice.
 */
const closeTop = (value?: unknown) => act(() => void appNavigator.pop(value));
const cut: LocalVideoFile = { path: '/zaventa/tmp/cut.mp4', blob: new Blob(['v']) };

beforeEach(() => {
  setLogSink(() => undefined);
  asked = [];
  picked = new File(['v'], 'clip.mp4', { type: 'video/mp4' });
  calls = [];
  render(<NavigatorHost navigator={appNavigator} />);
  // `appNavigator` is shared by all tests here, and `cleanup` only unmounts the React tree, so the
  // stack is reset to the single route `form`.
  act(() => void appNavigator.pushAndClear(() => <p>form</p>, { name: 'form' }));
});
afterEach(cleanup);

describe('the alarm video source sheet', () => {
  it.each([
    ['alarm-source-camera', 'camera'],
    ['alarm-source-gallery', 'gallery'],
  ])(
    '%s closes the sheet, asks for a video of at most 15 s and hands back only the trimmed file',
    async (tile, source) => {
      openSheet();
      fireEvent.click(screen.getByTestId(tile));
      // Checked without waiting: the sheet calls the picker and closes within the tap's handler,
      // so both results are there once the click returns.
      expect(routeNames()).not.toContain('BottomChoiceSourceAlarm');
      expect(asked).toEqual([{ kind: 'video', source, maxDurationMs: 15000 }]);
      await waitFor(() => expect(routeNames()).toEqual(['form', 'AlarmTrimmPage']));
      closeTop(cut);
      // Comparing the whole list also proves that `onVideoFileName` was not called for a camera or
      // gallery video.
      await waitFor(() => expect(calls).toEqual(['file /zaventa/tmp/cut.mp4']));
    },
  );

  it('a stock video hands back its file name, then its file', async () => {
    openSheet();
    fireEvent.click(screen.getByTestId('alarm-source-stock'));
    await waitFor(() => expect(routeNames()).toEqual(['form', 'ListStockVideoAlarm']));
    // The stock page answers with a pair, file first and name second, while the callbacks run the
    // other way round: name, then file.
    closeTop([cut, 'alarm_pagi.mp4']);
    await waitFor(() => expect(calls).toEqual(['name alarm_pagi.mp4', 'file /zaventa/tmp/cut.mp4']));
  });

  it.each([
    ['a cancelled pick', 'alarm-source-gallery', false],
    ['a trim page left without confirming', 'alarm-source-camera', true],
    ['a stock list left without choosing', 'alarm-source-stock', true],
  ])('hands nothing back after %s', async (_name, tile, pageOpens) => {
    // Only the cancelled pick gets null; the other two rows open a page, which is then closed
    // without a value.
    if (!pageOpens) picked = null;
    openSheet();
    fireEvent.click(screen.getByTestId(tile));
    if (pageOpens) {
      await waitFor(() => expect(routeNames()).toHaveLength(2));
      closeTop();
    }
    // Lets pending promise callbacks run first; otherwise the checks below could pass before an
    // unwanted page or callback had its chance to appear.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['form']);
    expect(calls).toEqual([]);
  });
});
