import type { FileChooser, Page } from 'playwright-core';

type PickedFiles = Parameters<FileChooser['setFiles']>[0];

/** The videotone road's upload page: "Upload", then the source sheet's "Gallery", answered with `files`. */
export async function pickVideotoneFromGallery(page: Page, files: PickedFiles): Promise<void> {
  await page.getByTestId('upload-video-page').waitFor();
  await page.locator('[data-testid="choose-upload"][data-allowed="true"]').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('source-gallery').click();
  await (await chooser).setFiles(files);
}

/** The alarm form's video: its icon, then the source sheet's "Gallery", answered with `files`. */
export async function pickAlarmFromGallery(page: Page, files: PickedFiles): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('alarm-video-icon').click();
  await page.getByTestId('alarm-source-gallery').click();
  await (await chooser).setFiles(files);
}
