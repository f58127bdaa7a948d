import { okaCentredStyle, okaTextStyle } from './oka_styles';

/**
 * Shown in place of a screen's content when loading it failed: its text (most screens pass
 * "Failure"), centred, on one line.
 */
export function ErrorResponseDataWidget({ text }: { text: string }) {
  return (
    <div style={okaCentredStyle} data-testid="error-response-data-widget" role="alert">
      <span style={okaTextStyle}>{text}</span>
    </div>
  );
}
