import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import './loading_animation.css';
import { CENTRED } from '../../../widgets/presentation/components/shell_style';

/** The ring of the loading animation: a radius of 35 in a box of 100, 70 % of it drawn. */
const RING_RADIUS = 35;
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/**
 * The loading animation in a box of the given size: an orange arc turning once a second, drawn
 * by the page itself, so that it shows at once with no player to load.
 */
export function LoadingAnimation({ size }: { size: number }) {
  return (
    <div data-testid="loading-animation" style={{ width: size, height: size }}>
      <svg className="zv-loading-arc" viewBox="0 0 100 100" width={size} height={size} aria-hidden="true">
        <circle
          cx="50"
          cy="50"
          r={RING_RADIUS}
          fill="none"
          stroke="#fdb349"
          strokeWidth="10"
          strokeLinecap="round"
          strokeDasharray={`${RING_LENGTH * 0.7} ${RING_LENGTH}`}
        />
      </svg>
    </div>
  );
}

const overlayCentre = {
  position: 'absolute',
  inset: 0,
  ...CENTRED,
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
        <div style={{ width: '100%', aspectRatio: '16 / 9', ...CENTRED }}>
          <LoadingAnimation size={size} />
        </div>
      ) : (
        <IonIcon icon={alertCircleOutline} style={{ color: '#ffffff', fontSize: 40 }} />
      )}
    </div>
  );
}
