import { phonePage } from './browser';
import { standin } from './standin_control';
import { restartAtHome, type StoreSeed } from './stores';

/** A phone-sized page once the new user's walkthrough shows. */
export async function walkthroughPhonePage(
  ...args: Parameters<typeof phonePage>
): ReturnType<typeof phonePage> {
  const opened = await phonePage(...args);
  await opened.page.getByTestId('walkthrough-page').waitFor({ timeout: 30000 });
  return opened;
}

/** A phone-sized page on a stand-in reset to its seed, once the new user's walkthrough shows. */
export async function freshPhonePage(...args: Parameters<typeof phonePage>): ReturnType<typeof phonePage> {
  await standin.reset();
  return walkthroughPhonePage(...args);
}

/** A fresh phone page (as `freshPhonePage`) started again with `seed`, once the home shows. */
export async function homePhonePage(seed: StoreSeed): ReturnType<typeof phonePage> {
  const opened = await freshPhonePage();
  await restartAtHome(opened.page, seed);
  return opened;
}
