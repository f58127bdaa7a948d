import { combineHashes, deepHash, hashText } from '../../../../core/error/value_equality';
import { textOf } from '../../../../core/error/value_text';

/** A member of a state union: its name under `kind`, then its fields in declared order. */
export interface UnionState {
  readonly kind: string;
}

/** One optional handler per member and the required fallback. */
export type UnionHandlers<S extends UnionState, R> = {
  readonly [K in S['kind']]?: (state: Extract<S, { kind: K }>) => R;
} & { readonly orElse: () => R };

function fieldsOf(state: UnionState): [string, unknown][] {
  return Object.entries(state).filter(([key]) => key !== 'kind');
}

/** Runs the handler of the state's member if one was given, else `orElse`. */
export function maybeMapState<S extends UnionState, R>(state: S, handlers: UnionHandlers<S, R>): R {
  const handler = (handlers as unknown as Record<string, ((s: S) => R) | undefined>)[state.kind];
  return handler ? handler(state) : handlers.orElse();
}

/** `Union.member(field: value, other: value)`, or `Union.member()` for a member without fields. */
export function stateText(union: string, state: UnionState): string {
  const fields = fieldsOf(state).map(([name, value]) => `${name}: ${textOf(value)}`);
  return `${union}.${state.kind}(${fields.join(', ')})`;
}

/** A hash of the member and every field, consistent with the deep equality the holders use. */
export function stateHash(state: UnionState): number {
  return combineHashes(hashText(state.kind), ...fieldsOf(state).map(([, value]) => deepHash(value)));
}
