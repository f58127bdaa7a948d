/*
 * Covers masking at three levels: plain text, nested records, and the lines a Logger hands to its
 * sink. The text cases come in two tables, one for what must be masked and one for look-alikes
 * that must survive. The record cases add masking by key name, which applies even where the value
 * looks harmless. The last group swaps the module-wide sink and level, so it has to put both back
 * after its test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger, MASK, redacted, redactText, setLogLevel, setLogSink, type LogLevel } from './logger';

describe('redactText', () => {
  // Only the secret part goes: the words "Bearer", "code" and "OTP" stay with their separators,
  // and so does the full stop after the Thai number.
  it.each([
    ['+62 in a sentence', 'synced +6281234567890 now', `synced ${MASK} now`],
    ['62 without plus', 'msisdn=6281234567890&x=1', `msisdn=${MASK}&x=1`],
    ['local 08 with dashes', 'friend 0813-0000-0002 saved', `friend ${MASK} saved`],
    ['local 08 with blanks and brackets', 'call (0813) 1234 5678', `call ${MASK}`],
    ['Vietnam +84', '[{"msisdn":"+84901234567"}]', `[{"msisdn":"${MASK}"}]`],
    ['Thailand +66', 'owner +66812345678.', `owner ${MASK}.`],
    ['a JWT', 'token eyJhbGciOiJub25lIn0.eyJwaG9uZSI6IjEifQ. left', `token ${MASK} left`],
    ['a bearer header', 'authorization: Bearer abc.def-ghi', `authorization: Bearer ${MASK}`],
    ['a named code', 'confirm with code 123456', `confirm with code ${MASK}`],
    ['an OTP with a colon', 'OTP: 4821 sent', `OTP: ${MASK} sent`],
  ])('masks %s', (_label, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it.each([
    ['an HTTP status', 'getLike answered 200'],
    ['a time in milliseconds', 'took 1735257600000 ms'],
    ['a fraction', 'progress 0.33333333333'],
    ['a date and time', 'at 2026-12-27 08:30:00'],
    ['a size in bytes', 'wrote 62000000 bytes'],
    ['an endpoint address', 'http://127.0.0.1:20050/api/v1/getProfile'],
  ])('leaves %s alone', (_label, text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('redacted', () => {
  it('masks numbers, codes and tokens at any depth, by key and by content', () => {
    // "code" appears three times because its value decides: "123456" is masked, while 404 is an
    // integer below 1000 and the service's text has letters and a slash, so both stay. Keys such
    // as "token" are masked whatever they hold, even "abc", and the label is masked by its
    // content.
    const record = {
      status: 200,
      data: {
        list: [
          { id_alarm: 7, msisdn: '+84901234567', label: 'Bangun' },
          { id_alarm: 8, msisdn: 66812345678, label: 'call 0812 3456 7890' },
        ],
        owner: { phoneNumber: '+6281234567890', callerId: 42 },
      },
      auth: { idToken: 'opaque', token: 'abc', fcm_token: 'x:y', code: '123456', otp: 4821 },
      failure: { code: 404, message: 'not found' },
      service: { code: 'auth/invalid-verification-code' },
    };
    expect(redacted(record)).toEqual({
      status: 200,
      data: {
        list: [
          { id_alarm: 7, msisdn: MASK, label: 'Bangun' },
          { id_alarm: 8, msisdn: MASK, label: `call ${MASK}` },
        ],
        owner: { phoneNumber: MASK, callerId: 42 },
      },
      auth: { idToken: MASK, token: MASK, fcm_token: MASK, code: MASK, otp: MASK },
      failure: { code: 404, message: 'not found' },
      service: { code: 'auth/invalid-verification-code' },
    });
  });

  it('masks inside errors, arrays of texts and cycles without changing the original', () => {
    const error = new Error('no profile for +6281234567890');
    const looped: Record<string, unknown> = { msisdn: '+6281234567890' };
    // The object contains itself, so without the check for objects already being visited the walk
    // would go round until the depth limit.
    looped.self = looped;
    const out = redacted([error, ['eyJa.eyJb.c'], looped]) as [Error, string[], Record<string, unknown>];
    expect(out[0]).toBeInstanceOf(Error);
    expect(out[0].message).toBe(`no profile for ${MASK}`);
    // The stack usually repeats the message, so masking the message alone would still let the
    // number out.
    expect(out[0].stack).not.toContain('6281234567890');
    expect(out[1]).toEqual([MASK]);
    expect(out[2]).toEqual({ msisdn: MASK, self: '[circular]' });
    // Masking builds copies; the caller's error and record must keep their real values.
    expect(error.message).toContain('+6281234567890');
    expect(looped.msisdn).toBe('+6281234567890');
  });
});

describe('logger', () => {
  // Starts as a no-op so that the clean-up can run even if a test fails before it sets a sink.
  let restore: () => void = () => undefined;
  afterEach(() => {
    restore();
    // Matches the level the logger starts with in test mode.
    setLogLevel('warn');
  });

  it('hands the sink only masked lines, whatever the caller passes', () => {
    const lines: [LogLevel, string, unknown][] = [];
    restore = setLogSink((level, _tag, message, detail) => lines.push([level, message, detail]));
    // At the "warn" level the debug line would be dropped before it reached the sink.
    setLogLevel('debug');
    const log = logger('Test');
    log.debug('reply for +6281234567890', { data: [{ msisdn: '+84901234567' }] });
    log.warn('sign-in with code 654321 failed');
    expect(lines).toEqual([
      ['debug', `reply for ${MASK}`, { data: [{ msisdn: MASK }] }],
      ['warn', `sign-in with code ${MASK} failed`, undefined],
    ]);
  });
});
