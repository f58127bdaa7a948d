import { useEffect, useState } from 'react';
import type { Cubit } from '../../../../core/cubit/cubit';

/**
 * A state holder that belongs to the calling view: made when the view is created, started by
 * `start`, closed when the view goes away. A view that is mounted again after its holder was
 * closed (React's development re-mount) gets a fresh one and starts it again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder, whatever its state
export function useOwnedCubit<C extends Cubit<any>>(create: () => C, start: (cubit: C) => void): C {
  const [cubit, setCubit] = useState(create);
  useEffect(() => {
    if (cubit.isClosed) {
      setCubit(create());
      return undefined;
    }
    start(cubit);
    return () => {
      void cubit.close();
    };
    // The holder is made and started once per mount; later props do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  return cubit;
}
