/*
 * Defines the immutable states that the rewards cubit emits, together with the functions that
 * build, match, compare, hash and print them. The type and the constant share one name, so a
 * single import serves both as annotation and as factory. `kind` decides which payload a state
 * carries, and matching and printing both branch on it.
 */
import { combineHashes, deepEquals, deepHash, hashText } from '../../../../core/error/value_equality';
import { textOf } from '../../../../core/error/value_text';
import type { RewardsFailed } from '../../data/models/rewards_failed';
import type { RewardsArrayResponse, RewardsObjectResponse } from '../../data/models/rewards_model_req';

/**
 * The states of `RewardsCubit`. `getData...` carry the server's answer, `getLocalData...` a cached
 * copy (and, for the redeem list and the points page, the server's too); `error` is a failed server
 * step, `errorLocalData` a failed cache step.
 */
export type RewardsState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly failed: RewardsFailed }
  | { readonly kind: 'getDataObject'; readonly dataModel: RewardsObjectResponse }
  | { readonly kind: 'getDataArray'; readonly dataModel: RewardsArrayResponse }
  | { readonly kind: 'errorLocalData'; readonly failed: RewardsFailed }
  | { readonly kind: 'getLocalDataObject'; readonly dataModel: RewardsObjectResponse }
  | { readonly kind: 'getLocalDataArray'; readonly dataModel: RewardsArrayResponse };

export type RewardsStateKind = RewardsState['kind'];
/**
 * Picks the union member by its `kind`: `RewardsStateOf<'error'>` is the one with `failed`.
 */
export type RewardsStateOf<K extends RewardsStateKind> = Extract<RewardsState, { kind: K }>;

/** One optional handler per member and the required fallback. */
export type RewardsStateHandlers<R> = {
  /**
   * Mapped over the kinds, so a new union member gets its optional handler here without an edit.
   */
  readonly [K in RewardsStateKind]?: (state: RewardsStateOf<K>) => R;
} & { readonly orElse: () => R };

/**
 * The two states without payload are single frozen objects, shared by every caller.
 */
const initialState: RewardsState = Object.freeze({ kind: 'initial' });
const loadingState: RewardsState = Object.freeze({ kind: 'loading' });

export const RewardsState = {
  initial: (): RewardsState => initialState,
  loading: (): RewardsState => loadingState,
  error: (failed: RewardsFailed): RewardsState => Object.freeze({ kind: 'error', failed }),
  getDataObject: (dataModel: RewardsObjectResponse): RewardsState =>
    Object.freeze({ kind: 'getDataObject', dataModel }),
  getDataArray: (dataModel: RewardsArrayResponse): RewardsState =>
    Object.freeze({ kind: 'getDataArray', dataModel }),
  errorLocalData: (failed: RewardsFailed): RewardsState => Object.freeze({ kind: 'errorLocalData', failed }),
  getLocalDataObject: (dataModel: RewardsObjectResponse): RewardsState =>
    Object.freeze({ kind: 'getLocalDataObject', dataModel }),
  getLocalDataArray: (dataModel: RewardsArrayResponse): RewardsState =>
    Object.freeze({ kind: 'getLocalDataArray', dataModel }),

  /** Runs the handler of the state's member if one was given, else `orElse`. */
  maybeMap<R>(state: RewardsState, handlers: RewardsStateHandlers<R>): R {
    // The cast is needed because TypeScript cannot tie the handler looked up by `state.kind` to
    // the type of this same `state`.
    const handler = handlers[state.kind] as ((s: RewardsState) => R) | undefined;
    // Only a missing handler leads to `orElse`; a handler that returns undefined has its result
    // passed on.
    return handler ? handler(state) : handlers.orElse();
  },

  equals(a: RewardsState, b: RewardsState): boolean {
    return deepEquals(a, b);
  },

  hashCode(state: RewardsState): number {
    // Must stay in step with `equals`: equal states need equal hashes. `initial` and `loading`
    // have neither field and hash undefined beside their kind.
    const field = 'dataModel' in state ? state.dataModel : 'failed' in state ? state.failed : undefined;
    return combineHashes(hashText(state.kind), deepHash(field));
  },

  /** "RewardsState.loading()", "RewardsState.error(failed: RewardsFailed(code: 404, ...))". */
  toText(state: RewardsState): string {
    switch (state.kind) {
      case 'initial':
      case 'loading':
        return `RewardsState.${state.kind}()`;
      case 'error':
      case 'errorLocalData':
        return `RewardsState.${state.kind}(failed: ${textOf(state.failed)})`;
      // Covers the four kinds with a `dataModel`; a new kind without that field would fail to
      // compile here until it gets its own case.
      default:
        return `RewardsState.${state.kind}(dataModel: ${textOf(state.dataModel)})`;
    }
  },
} as const;
