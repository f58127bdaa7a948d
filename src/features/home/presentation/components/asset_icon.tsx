import { IonIcon } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';

/** An asset path of the app ("assets/icons/menu.svg") as the address it is served at. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

type Availability = 'unknown' | 'ok' | 'missing';

/** What is known about each picture, so a picture is probed once per run. */
const known = new Map<string, Availability>();
const probes = new Map<string, Promise<Availability>>();

function probe(url: string): Promise<Availability> {
  let pending = probes.get(url);
  if (!pending) {
    pending = new Promise<Availability>((resolve) => {
      if (typeof Image === 'undefined') {
        resolve('missing');
        return;
      }
      const image = new Image();
      image.onload = () => resolve('ok');
      image.onerror = () => resolve('missing');
      image.src = url;
    }).then((result) => {
      known.set(url, result);
      return result;
    });
    probes.set(url, pending);
  }
  return pending;
}

export interface AssetIconProps {
  /** The asset's path ("assets/icons/ic_explore.svg"). */
  readonly path: string;
  /** Width and height in CSS pixels. */
  readonly size: number;
  /** When given, the picture is drawn in this one colour. */
  readonly tint?: string;
  /** The icon drawn if the asset cannot be loaded. */
  readonly fallback: string;
  /** The fallback's colour. */
  readonly fallbackColor?: string;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * One of the app's pictures. A tinted picture is drawn as a mask in the tint colour; if the asset
 * cannot be loaded, an icon of the icon set stands in for it.
 */
export function AssetIcon({ path, size, tint, fallback, fallbackColor, className, testId }: AssetIconProps) {
  const url = assetUrl(path);
  const [availability, setAvailability] = useState<Availability>(() => known.get(url) ?? 'unknown');

  useEffect(() => {
    let live = true;
    void probe(url).then((result) => {
      if (live) setAvailability(result);
    });
    return () => {
      live = false;
    };
  }, [url]);

  const box: CSSProperties = { width: size, height: size, display: 'inline-block', flex: 'none' };
  const marks = { className, 'data-testid': testId, 'data-asset': path };
  if (availability === 'missing') {
    return (
      <IonIcon
        icon={fallback}
        {...marks}
        aria-hidden="true"
        style={{ ...box, fontSize: size, color: tint ?? fallbackColor }}
      />
    );
  }
  if (tint) {
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <span {...marks} aria-hidden="true" style={{ ...box, background: tint, WebkitMask: mask, mask }} />
    );
  }
  return (
    <img
      src={url}
      alt=""
      {...marks}
      draggable={false}
      style={{ ...box, objectFit: 'contain', visibility: availability === 'ok' ? 'visible' : 'hidden' }}
    />
  );
}
