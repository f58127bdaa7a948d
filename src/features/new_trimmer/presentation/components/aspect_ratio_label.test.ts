import { describe, expect, it } from 'vitest';
import { aspectRatioLabel } from './aspect_ratio_label';

describe('aspectRatioLabel', () => {
  it.each([
    [1080, 1350, '4:5'],
    [1080, 1080, '1:1'],
    [1920, 1080, '16:9'],
    [720, 1280, '9:16'],
    [1080, 1920, '9:16'],
    // No tolerance: a near miss falls back.
    [1088, 1920, '4:5'],
    [1921, 1080, '4:5'],
    [640, 480, '4:5'],
    // No size reported yet.
    [0, 0, '4:5'],
    [Number.NaN, Number.NaN, '4:5'],
  ])('%d by %d gives %s', (width, height, label) => {
    expect(aspectRatioLabel(width, height)).toBe(label);
  });
});
