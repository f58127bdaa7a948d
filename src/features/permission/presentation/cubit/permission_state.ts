/*
 * Builds, matches, compares and prints the immutable states of a permission answer. The type and
 * the constant share one name, so a single import gives both the union and its functions.
 * Everything branches on kind: the initial state has no status, so hashing and printing treat it
 * apart from the other two.
 */
import { combineHashes, deepEquals, deepHash, hashText } from '../../../../core/error/value_equality';
import { textOf } from '../../../../core/error/value_text';
import type { PermissionModelResponse } from '../../data/models/permission_model_req';

/** The states of `PermissionCubit`; `granted` and `denied` carry the caller's key back. */
export type PermissionState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'granted'; readonly status: PermissionModelResponse }
  | { readonly kind: 'denied'; readonly status: PermissionModelResponse };

export type PermissionStateKind = PermissionState['kind'];
export type PermissionStateOf<K extends PermissionStateKind> = Extract<PermissionState, { kind: K }>;

export type PermissionStateHandlers<R> = {
  readonly [K in PermissionStateKind]?: (state: PermissionStateOf<K>) => R;
} & { readonly orElse: () => R };

/**
 * One frozen object serves every initial() call, so repeated initial states are the same
 * reference.
 */
const initialState: PermissionState = Object.freeze({ kind: 'initial' });

export const PermissionState = {
  initial: (): PermissionState => initialState,
  granted: (status: PermissionModelResponse): PermissionState => Object.freeze({ kind: 'granted', status }),
  denied: (status: PermissionModelResponse): PermissionState => Object.freeze({ kind: 'denied', status }),

  maybeMap<R>(state: PermissionState, handlers: PermissionStateHandlers<R>): R {
    // The cast is needed because TypeScript cannot tie the handler picked by kind to the state
    // narrowed by that same kind. A kind without a handler gives undefined and falls through to
    // orElse.
    const handler = handlers[state.kind] as ((s: PermissionState) => R) | undefined;
    return handler ? handler(state) : handlers.orElse();
  },

  equals(a: PermissionState, b: PermissionState): boolean {
    return deepEquals(a, b);
  },

  hashCode(state: PermissionState): number {
    return combineHashes(hashText(state.kind), deepHash(state.kind === 'initial' ? undefined : state.status));
  },

  /** "PermissionState.granted(status: PermissionModelReq.objectResponse(data: ...))" */
  toText(state: PermissionState): string {
    return state.kind === 'initial'
      ? 'PermissionState.initial()'
      : `PermissionState.${state.kind}(status: ${textOf(state.status)})`;
  },
} as const;
