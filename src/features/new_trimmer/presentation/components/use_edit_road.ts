import { useEffect } from 'react';
import { useRoute } from '../../../../core/navigation/route_context';
import { editFiles } from '../../data/datasource/edit_files';

/**
 * Makes the calling page the start of an edit: the files made while its route is on the stack
 * (the picked video, cuts, mixes, compressions) are removed once the route is closed or the
 * stack cleared, after an upload, a save or the user leaving.
 */
export function useEditRoad(): void {
  const { navigator, route } = useRoute();
  useEffect(() => editFiles.openForRoute(navigator, route.id), [navigator, route.id]);
}
