/*
 * Builds, matches, compares and prints the states a profile fetch goes through. Each state is a
 * frozen object told apart by its kind, and the type and the helper object share one name, so a
 * single import brings both.
 */
import type { AppFailure } from '../../../../core/error/app_failure';
import { combineHashes, deepEquals, deepHash, hashText } from '../../../../core/error/value_equality';
import { textOf } from '../../../../core/error/value_text';
import type { ProfileResponse } from '../../data/models/profile_model_req';

/** The states of `ProfileSuccessCubit`. */
export type ProfileSuccessState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'getRemoteData'; readonly dataModel: ProfileResponse }
  | { readonly kind: 'errorRemoteData'; readonly failed: AppFailure };

export type ProfileSuccessStateKind = ProfileSuccessState['kind'];
export type ProfileSuccessStateOf<K extends ProfileSuccessStateKind> = Extract<
  ProfileSuccessState,
  { kind: K }
>;

/**
 * Handlers may be left out for some kinds, which is why orElse is required.
 */
export type ProfileSuccessStateHandlers<R> = {
  readonly [K in ProfileSuccessStateKind]?: (state: ProfileSuccessStateOf<K>) => R;
} & { readonly orElse: () => R };

/**
 * The two states without a payload are single shared objects, so emitting loading twice passes the
 * same reference.
 */
const initialState: ProfileSuccessState = Object.freeze({ kind: 'initial' });
const loadingState: ProfileSuccessState = Object.freeze({ kind: 'loading' });

export const ProfileSuccessState = {
  initial: (): ProfileSuccessState => initialState,
  loading: (): ProfileSuccessState => loadingState,
  getRemoteData: (dataModel: ProfileResponse): ProfileSuccessState =>
    Object.freeze({ kind: 'getRemoteData', dataModel }),
  errorRemoteData: (failed: AppFailure): ProfileSuccessState =>
    Object.freeze({ kind: 'errorRemoteData', failed }),

  maybeMap<R>(state: ProfileSuccessState, handlers: ProfileSuccessStateHandlers<R>): R {
    // The lookup by kind already pairs handler and state, but TypeScript cannot follow that link,
    // hence the cast.
    const handler = handlers[state.kind] as ((s: ProfileSuccessState) => R) | undefined;
    return handler ? handler(state) : handlers.orElse();
  },

  equals(a: ProfileSuccessState, b: ProfileSuccessState): boolean {
    return deepEquals(a, b);
  },

  hashCode(state: ProfileSuccessState): number {
    // Initial and loading have no payload and hash undefined here; the kind's text in the combined
    // hash tells them apart.
    const field = 'dataModel' in state ? state.dataModel : 'failed' in state ? state.failed : undefined;
    return combineHashes(hashText(state.kind), deepHash(field));
  },

  /** "ProfileSuccessState.loading()", "ProfileSuccessState.errorRemoteData(failed: AppFailure(...))". */
  toText(state: ProfileSuccessState): string {
    switch (state.kind) {
      case 'initial':
      case 'loading':
        return `ProfileSuccessState.${state.kind}()`;
      case 'getRemoteData':
        return `ProfileSuccessState.getRemoteData(dataModel: ${textOf(state.dataModel)})`;
      case 'errorRemoteData':
        return `ProfileSuccessState.errorRemoteData(failed: ${textOf(state.failed)})`;
    }
  },
} as const;
