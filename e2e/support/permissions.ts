import type { Page } from 'playwright-core';

/** The camera-and-gallery group the choose-source page checks when it opens. */
const CAMERA_GROUP = ['camera', 'storage', 'photos', 'microphone'] as const;

/** Sets each permission of the camera-and-gallery group on the phone the browser plays. */
export function setCameraGroup(page: Page, status: 'granted' | 'denied'): Promise<void> {
  return page.evaluate(
    ([names, value]) => {
      for (const name of names) window.__zaventa?.permissions?.setStatus(name as never, value as never);
    },
    [CAMERA_GROUP as readonly string[], status] as const,
  );
}
