import { useEffect, useState, useSyncExternalStore } from 'react';
import type { SnapshotController } from './snapshot_controller';

/** How many shown views hold each controller. */
const holders = new WeakMap<object, number>();

/**
 * Makes the view's controller once, starts it when the view is shown and ends it when the view is
 * gone. The end waits a turn of the event loop: a view that is taken away and shown again at once
 * (as React's development checks do) keeps its running controller.
 */
export function usePageController<S extends object, C extends SnapshotController<S>>(
  create: () => C,
): [C, S] {
  const [controller] = useState(create);
  useEffect(() => {
    holders.set(controller, (holders.get(controller) ?? 0) + 1);
    controller.start();
    return () => {
      holders.set(controller, (holders.get(controller) ?? 1) - 1);
      setTimeout(() => {
        if ((holders.get(controller) ?? 0) === 0) controller.dispose();
      }, 0);
    };
  }, [controller]);
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
  return [controller, state];
}
