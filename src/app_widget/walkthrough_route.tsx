import { appNavigator } from '../core/navigation/app_navigator';
import { WalkthroughPage } from '../features/walkthrough/presentation/pages/walkthrough_page';

/** Replaces the whole page stack by the walkthrough, as every logout ends. */
export function showWalkthrough(): void {
  void appNavigator.pushAndClear(() => <WalkthroughPage />, { name: 'WalkthroughPage' });
}
