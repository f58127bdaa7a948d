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
  return changedContrast(withText, behind);
}

/**
 * For the pixels that differ between a picture with the glyph and one without it, the contrast of
 * each against the same pixel behind; the contrast that the strongest fifth reach (the glyph's
 * core, not its anti-aliased edge). 1 when nothing differs.
 */
function changedContrast(withGlyph: Pixels, behind: Pixels): number {
  const ratios: number[] = [];
  const n = Math.min(withGlyph.data.length, behind.data.length);
  for (let i = 0; i < n; i += 4) {
    const changed =
      Math.abs(withGlyph.data[i] - behind.data[i]) +
      Math.abs(withGlyph.data[i + 1] - behind.data[i + 1]) +
      Math.abs(withGlyph.data[i + 2] - behind.data[i + 2]);
    if (changed > 24) ratios.push(contrast(luminance(withGlyph.data, i), luminance(behind.data, i)));
  }
  if (ratios.length === 0) return 1;
  ratios.sort((a, b) => b - a);
  return ratios[Math.floor(ratios.length / 5)];
}

/** Every video of the page stands still, so that two photographs differ only where the page changed. */
async function stillVideos(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('video').forEach((video) => video.pause()));
}

/**
 * How well what `hide` takes away stands out from what is behind it: the element's box is
 * photographed, then again with the style rules of `hide` added (`[data-zv-measured]` names the
 * element), and `keep`'s rules in both photographs. See `changedContrast`.
 */
async function contrastOfHidden(page: Page, element: Locator, hide: string, keep = ''): Promise<number> {
  await stillVideos(page);
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (!box) throw new Error('the element to measure has no box');
  await element.evaluate((node) => node.setAttribute('data-zv-measured', ''));
  const kept = keep ? await page.addStyleTag({ content: keep }) : undefined;
  const shot = () => page.screenshot({ clip: box, animations: 'disabled', caret: 'hide' });
  const withGlyph = await decode(page, await shot());
  const hidden = await page.addStyleTag({ content: hide });
  const behind = await decode(page, await shot());
  await hidden.evaluate((node) => (node as Element).remove());
  await kept?.evaluate((node) => (node as Element).remove());
  await element.evaluate((node) => node.removeAttribute('data-zv-measured'));
  return changedContrast(withGlyph, behind);
}

/**
 * How well an icon reads against what is behind it: the icon (the element itself when it is a
 * picture, else every picture, mask or text inside it) is photographed with and without it.
 * At least 3 for an icon that can be seen.
 */
export function iconContrast(page: Page, element: Locator): Promise<number> {
  return contrastOfHidden(
    page,
    element,
    `img[data-zv-measured], svg[data-zv-measured], [data-zv-measured] * { visibility: hidden !important; }`,
  );
}

/**
 * How well a switch's track stands out from the page behind it, photographed with and without
 * the track (its handle left out of both).
 */
export function trackContrast(page: Page, toggle: Locator): Promise<number> {
  return contrastOfHidden(
    page,
    toggle,
    `[data-zv-measured]::part(track) { visibility: hidden !important; }`,
    `[data-zv-measured]::part(handle) { visibility: hidden !important; }`,
  );
}

/**
 * How well a picture's mark stands out from its own ground (a white check on a green disc): within
 * the centred disc of `radius` (a share of the element's width), the colour most of it has is the
 * ground, and the strongest fifth of the pixels that differ from it give the contrast.
 */
export async function markContrast(page: Page, element: Locator, radius = 0.33): Promise<number> {
  await stillVideos(page);
  const { width, height, data } = await decode(page, await element.screenshot({ animations: 'disabled' }));
  const inside: number[] = [];
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1)
      if (Math.hypot(x - width / 2, y - height / 2) <= radius * width) inside.push((y * width + x) * 4);
  const counts = new Map<string, number>();
  for (const i of inside) {
    const key = `${data[i]},${data[i + 1]},${data[i + 2]}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const ground = [...counts]
    .sort((a, b) => b[1] - a[1])[0][0]
    .split(',')
    .map(Number);
  const flat: Pixels = { width: 1, height: inside.length, data: inside.flatMap(() => [...ground, 255]) };
  const mark: Pixels = { width: 1, height: inside.length, data: inside.flatMap((i) => data.slice(i, i + 4)) };
  return changedContrast(mark, flat);
}
