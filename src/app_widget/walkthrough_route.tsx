import { pageRoutes } from '../core/navigation/page_routes';

/** Replaces the whole page stack by the walkthrough, as every logout ends. */
export function showWalkthrough(): void {
  void pageRoutes.pushAndClear('WalkthroughPage', {});
}
