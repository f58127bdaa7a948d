import { IonSpinner } from '@ionic/react';
import { okaCentredStyle, okaTextStyle } from './oka_styles';

/** Shown in place of a screen's content while its data loads: a spinner above "Loading". */
export function LoadingWidget() {
  return (
    <div style={okaCentredStyle} data-testid="loading-widget" role="status" aria-busy="true">
      <IonSpinner name="circular" data-testid="loading-widget-spinner" />
      <div style={{ height: 10, flexShrink: 0 }} />
      <span style={okaTextStyle}>Loading</span>
    </div>
  );
}
