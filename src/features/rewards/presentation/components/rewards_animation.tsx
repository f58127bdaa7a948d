import { useEffect, useRef } from 'react';
import { assetUrl } from '../../../widgets/presentation/components/shell_style';
import {
  BUNDLED_REWARDS_ANIMATION,
  loadRewardsAnimation,
  type LottieAnimation,
} from '../../data/datasource/rewards_animation';

/** Plays an animation in a container, looping, with Lottie's light player; answers how to stop it. */
async function playRewardsAnimation(container: HTMLElement, data: LottieAnimation): Promise<() => void> {
  const { default: lottie } = await import('lottie-web/build/player/lottie_light');
  const animation = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: true,
    autoplay: true,
    animationData: data,
  });
  return () => animation.destroy();
}

/**
 * The rewards animation in a box of the given size, looping. It is played by Lottie's light
 * player, which never evaluates expressions held in a file, loaded only when the view shows.
 * Nothing shows when no copy of the animation can be read.
 */
export function RewardsAnimation({ size = 125 }: { size?: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      const data = await loadRewardsAnimation({ bundledUrl: assetUrl(BUNDLED_REWARDS_ANIMATION) });
      if (stopped || !data || !box.current) return;
      const stop = await playRewardsAnimation(box.current, data);
      if (stopped) stop();
      else destroy = stop;
    })();
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);
  return <div ref={box} data-testid="rewards-animation" style={{ width: size, height: size }} />;
}
