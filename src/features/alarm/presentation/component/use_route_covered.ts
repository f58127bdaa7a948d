import { useSyncExternalStore } from 'react';
import { useRoute } from '../../../../core/navigation/route_context';

/** Whether another page now covers the calling view's page (dialogs and sheets do not count). */
export function useRouteCovered(): boolean {
  const { route, navigator } = useRoute();
  const covered = () => {
    const routes = navigator.routes;
    const index = routes.findIndex((r) => r.id === route.id);
    return index >= 0 && routes.slice(index + 1).some((r) => r.kind === 'page');
  };
  return useSyncExternalStore((onChange) => navigator.subscribe(onChange), covered, covered);
}
