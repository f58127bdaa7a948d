import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import type { LottieAnimation } from '../../../rewards/data/datasource/rewards_animation';
import { playRewardsAnimation } from '../../../rewards/presentation/components/rewards_animation';

/** The loading animation, bundled with the app: an orange arc turning once a second. */
export const LOADING_ANIMATION: LottieAnimation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 30,
  w: 100,
  h: 100,
  nm: 'loading',
  ddd: 0,
  assets: [],
  layers: [
    {
      ddd: 0,
      ind: 1,
      ty: 4,
      nm: 'arc',
      sr: 1,
      ks: {
        o: { a: 0, k: 100 },
        r: {
          a: 1,
          k: [
            { t: 0, s: [0], i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } },
            { t: 30, s: [360] },
          ],
        },
        p: { a: 0, k: [50, 50, 0] },
        a: { a: 0, k: [0, 0, 0] },
        s: { a: 0, k: [100, 100, 100] },
      },
      ao: 0,
      shapes: [
        { ty: 'el', d: 1, s: { a: 0, k: [70, 70] }, p: { a: 0, k: [0, 0] }, nm: 'ring' },
        { ty: 'tm', s: { a: 0, k: 0 }, e: { a: 0, k: 70 }, o: { a: 0, k: 0 }, m: 1, nm: 'cut' },
        {
          ty: 'st',
          c: { a: 0, k: [0.992, 0.702, 0.286, 1] },
          o: { a: 0, k: 100 },
          w: { a: 0, k: 10 },
          lc: 2,
          lj: 2,
          nm: 'stroke',
        },
      ],
      ip: 0,
      op: 30,
      st: 0,
      bm: 0,
    },
  ],
};

/** The loading animation in a box of the given size, played by Lottie's light player. */
export function LoadingAnimation({ size }: { size: number }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    if (box.current) {
      void playRewardsAnimation(box.current, LOADING_ANIMATION)
        .then((stop) => {
          if (stopped) stop();
          else destroy = stop;
        })
        .catch(() => undefined);
    }
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);
  return <div ref={box} data-testid="loading-animation" style={{ width: size, height: size }} />;
}

const overlayCentre = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

/** Over a video: a 16:9 area with the loading animation while it loads, a white error icon when it cannot play. */
export function VideoStatusOverlay({
  status,
  size,
}: {
  status: 'loading' | 'ready' | 'error';
  size: number;
}) {
  if (status === 'ready') return null;
  return (
    <div
      style={overlayCentre}
      data-testid={status === 'error' ? 'video-status-error' : 'video-status-loading'}
    >
      {status === 'loading' ? (
        <div
          style={{
            width: '100%',
            aspectRatio: '16 / 9',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingAnimation size={size} />
        </div>
      ) : (
        <IonIcon icon={alertCircleOutline} style={{ color: '#ffffff', fontSize: 40 }} />
      )}
    </div>
  );
}
