import type { Page } from 'playwright-core';

/** Hands the app a link, as the phone does when the user opens one of the app's links. */
export const sendLink = (page: Page, link: string) =>
  page.evaluate((detail) => window.dispatchEvent(new CustomEvent('zaventa:link', { detail })), link);
