import { okaCentredStyle, okaTextStyle } from './oka_styles';

export interface ErrorResponseDataWidgetProps {
  /** The text to show; most screens pass "Failure". */
  text: string;
}

/** Shown in place of a screen's content when loading it failed: its text, centred, on one line. */
export function ErrorResponseDataWidget({ text }: ErrorResponseDataWidgetProps) {
  return (
    <div style={okaCentredStyle} data-testid="error-response-data-widget" role="alert">
      <span style={okaTextStyle}>{text}</span>
    </div>
  );
}
