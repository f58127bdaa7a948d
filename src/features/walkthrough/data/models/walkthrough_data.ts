/** One slide of the walkthrough: its title, its picture and its subtitle (source texts). */
export class WalkthroughData {
  constructor(
    readonly title: string,
    readonly image: string,
    readonly subTitle: string,
  ) {}
}

/**
 * The slides' pictures are WebP on the panel's white, each in two widths: the one a phone's
 * screen shows (720 px, for its 342 px wide picture at two to three device pixels a point) and
 * half of it ("_360"), which a phone decodes quickly.
 */
export const WALKTHROUGH_PICTURE_WIDTHS = [360, 720] as const;

/** The width the picture is shown at: the column's width, at most 61 % of the screen height. */
export const WALKTHROUGH_PICTURE_SIZES = 'min(calc(100vw - 48px), 61vh)';

/** A slide's picture ("assets/icons/wk_1.webp") in each width, as `srcset` names them. */
export function walkthroughPictureSet(image: string, base: string): string {
  return WALKTHROUGH_PICTURE_WIDTHS.map(
    (width, index) =>
      `${base}${index === WALKTHROUGH_PICTURE_WIDTHS.length - 1 ? image : image.replace(/\.webp$/, `_${width}.webp`)} ${width}w`,
  ).join(', ');
}

/** The three slides, in the order they are shown. */
export const wkData: readonly WalkthroughData[] = Object.freeze([
  new WalkthroughData(
    'Munculin Videotonemu',
    'assets/icons/wk_1.webp',
    'Munculin videotone kerenmu langsung di hape temanmu saat kamu telfon dia',
  ),
  new WalkthroughData(
    'Like & Share',
    'assets/icons/wk_2.webp',
    'Like videotone pengguna Zaventa di Live Explore dan share ke temanmu',
  ),
  new WalkthroughData(
    'Menangkan Rewardnya!',
    'assets/icons/wk_3.webp',
    'Menangkan reward mulai dari gadget terbaru, uang tunai hingga motor keren',
  ),
]);
