import type { Cubit } from '../../../../core/cubit/cubit';
import { useOnOpen, useOwned } from '../../../../core/widgets/use_owned';

/**
 * A state holder that belongs to the calling view: made when the view is created, started once by
 * `start` when it opens, closed once the view has really gone (strict mode's trial remount keeps
 * it, started once).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder, whatever its state
export function useOwnedCubit<C extends Cubit<any>>(create: () => C, start?: (cubit: C) => void): C {
  const cubit = useOwned(create, (owned) => void owned.close());
  useOnOpen(() => start?.(cubit));
  return cubit;
}
