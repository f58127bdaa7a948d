import type { Locator, Page } from 'playwright-core';

/** The pixels of a screenshot, decoded by the page itself (RGBA, row by row). */
interface Pixels {
  width: number;
  height: number;
  data: number[];
}

async function decode(page: Page, png: Buffer): Promise<Pixels> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data: Array.from(data) };
  }, png.toString('base64'));
}

/** Relative luminance (WCAG) of one pixel. */
function luminance(data: number[], i: number): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(data[i]) + 0.7152 * channel(data[i + 1]) + 0.0722 * channel(data[i + 2]);
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The share of an element's pixels that stand out from the colour most of it has (its bar or
 * background) with a contrast of at least 1.5: 0 for an icon drawn in the colour of its bar.
 */
export async function inkShare(page: Page, element: Locator): Promise<number> {
  const { data } = await decode(page, await element.screenshot());
  const counts = new Map<string, number>();
  for (let i = 0; i < data.length; i += 4) {
    const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const commonest = [...counts]
    .sort((a, b) => b[1] - a[1])[0][0]
    .split(',')
    .map(Number);
  const background = luminance(commonest, 0);
  let ink = 0;
  for (let i = 0; i < data.length; i += 4) if (contrast(luminance(data, i), background) >= 1.5) ink += 1;
  return ink / (data.length / 4);
}

/**
 * How well a text element reads against what is behind it: the element is photographed with its
 * text, then with the text made transparent (what is behind it), and for the pixels the text
 * changes, the contrast of each against the same pixel behind it. Returns the contrast that the
 * strongest fifth of the text's pixels reach (the glyphs' cores; their anti-aliased edges are
 * weaker): 1 for text in the colour of its background, 21 for black on white.
 */
export async function textContrast(page: Page, element: Locator): Promise<number> {
  const withText = await decode(page, await element.screenshot());
  const handle = await element.elementHandle();
  const saved = await handle!.evaluate((node: HTMLElement) => {
    const before = {
      color: node.style.color,
      shadow: node.style.textShadow,
      fill: node.style.webkitTextFillColor,
    };
    node.style.setProperty('color', 'transparent', 'important');
    node.style.setProperty('text-shadow', 'none', 'important');
    node.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    node.querySelectorAll<HTMLElement>('*').forEach((child) => {
      child.style.setProperty('color', 'transparent', 'important');
      child.style.setProperty('-webkit-text-fill-color', 'transparent', 'important');
    });
    return before;
  });
  const behind = await decode(page, await element.screenshot());
  await handle!.evaluate((node: HTMLElement, before) => {
    node.style.color = before.color;
    node.style.textShadow = before.shadow;
    node.style.webkitTextFillColor = before.fill;
    node.querySelectorAll<HTMLElement>('*').forEach((child) => {
      child.style.removeProperty('color');
      child.style.removeProperty('-webkit-text-fill-color');
    });
  }, saved);
  const ratios: number[] = [];
  const n = Math.min(withText.data.length, behind.data.length);
  for (let i = 0; i < n; i += 4) {
    const changed =
      Math.abs(withText.data[i] - behind.data[i]) +
      Math.abs(withText.data[i + 1] - behind.data[i + 1]) +
      Math.abs(withText.data[i + 2] - behind.data[i + 2]);
    if (changed > 24) ratios.push(contrast(luminance(withText.data, i), luminance(behind.data, i)));
  }
  if (ratios.length === 0) return 1;
  ratios.sort((a, b) => b - a);
  return ratios[Math.floor(ratios.length / 5)];
}
