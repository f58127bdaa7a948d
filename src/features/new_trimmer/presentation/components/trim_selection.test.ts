/*
 * Checks the arithmetic behind the trim strip: which sources are refused, which stretches are too
 * short, how a selection begins and moves, and how points, thumbnail positions and times are
 * worked out. Nothing is rendered or mocked; the rows hold literal inputs and results, so changing
 * a limit in the tested functions breaks the rows at its edge. Times are in milliseconds, except
 * in the source check.
 */
import { describe, expect, it } from 'vitest';
import {
  initialSelection,
  isSourceRefused,
  isStretchTooShort,
  moveEnd,
  moveStart,
  positionAt,
  thumbnailPositions,
  trimTimeText,
} from './trim_selection';

/**
 * One minute in microseconds, the unit in which `isSourceRefused` takes a duration.
 */
const MIN = 60_000_000;

describe('the source check', () => {
  // Whole minutes are counted: 239,900,000 floors to 3 and passes, 240,000,000 gives 4 and is
  // refused. NaN passes because comparing it with a limit is false.
  it.each([
    ['1080 by 1920, 10 s', 1080, 1920, 10e6, false],
    ['1920 by 1080', 1920, 1080, 10e6, false],
    ['1921 by 1080', 1921, 1080, 10e6, true],
    ['1080 by 1921', 1080, 1921, 10e6, true],
    ['3:59.9', 720, 1280, 4 * MIN - 100_000, false],
    ['3:59', 720, 1280, 3 * MIN + 59e6, false],
    ['4:00', 720, 1280, 4 * MIN, true],
    ['a width that is not a number', Number.NaN, 1280, 10e6, false],
    ['a height that is not a number', 720, Number.NaN, 10e6, false],
    ['a duration that is not a number', 720, 1280, Number.NaN, false],
  ])('%s: refused %s', (_name, width, height, micros, refused) => {
    expect(isSourceRefused(width, height, micros)).toBe(refused);
  });
});

describe('the shortest stretch', () => {
  // The limit itself counts as too short: 3500 - 1000 is exactly 2500.
  it.each([
    [0, 2500, true],
    [1000, 3500, true],
    [0, 2501, false],
    [0, 15000, false],
    [0, Number.NaN, false],
  ])('%d to %d: too short %s', (start, end, short) => {
    expect(isStretchTooShort(start, end)).toBe(short);
  });
});

describe('the trim selection', () => {
  it.each([
    [40000, { start: 0, end: 15000 }],
    [15000, { start: 0, end: 15000 }],
    [3000, { start: 0, end: 3000 }],
    [Number.NaN, { start: 0, end: 0 }],
  ])('a video of %d ms starts selected as %o', (duration, selection) => {
    expect(initialSelection(duration)).toEqual(selection);
  });

  // In the last row the lowest start is 30000 - 15000, so 5000 is raised to 15000 and the end
  // stays put.
  it.each([
    ['start moves freely', { start: 0, end: 10000 }, 4000, { start: 4000, end: 10000 }],
    ['start stops at the end', { start: 0, end: 10000 }, 12000, { start: 10000, end: 10000 }],
    ['start stops at 0', { start: 2000, end: 10000 }, -500, { start: 0, end: 10000 }],
    ['start keeps the stretch at 15 s', { start: 20000, end: 30000 }, 5000, { start: 15000, end: 30000 }],
  ])('%s', (_name, selection, to, expected) => {
    expect(moveStart(selection, to)).toEqual(expected);
  });

  // The second number is the video's length. In the last row 2000 + 15000 is below it, so 17000
  // wins.
  it.each([
    ['end moves freely', { start: 0, end: 10000 }, 8000, 12000, { start: 0, end: 8000 }],
    ['end stops at the length', { start: 0, end: 10000 }, 99000, 12000, { start: 0, end: 12000 }],
    ['end stops at the start', { start: 5000, end: 10000 }, 1000, 12000, { start: 5000, end: 5000 }],
    ['end keeps the stretch at 15 s', { start: 2000, end: 10000 }, 40000, 40000, { start: 2000, end: 17000 }],
  ])('%s', (_name, selection, to, duration, expected) => {
    expect(moveEnd(selection, to, duration)).toEqual(expected);
  });

  it('reads a point of the strip as a position, clamped to the strip', () => {
    expect([-10, 0, 195, 390, 500].map((x) => positionAt(x, 390, 3000))).toEqual([0, 0, 1500, 3000, 3000]);
    expect(positionAt(100, 0, 3000)).toBe(0);
  });

  it('takes thumbnails at the middle of equal parts', () => {
    expect(thumbnailPositions(4000, 4)).toEqual([500, 1500, 2500, 3500]);
    expect(thumbnailPositions(0, 4)).toEqual([]);
  });

  // Tenths are cut, not rounded: 65432.9 gives 654 tenths, shown as 1:05.4.
  it.each([
    [0, '0:00.0'],
    [2500, '0:02.5'],
    [65432.9, '1:05.4'],
    [Number.NaN, '0:00.0'],
  ])('shows %d ms as %s', (ms, text) => {
    expect(trimTimeText(ms)).toBe(text);
  });
});
