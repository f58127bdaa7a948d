import { useState, type CSSProperties } from 'react';
import { assetUrl } from './shell_style';

/** A picture of the app's assets; one that cannot be loaded leaves its space empty. */
export function AssetImage({
  path,
  width,
  height,
  fit = 'contain',
  style,
  testId,
}: {
  path: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  testId?: string;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={assetUrl(path)}
      alt=""
      data-testid={testId}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width, height, objectFit: fit, visibility: failed ? 'hidden' : undefined, ...style }}
    />
  );
}
