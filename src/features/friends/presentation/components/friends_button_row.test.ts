import { describe, expect, it } from 'vitest';
import { orderButtonsWidth } from './friends_button_row';

describe('orderButtonsWidth', () => {
  it.each([
    // A phone: 390 wide at scale 3 is 1170 physical pixels.
    [390, 3, 390 / 1.4],
    // Exactly 1440 physical pixels is not yet a fold device.
    [480, 3, 480 / 1.4],
    // An unfolded device: wider than 1440 physical pixels.
    [600, 3, 600 / 3],
    [1600, 1, 1600 / 3],
  ])('at %i wide and scale %i is %f', (innerWidth, devicePixelRatio, width) => {
    expect(orderButtonsWidth({ innerWidth, devicePixelRatio })).toBeCloseTo(width, 5);
  });
});
