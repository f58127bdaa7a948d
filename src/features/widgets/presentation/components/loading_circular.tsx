/*
 * Fills its parent with black around a white spinner, never wider than the measured screen, and
 * keeps at least 80 pixels of height where the parent gives none.
 */
import { IonSpinner } from '@ionic/react';
import { CENTRED, useScreenSize } from './shell_style';

/** The full-screen black loading view with a centred activity indicator. */
export function LoadingCircular() {
  const { width, height } = useScreenSize();
  return (
    <div
      data-testid="loading-circular"
      style={{
        width: '100%',
        height: '100%',
        maxWidth: width,
        maxHeight: height,
        minHeight: 80,
        background: '#000000',
        ...CENTRED,
      }}
    >
      <IonSpinner name="lines" style={{ color: '#ffffff', width: 40, height: 40 }} />
    </div>
  );
}
