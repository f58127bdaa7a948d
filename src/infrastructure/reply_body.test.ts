/*
 * Pins down which decoded bodies isErrorBody counts as failures and which it lets through. The
 * second table matters as much as the first: it holds near misses that a looser check would
 * wrongly refuse.
 */
import { describe, expect, it } from 'vitest';
import { isErrorBody } from './reply_body';

describe('isErrorBody', () => {
  // The text " ERROR " matches because the status is trimmed and lower-cased before the lookup.
  it.each([
    ['"status" false', { status: false }],
    ['"success" false', { success: false, data: {} }],
    ['"status" "failed"', { status: 'failed', message: 'x' }],
    ['"status" "error" in capitals and blanks', { status: ' ERROR ' }],
    // No JSON object: the client cannot deliver the reply, a transport error.
    ['a list', []],
    ['null', null],
    ['a text', 'ok'],
    ['a number', 1],
  ])('%s is a failure', (_label, body) => {
    expect(isErrorBody(body)).toBe(true);
  });

  // Only the boolean false counts, so 0 and the text "false" pass, and only top-level members are
  // looked at, so a false inside data passes too.
  it.each([
    ['"error" false', { error: false, data: {} }],
    ['"error" with a text', { error: 'none', status: 'success' }],
    ['"status" 0', { status: 0 }],
    ['"status" 400 as a number', { status: 400 }],
    ['"status" "false" as a text', { status: 'false' }],
    ['"status" "gagal"', { status: 'gagal' }],
    ['a message with "gagal"', { message: 'Tidak ada yang gagal', data: {} }],
    ['a message with "failed"', { message: 'nothing failed' }],
    ['"status" true', { status: true }],
    ['"status" "success"', { status: 'success' }],
    ['"success" true', { success: true }],
    ['"status" false inside "data"', { data: { status: false } }],
    ['an empty object', {}],
  ])('%s stays a success', (_label, body) => {
    expect(isErrorBody(body)).toBe(false);
  });
});
