import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonic } from './ionic_setup';
import { AppShell } from './app_widget/app_shell';
import { appNavigator } from './core/navigation/app_navigator';
import { bindBackKey } from './core/navigation/back_key_binding';
import { configureDependencies } from './core/di/injection';
import { logger } from './core/utils/logger';
import { selectPlatform, setPlatform } from './platform/platform';
import { WalkthroughPage } from './features/walkthrough/presentation/pages/walkthrough_page';

const log = logger('main');

async function main(): Promise<void> {
  const platform = selectPlatform();
  setPlatform(platform);
  setupIonic();
  await platform.fileStore.open();
  await platform.prefsStore.open();
  platform.push.onMessage((message) => log.debug(`push received: ${message.data.title ?? ''}`));
  configureDependencies();
  bindBackKey(platform.backKey, appNavigator);
  await platform.orientation.lockPortrait();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <AppShell />
    </StrictMode>,
  );
  void appNavigator.pushAndClear(() => <WalkthroughPage />, { name: 'WalkthroughPage' });
}

void main();
