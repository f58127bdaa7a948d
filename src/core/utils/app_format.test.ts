/*
 * Runs the formatting helpers over tables of inputs and expected results. No platform or store is
 * set up, because the file length and the window metrics are passed in as arguments.
 */
import { describe, expect, it } from 'vitest';
import { fileSizeText, formatCCode, formatMSISDNREG, getFileSize, isFoldDevice } from './app_format';

describe('formatting helpers', () => {
  it.each([
    ['+62', '62'],
    ['+855', '855'],
    ['++62', '62'],
    ['62', undefined],
    ['', undefined],
  ])('formatCCode(%j) gives %j', (code, expected) => {
    expect(formatCCode(code)).toBe(expected);
  });

  // One blank, dash or "+" anywhere picks the first branch, which strips only blanks, dashes and
  // "+62"; so "+1 555-0100" keeps its "+1".
  it.each([
    ['+62 812-3456', '8123456'],
    ['0812 3456', '08123456'], // the leading 0 stays when blanks were removed
    ['(0812)3456', '8123456'],
    ['*123#', ''],
    ['', ''],
    ['081234567', '81234567'],
    ['6281234567', '6281234567'],
    ['+6281234567', '81234567'],
    ['(0812) 3456', '(0812)3456'], // parentheses stay beside a blank
    ['+1 555-0100', '+15550100'],
  ])('formatMSISDNREG(%j) gives %j', (number, expected) => {
    expect(formatMSISDNREG(number)).toBe(expected);
  });

  // 6574899 / 1048576 is about 6.2703, hence "6.27". One byte rounds to "0.00" and not "0 B",
  // since that text needs a size that is not above zero.
  it.each([
    [0, '0 B'],
    [1572864, '1.50'],
    [1048576, '1.00'],
    [6574899, '6.27'],
    [1, '0.00'],
  ])('fileSizeText(%d) gives %j', (bytes, expected) => {
    expect(fileSizeText(bytes)).toBe(expected);
  });

  it('getFileSize reads the length and fails for a missing file', async () => {
    await expect(getFileSize('/v.mp4', async () => 1572864)).resolves.toBe('1.50');
    await expect(getFileSize('/empty.mp4', async () => 0)).resolves.toBe('0 B');
    const missing = async (path: string): Promise<number> => {
      throw new Error(`no such file: ${path}`);
    };
    await expect(getFileSize('/gone.mp4', missing)).rejects.toThrow('no such file');
  });

  // Passing `undefined` triggers the parameter's default, `globalThis.window`, so the last row
  // relies on the test environment having no window wider than 1440 physical pixels.
  it.each([
    [{ innerWidth: 390, devicePixelRatio: 3 }, false], // 1170 physical pixels
    [{ innerWidth: 480, devicePixelRatio: 3 }, false], // exactly 1440
    [{ innerWidth: 481, devicePixelRatio: 3 }, true],
    [{ innerWidth: 1600, devicePixelRatio: 1 }, true],
    [undefined, false],
  ])('isFoldDevice(%o) is %s', (view, expected) => {
    expect(isFoldDevice(view)).toBe(expected);
  });
});
