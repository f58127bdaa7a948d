import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holders of any state share one context
type AnyCubit = Cubit<any>;
type CubitClass<C> = abstract new (...args: never[]) => C;

const CubitContext = createContext<ReadonlyMap<unknown, AnyCubit>>(new Map());

/** Re-renders the caller on every state the cubit publishes. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Calls `listener` for each new state, as a side effect (snackbars, navigation), not for rendering. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => cubit.subscribe((state) => latest.current(state)), [cubit]);
}

interface CubitProviderProps<C extends AnyCubit> {
  type: CubitClass<C>;
  /** Makes the page's cubit once, on first render. */
  create: () => C;
  /** Close the cubit when the provider leaves the tree (default true). */
  closeOnUnmount?: boolean;
  children: ReactNode;
}

/** Gives a page's subtree one cubit, made on first render and closed when the page goes away. */
export function CubitProvider<C extends AnyCubit>({
  type,
  create,
  closeOnUnmount = true,
  children,
}: CubitProviderProps<C>) {
  const parent = useContext(CubitContext);
  const cubitRef = useRef<C | null>(null);
  if (cubitRef.current === null) cubitRef.current = create();
  const cubit = cubitRef.current;
  const mapRef = useRef<Map<unknown, AnyCubit> | null>(null);
  if (mapRef.current === null) {
    mapRef.current = new Map(parent);
    mapRef.current.set(type, cubit);
  }
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (!closeOnUnmount) return;
      // A development build unmounts and at once remounts every view to test its effects: close
      // only when the provider stays gone.
      setTimeout(() => {
        if (!mounted.current) void cubit.close();
      }, 0);
    };
  }, [cubit, closeOnUnmount]);
  return <CubitContext.Provider value={mapRef.current}>{children}</CubitContext.Provider>;
}

/** The nearest provided cubit of the given class; fails loudly when none is provided. */
export function useProvidedCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const map = useContext(CubitContext);
  const cubit = map.get(type);
  if (!cubit) throw new Error(`No ${type.name} provided above this view`);
  return cubit as C;
}
