/*
 * Tests what failure values share, using the app's two ready-made classes, one written by hand on
 * the abstract base and one made on the spot by `failureValue`. Tables cover equality and text
 * form; single tests cover defaults, JSON shape and immutability.
 */
import { describe, expect, it } from 'vitest';
import { AppFailed } from './app_failed';
import { AppFailure } from './app_failure';
import { FailureValue, failureValue } from './failure_value';

/**
 * The text form starts with `typeName`, which need not match the class name.
 */
class VerificationFailed extends FailureValue<string> {
  constructor(code: number, message: string) {
    super(code, message);
  }
  protected get typeName(): string {
    return 'AuthListener.verificationFailed';
  }
}

describe('failure values', () => {
  it('default to code 404 and "Failure..."', () => {
    for (const f of [new AppFailed(), new AppFailure()]) {
      expect(f.code).toBe(404);
      expect(f.errorMessage).toBe('Failure...');
    }
  });

  it.each([
    ['same type and fields', new AppFailed(404, 'Failure...'), new AppFailed(404, 'Failure...'), true],
    ['other type, same fields', new AppFailed(404, 'Failure...'), new AppFailure(404, 'Failure...'), false],
    ['other code', new AppFailed(404, 'Failure...'), new AppFailed(500, 'Failure...'), false],
    ['other message', new AppFailed(404, 'Failure...'), new AppFailed(404, 'Error'), false],
    ['deeply equal messages', new AppFailure(404, { why: ['a'] }), new AppFailure(404, { why: ['a'] }), true],
    ['number and text messages', new AppFailure(404, 1), new AppFailure(404, '1'), false],
  ])('equality: %s', (_name, a, b, equal) => {
    // Equality has to hold in both directions. Hashes are compared only for equal pairs, since
    // unequal values may share one.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    [new AppFailed(404, 'Failure...'), 'AppFailed(code: 404, errorMessage: Failure...)'],
    [new AppFailure(404, 'Error'), 'AppFailure(code: 404, errorMessage: Error)'],
    [new AppFailure(404, new Error('boom')), 'AppFailure(code: 404, errorMessage: Error: boom)'],
    [
      new VerificationFailed(17, 'bad code'),
      'AuthListener.verificationFailed(code: 17, errorMessage: bad code)',
    ],
  ])('text form of %o', (value, text) => {
    expect(value.toText()).toBe(text);
  });

  it('writes "code" then "error_message", holding the message as it is', () => {
    // `JSON.stringify` calls `toJson` by itself, so that method decides both the key order and the
    // name "error_message".
    expect(JSON.stringify(new AppFailed())).toBe('{"code":404,"error_message":"Failure..."}');
    expect(Object.keys(new AppFailure(404, { a: 1 }).toJson())).toEqual(['code', 'error_message']);
    expect(new AppFailure(404, { a: 1 }).toJson().error_message).toEqual({ a: 1 });
  });

  it('is immutable', () => {
    const f = new AppFailed();
    // The base constructor freezes the object, so the assignment throws in strict module code; the
    // cast only lifts the readonly type.
    expect(() => {
      (f as { code: number }).code = 500;
    }).toThrow(TypeError);
  });

  it('made from a name, is a type of its own with the usual defaults', () => {
    const Made = failureValue('Feature.failed', 'text');
    const made = new Made(500, 'x');
    expect(made).toBeInstanceOf(Made);
    expect(made.toText()).toBe('Feature.failed(code: 500, errorMessage: x)');
    expect(made.equals(new Made(500, 'x'))).toBe(true);
    // Code and message match, yet the values are unequal because each `failureValue` call makes a
    // separate class.
    expect(made.equals(new AppFailed(500, 'x'))).toBe(false);
    expect(new Made().toJson()).toEqual({ code: 404, error_message: 'Failure...' });
  });
});
