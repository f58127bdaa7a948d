import { combineHashes, deepEquals, deepHash, hashText } from './value_equality';
import { textOf } from './value_text';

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

/** Writes a field of a state its own way in the text form. */
export type FieldTexts = { readonly [field: string]: (value: never) => string };

/** `Union.member(field: value, other: value)`, or `Union.member()` for a member without fields. */
export function stateText(union: string, state: UnionState, fieldTexts: FieldTexts = {}): string {
  const fields = fieldsOf(state).map(([name, value]) => {
    const write = fieldTexts[name] as ((value: unknown) => string) | undefined;
    return `${name}: ${write ? write(value) : textOf(value)}`;
  });
  return `${union}.${state.kind}(${fields.join(', ')})`;
}

/** A hash of the member and every field, consistent with the deep equality the holders use. */
export function stateHash(state: UnionState): number {
  return combineHashes(hashText(state.kind), ...fieldsOf(state).map(([, value]) => deepHash(value)));
}

/** The members of a union, each by the maker of its fields from the values it is given. */
export type StateMakers = { readonly [member: string]: (...values: never[]) => object };

/** The states of a union: each member's name under `kind`, then the fields its maker gives. */
export type StateOf<M extends StateMakers> = {
  [K in keyof M & string]: { readonly kind: K } & {
    readonly [F in keyof ReturnType<M[K]>]: ReturnType<M[K]>[F];
  };
}[keyof M & string];

/** The member `K` of the state union `S`. */
export type StateMember<S extends UnionState, K extends S['kind']> = Extract<S, { kind: K }>;

export type StateUnion<M extends StateMakers> = {
  readonly [K in keyof M]: (...values: Parameters<M[K]>) => StateOf<M>;
} & {
  /** Runs the handler of the state's member if one was given, else `orElse`. */
  maybeMap<R>(state: StateOf<M>, handlers: UnionHandlers<StateOf<M>, R>): R;
  /** Same member and deeply equal fields: the relation by which a holder drops repeated states. */
  equals(a: StateOf<M>, b: StateOf<M>): boolean;
  hashCode(state: StateOf<M>): number;
  /** `Union.member(field: value, ...)`. */
  toText(state: StateOf<M>): string;
};

/** The states of a union made by `stateUnion`. */
export type States<U extends { hashCode(state: never): number }> = Parameters<U['hashCode']>[0];

/**
 * A state union from its members: each member is a function giving its fields from what it is
 * given, and becomes the maker of frozen states `{ kind: member, ...fields }` (a member without
 * fields always gives the same state). `fieldTexts` writes a field its own way in the text form.
 *
 *   export const ShareState = stateUnion('ShareState', {
 *     initial: () => ({}),
 *     getDataObject: (dataModel: ShareModelResponse) => ({ dataModel }),
 *   });
 *   export type ShareState = States<typeof ShareState>;
 */
export function stateUnion<M extends StateMakers>(
  union: string,
  members: M,
  fieldTexts: FieldTexts = {},
): StateUnion<M> {
  const makers: Record<string, (...values: never[]) => UnionState> = {};
  for (const [kind, fields] of Object.entries(members)) {
    const make = (...values: never[]) => Object.freeze({ kind, ...fields(...values) });
    const only = fields.length === 0 ? make() : undefined;
    makers[kind] = only ? () => only : make;
  }
  return {
    ...makers,
    maybeMap: maybeMapState,
    equals: deepEquals,
    hashCode: stateHash,
    toText: (state: UnionState) => stateText(union, state, fieldTexts),
  } as unknown as StateUnion<M>;
}
