import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useOwned } from '../widgets/use_owned';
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
  const cubit = useOwned(create, (owned) => {
    if (closeOnUnmount) void owned.close();
  });
  const mapRef = useRef<Map<unknown, AnyCubit> | null>(null);
  if (mapRef.current === null) {
    mapRef.current = new Map(parent);
    mapRef.current.set(type, cubit);
  }
  return <CubitContext.Provider value={mapRef.current}>{children}</CubitContext.Provider>;
}

/** The nearest provided cubit of the given class; fails loudly when none is provided. */
export function useProvidedCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const map = useContext(CubitContext);
  const cubit = map.get(type);
  if (!cubit) throw new Error(`No ${type.name} provided above this view`);
  return cubit as C;
}
