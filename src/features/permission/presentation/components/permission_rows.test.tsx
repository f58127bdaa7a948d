// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountTestWorld } from '../../../../../test/support/account_test_world';
import { PermissionRows, type PermissionRowsPlace } from './permission_rows';

/**
 * Holds the teardown that `accountTestWorld` returns; the library's `cleanup` is a separate step
 * that unmounts what was rendered.
 */
let cleanUp: () => void;

beforeEach(async () => {
  cleanUp = (await accountTestWorld()).cleanUp;
  // Before the prayer-time cut-off, so the location row is there.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 0 is January, so the clock reads 15 January 2023. It must be set before rendering,
  // because `PermissionRows` works out once, at its first render, whether the location row is left
  // out.
  vi.setSystemTime(new Date(2023, 0, 15));
});

afterEach(() => {
  cleanup();
  cleanUp();
  vi.useRealTimers();
});

/**
 * Pairs each row's id with its title, in document order. The first span in a row is the title; the
 * switch's knob is a later one.
 */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="permission-row-"]')].map((row) => [
    row.dataset.testid?.replace('permission-row-', ''),
    row.querySelector('span')?.textContent,
  ]);

describe('PermissionRows', () => {
  const common = [
    ['contact', 'Akses Kontak'],
    ['dialer', 'Dialer Utama'],
    ['systemAlertWindow', 'Appears on Top'],
    ['notification', 'Izin Notifikasi'],
  ];
  it.each<[PermissionRowsPlace, (string | undefined)[][]]>([
    ['page', [...common, ['location', 'Akses Lokasi']]],
    ['drawer', [...common, ['galery_and_camera', 'Akses Kamera & Galeri'], ['location', 'Akses Lokasi']]],
  ])('on the %s shows its rows in order, camera and gallery only in the drawer', (place, expected) => {
    // The page expects five switches (four common rows and location), the drawer six.
    render(<PermissionRows place={place} />);
    expect(screen.getAllByRole('switch')).toHaveLength(expected.length);
    expect(rows()).toEqual(expected);
  });
});
