import type { AppFailed } from '../../core/error/app_failed';
import { combineHashes, deepEquals, deepHash, hashText } from '../../core/error/value_equality';
import { textOf } from '../../core/error/value_text';
import type { ArrayResponse, ObjectResponse } from '../../domain/app_model/app_model_req';

/**
 * The states of `AppCubit`. `getData...` carry the server's answer, `getLocalData...` the cached
 * copy; `error` is a failed server step, `errorLocalData` a failed cache step. States are plain
 * immutable values compared by deep equality.
 */
export type AppState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'getDataObject'; readonly dataModel: ObjectResponse }
  | { readonly kind: 'getDataArray'; readonly dataModel: ArrayResponse }
  | { readonly kind: 'getLocalDataObject'; readonly dataModel: ObjectResponse }
  | { readonly kind: 'getLocalDataArray'; readonly dataModel: ArrayResponse }
  | { readonly kind: 'error'; readonly failed: AppFailed }
  | { readonly kind: 'errorLocalData'; readonly failed: AppFailed };

export type AppStateKind = AppState['kind'];
export type AppStateOf<K extends AppStateKind> = Extract<AppState, { kind: K }>;

/** One optional handler per member and the required fallback. */
export type AppStateHandlers<R> = { readonly [K in AppStateKind]?: (state: AppStateOf<K>) => R } & {
  readonly orElse: () => R;
};

const initialState: AppState = Object.freeze({ kind: 'initial' });
const loadingState: AppState = Object.freeze({ kind: 'loading' });

export const AppState = {
  initial: (): AppState => initialState,
  loading: (): AppState => loadingState,
  getDataObject: (dataModel: ObjectResponse): AppState => Object.freeze({ kind: 'getDataObject', dataModel }),
  getDataArray: (dataModel: ArrayResponse): AppState => Object.freeze({ kind: 'getDataArray', dataModel }),
  getLocalDataObject: (dataModel: ObjectResponse): AppState =>
    Object.freeze({ kind: 'getLocalDataObject', dataModel }),
  getLocalDataArray: (dataModel: ArrayResponse): AppState =>
    Object.freeze({ kind: 'getLocalDataArray', dataModel }),
  error: (failed: AppFailed): AppState => Object.freeze({ kind: 'error', failed }),
  errorLocalData: (failed: AppFailed): AppState => Object.freeze({ kind: 'errorLocalData', failed }),

  /** Runs the handler of the state's member if one was given, else `orElse`. */
  maybeMap<R>(state: AppState, handlers: AppStateHandlers<R>): R {
    const handler = handlers[state.kind] as ((s: AppState) => R) | undefined;
    return handler ? handler(state) : handlers.orElse();
  },

  /** Same member and deeply equal field: the relation by which the holder drops repeated states. */
  equals(a: AppState, b: AppState): boolean {
    return deepEquals(a, b);
  },

  hashCode(state: AppState): number {
    const field = 'dataModel' in state ? state.dataModel : 'failed' in state ? state.failed : undefined;
    return combineHashes(hashText(state.kind), deepHash(field));
  },

  /** "AppState.loading()", "AppState.error(failed: AppFailed(code: 404, errorMessage: Failure...))". */
  toText(state: AppState): string {
    switch (state.kind) {
      case 'initial':
      case 'loading':
        return `AppState.${state.kind}()`;
      case 'getDataObject':
      case 'getDataArray':
      case 'getLocalDataObject':
      case 'getLocalDataArray':
        return `AppState.${state.kind}(dataModel: ${textOf(state.dataModel)})`;
      case 'error':
      case 'errorLocalData':
        return `AppState.${state.kind}(failed: ${textOf(state.failed)})`;
    }
  },
} as const;
