/*
 * Tables of inputs pin down how ratio and count texts are read, mainly where a piece is missing or
 * malformed.
 */
import { describe, expect, it } from 'vitest';
import { countOf, videoRatio } from './video_ratio';

describe('videoRatio', () => {
  // '7:x' keeps its width and takes 5 as height, giving 1.4; '16' is both first and last piece,
  // giving 1; '11:20' is exactly 0.55 and so becomes 0.8.
  it.each([
    ['9:16', 0.5625],
    ['16:9', 16 / 9],
    ['4:5', 0.8],
    ['11:20', 0.8],
    ['abc', 0.8],
    ['7:x', 1.4],
    ['16', 1],
    ['1:2:3', 1 / 3],
    ['-4:5', 0.8],
    ['4:0', 0.8],
    ['0:0', 0.8],
    ['', 0.8],
    [undefined, 0.8],
    [null, 0.8],
  ])('%j gives %d', (text, ratio) => {
    expect(videoRatio(text)).toBeCloseTo(ratio, 10);
  });
});

describe('countOf', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['abc', 0],
    ['1.5', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%j counts %d', (value, count) => {
    expect(countOf(value)).toBe(count);
  });
});
