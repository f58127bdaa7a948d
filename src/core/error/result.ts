/**
 * The two-way result that repositories return: a failure value or the requested model.
 * Repositories never throw to their callers; state holders fold a result into states.
 */
export type Result<F, T> =
  { readonly ok: false; readonly failure: F } | { readonly ok: true; readonly value: T };

export function failure<F>(value: F): Result<F, never> {
  return { ok: false, failure: value };
}

export function success<T>(value: T): Result<never, T> {
  return { ok: true, value };
}

export function fold<F, T, R>(result: Result<F, T>, onFailure: (f: F) => R, onSuccess: (v: T) => R): R {
  return result.ok ? onSuccess(result.value) : onFailure(result.failure);
}
