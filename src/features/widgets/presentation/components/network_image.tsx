import { IonSpinner } from '@ionic/react';
import { startTransition, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { logger } from '../../../../core/utils/logger';
import { fileCache } from '../../data/datasource/file_cache';
import { isWebAddress } from './shell_style';

const log = logger('NetworkImage');

/** The largest a picture is decoded to, on either side. */
export const MAX_DECODED_SIDE = 1024;

/**
 * A picture at most `maxSide` on either side: a larger one is scaled down once, here, so only the
 * small copy is kept and drawn. Without the browser's bitmap and canvas facilities it stays as is.
 */
export async function boundedImage(blob: Blob, maxSide = MAX_DECODED_SIDE): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return blob;
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = Math.min(1, maxSide / bitmap.width, maxSide / bitmap.height);
    if (scale >= 1) return blob;
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) return blob;
    context.imageSmoothingQuality = 'medium';
    context.drawImage(bitmap, 0, 0, width, height);
    return await canvas.convertToBlob({ type: 'image/png' });
  } finally {
    bitmap.close();
  }
}

/** One shared copy per address: every view of the same picture draws the same decoded file. */
const loaded = new Map<string, Promise<string>>();
/** The pictures already read, by address: a view made later shows them at once, without loading. */
const ready = new Map<string, string>();

function cachedPicture(url: string): Promise<string> {
  let picture = loaded.get(url);
  if (!picture) {
    picture = fileCache()
      .getSingleFile(url)
      // A picture that cannot be decoded here (a vector picture) is drawn from the file as read.
      .then((file) => boundedImage(file.blob).catch(() => file.blob))
      .then((blob) => {
        const src = URL.createObjectURL(blob);
        ready.set(url, src);
        return src;
      });
    // A failure is not kept: the next view tries again.
    picture.catch(() => loaded.delete(url));
    loaded.set(url, picture);
  }
  return picture;
}

type Status = { kind: 'loading' } | { kind: 'shown'; src: string } | { kind: 'direct' } | { kind: 'failed' };

/**
 * A picture from the network, read through the shared file cache. A server that does not let the
 * app read the file gets it drawn straight from its address. While it loads a small activity
 * indicator shows (`indicator`, a spinner by default); when it cannot be shown, `fallback`
 * (nothing by default).
 */
export function NetworkImage({
  url,
  fit = 'cover',
  style,
  fallback = null,
  indicator,
  testId,
}: {
  url: string | undefined;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  fallback?: ReactNode;
  indicator?: ReactNode;
  testId?: string;
}) {
  const [status, setStatus] = useState<Status>(() => {
    if (!isWebAddress(url)) return { kind: 'failed' };
    const src = ready.get(url);
    return src === undefined ? { kind: 'loading' } : { kind: 'shown', src };
  });
  useEffect(() => {
    if (!isWebAddress(url)) {
      setStatus({ kind: 'failed' });
      return undefined;
    }
    const src = ready.get(url);
    if (src !== undefined) {
      setStatus((now) => (now.kind === 'shown' && now.src === src ? now : { kind: 'shown', src }));
      return undefined;
    }
    let current = true;
    setStatus({ kind: 'loading' });
    cachedPicture(url).then(
      // A picture that arrives is drawn when the page has time: a key press or a tap comes first.
      (src) => current && startTransition(() => setStatus({ kind: 'shown', src })),
      (error: unknown) => {
        log.debug(
          'the picture was not read through the cache',
          error instanceof Error ? error.message : undefined,
        );
        if (current) setStatus({ kind: 'direct' });
      },
    );
    return () => {
      current = false;
    };
  }, [url]);

  const imageStyle: CSSProperties = {
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
    ...style,
  };
  switch (status.kind) {
    case 'loading':
      return (
        <div
          data-testid={testId ? `${testId}-loading` : undefined}
          style={{ ...imageStyle, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {indicator ?? <IonSpinner name="lines-small" style={{ width: 20, height: 20 }} />}
        </div>
      );
    case 'shown':
    case 'direct':
      return (
        <img
          data-testid={testId}
          src={status.kind === 'shown' ? status.src : url}
          alt=""
          draggable={false}
          decoding="async"
          referrerPolicy={status.kind === 'direct' ? 'no-referrer' : undefined}
          style={imageStyle}
          onError={() => setStatus({ kind: 'failed' })}
        />
      );
    case 'failed':
      return <>{fallback}</>;
  }
}
