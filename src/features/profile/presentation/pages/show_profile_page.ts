import { pageRoutes } from '../../../../core/navigation/page_routes';

/**
 * Opens the profile editor as a dialog over the whole screen, unfolding in 500 ms; resolves to
 * true once a save has succeeded. Every place that edits the profile opens it this way.
 */
export function showProfilePage(): Promise<boolean | undefined> {
  return pageRoutes.showDialog<boolean>('ProfilePage', {}, { transitionMs: 500 });
}
