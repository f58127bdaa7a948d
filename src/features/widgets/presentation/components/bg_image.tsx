/*
 * Stacks two layers in a box of the screen's size: the coloured picture, taken out of the flow,
 * and the content over it.
 */
import type { ReactNode } from 'react';
import { assetUrl, useScreenSize } from './shell_style';

/** A full-screen background (a colour under a cover picture) behind `child`. */
export function BgImage({ child, assetPath, color }: { child: ReactNode; assetPath: string; color: string }) {
  const { width, height } = useScreenSize();
  // The child's layer is positioned too: without that, the absolutely positioned picture would be
  // painted over it.
  return (
    <div data-testid="bg-image" style={{ position: 'relative', width, height, maxWidth: '100%' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: color,
          backgroundImage: `url("${assetUrl(assetPath)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>{child}</div>
    </div>
  );
}
