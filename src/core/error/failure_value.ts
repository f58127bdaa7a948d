import type { FieldKind, FieldValue } from './json_record';
import { combineHashes, deepHash, hashText, ValueObject } from './value_equality';
import { textOf } from './value_text';

/** The code every failure value of the app carries, whatever went wrong. */
export const FAILURE_CODE = 404;
/** The message of a failure value wherever nothing more telling is known. */
export const FAILURE_MESSAGE = 'Failure...';

/** The JSON form of a failure value: "code" then "error_message". */
export interface FailureJson<M> {
  readonly code: number;
  readonly error_message: M;
}

/**
 * The shape every failure value of the app shares: an integer code and a message.
 *
 * Subclasses name themselves through `typeName` (the start of the text form) and add no fields.
 * Two failure values are equal when they are of the same class and both fields are deeply equal.
 */
export abstract class FailureValue<M = unknown> extends ValueObject<FailureJson<M>> {
  readonly code: number;
  readonly errorMessage: M;

  protected constructor(code: number, errorMessage: M) {
    super();
    this.code = code;
    this.errorMessage = errorMessage;
    Object.freeze(this);
  }

  /** What the text form starts with, such as "AppFailed" or "AuthListener.verificationFailed". */
  protected abstract get typeName(): string;

  toJson(): FailureJson<M> {
    return { code: this.code, error_message: this.errorMessage };
  }

  /** `AppFailed(code: 404, errorMessage: Failure...)` */
  toText(): string {
    return `${this.typeName}(code: ${this.code}, errorMessage: ${textOf(this.errorMessage)})`;
  }

  get hashCode(): number {
    return combineHashes(hashText(this.typeName), deepHash(this.code), deepHash(this.errorMessage));
  }
}

declare const failureName: unique symbol;

/** A failure value of the type `N`; the name is only a type mark. */
export type FailureOf<M, N extends string> = FailureValue<M> & { readonly [failureName]?: N };

export interface FailureClass<M, N extends string> {
  /** Code 404 and "Failure..." unless given. */
  new (code?: number, errorMessage?: M): FailureOf<M, N>;
}

/**
 * The failure value class whose text form starts with `typeName`, its message of the kind its second
 * argument names (a "text", or "any" value such as a caught error):
 *
 *   export const AppFailed = failureValue('AppFailed', 'text');
 *   export type AppFailed = InstanceType<typeof AppFailed>;
 */
export function failureValue<const N extends string, K extends FieldKind>(
  typeName: N,
  _message: K,
): FailureClass<FieldValue[K], N> {
  type M = FieldValue[K];
  return class extends FailureValue<M> {
    constructor(code: number = FAILURE_CODE, errorMessage: M = FAILURE_MESSAGE as M) {
      super(code, errorMessage);
    }
    protected get typeName(): string {
      return typeName;
    }
  };
}
