// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../../../core/utils/logger';
import { FakeLocationServices } from '../../../../platform/geolocation/fake_geolocation';
import { createFakePlatform, setPlatform, type FakePlatform } from '../../../../platform/platform';
import { setLocationServices } from '../../data/datasource/location_helper';
import { PrayerTimesCubit } from '../cubit/prayer_times_cubit';
import { prayerDateText, prayerTimeText, PrayerTimesWidget } from './prayer_times_widget';

// Local dates and Intl formatting follow this zone, so expected texts such as '18.54' hold on a
// machine set to another zone. It is set before the tables below build their dates.
process.env.TZ = 'Asia/Jakarta';

let fake: FakePlatform;
let restoreSink: () => void;
/**
 * Months count from zero, so this is 2 June 2024 at 09:00.
 */
const clock = () => new Date(2024, 5, 2, 9, 0);

beforeEach(() => {
  restoreSink = setLogSink(() => undefined);
  fake = createFakePlatform();
  setPlatform(fake);
  // The services know a position, but none is saved, so the widget first offers the access button
  // and gets this position only when it is pressed.
  setLocationServices(new FakeLocationServices({ position: { latitude: -6.2088, longitude: 106.8456 } }));
});
afterEach(() => {
  cleanup();
  restoreSink();
});

describe('the texts of the screen', () => {
  it.each([
    [new Date(2024, 5, 2), 'Minggu, 2 Juni 2024'],
    [new Date(2023, 11, 25), 'Senin, 25 Desember 2023'],
  ])('the date %s reads "%s"', (day, text) => {
    expect(prayerDateText(day)).toBe(text);
  });

  it.each([
    [new Date(2024, 5, 2, 4, 5), '04.05'],
    [new Date(2024, 5, 2, 18, 54), '18.54'],
  ])('the time %s reads "%s"', (time, text) => {
    expect(prayerTimeText(time)).toBe(text);
  });
});

describe('PrayerTimesWidget', () => {
  it('with no position shows the way to allow it, then the six rows; sunrise has no switch', async () => {
    render(<PrayerTimesWidget makeCubit={() => new PrayerTimesCubit(clock)} />);
    // The button appears only after the cubit's asynchronous load has found no saved position,
    // hence the waiting query.
    fireEvent.click(await screen.findByTestId('prayer-allow-location'));
    await screen.findByTestId('prayer-rows');
    expect(screen.getByTestId('prayer-date').textContent).toBe('Minggu, 2 Juni 2024');
    // The row's text is the name joined to the time with no space, since the icon adds no text.
    const rows = screen.getAllByTestId(/^prayer-row-/).map((row) => row.textContent);
    expect(rows).toEqual([
      'Subuh04.43',
      'Terbit05.57',
      'Dhuhur11.52',
      'Ashar15.13',
      'Maghrib17.44',
      'Isya18.54',
    ]);
    expect(screen.getByTestId('prayer-alarm-2').tagName).toBe('SPAN');

    fireEvent.click(screen.getByTestId('prayer-alarm-4'));
    await waitFor(() => expect(screen.getByTestId('prayer-alarm-4').dataset.on).toBe('true'));
    // The icon changes as soon as the cubit emits, while the reminder is still queued; this turn
    // lets the queue reach the notifications.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect([...fake.localNotifications.scheduled.keys()]).toEqual([4]);
  });
});
