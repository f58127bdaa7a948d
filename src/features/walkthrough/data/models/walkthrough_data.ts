/** One slide of the walkthrough: its title, its picture and its subtitle (source texts). */
export class WalkthroughData {
  constructor(
    readonly title: string,
    readonly image: string,
    readonly subTitle: string,
  ) {}
}

/** The three slides, in the order they are shown. */
export const wkData: readonly WalkthroughData[] = Object.freeze([
  new WalkthroughData(
    'Munculin Videotonemu',
    'assets/icons/wk_1.png',
    'Munculin videotone kerenmu langsung di hape temanmu saat kamu telfon dia',
  ),
  new WalkthroughData(
    'Like & Share',
    'assets/icons/wk_2.png',
    'Like videotone pengguna Zaventa di Live Explore dan share ke temanmu',
  ),
  new WalkthroughData(
    'Menangkan Rewardnya!',
    'assets/icons/wk_3.png',
    'Menangkan reward mulai dari gadget terbaru, uang tunai hingga motor keren',
  ),
]);
