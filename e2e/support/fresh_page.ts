import { phonePage } from './browser';
import { standin } from './standin_control';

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
