import { afterAll, afterEach, beforeEach } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { closeBrowser } from './browser';

/**
 * The hooks of a file whose tests each run on a phone page of their own: `beforeEach` before every
 * test (opening its page, or only resetting the stand-in where each test opens its own), the
 * context `context()` names closed after it, and once the file is done its `afterAll`, then the
 * browser closed.
 */
export function eachTestOnAPhone(hooks: {
  beforeEach?: () => Promise<unknown>;
  context: () => BrowserContext | undefined;
  afterAll?: () => unknown;
}): void {
  const { beforeEach: before, afterAll: after } = hooks;
  if (before)
    beforeEach(async () => {
      await before();
    });
  afterEach(async () => {
    await hooks.context()?.close();
  });
  afterAll(async () => {
    await after?.();
    await closeBrowser();
  });
}
