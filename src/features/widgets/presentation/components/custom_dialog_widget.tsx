/*
 * Lays out a modal card with an illustration, a title, a message and one button inside
 * `ClosableDialog`. The exported component passes the three texts through `tr` and hands the
 * results to two private parts, which draw them as they come. Nothing is kept in state here: sizes
 * come from `useScreenSize`, and both ways out are callbacks of the caller.
 */
import { useTr } from '../../../../core/lang/use_tr';
import { AssetImage } from './asset_image';
import { ClosableDialog } from './modal_layer';
import { COLUMN, lineClamp, ONE_LINE, PILL, useScreenSize } from './shell_style';

export interface CustomDialogWidgetProps {
  /** Asset path of the illustration. */
  imagePath: string;
  /**
   * Goes through `tr` before it is drawn, as do the message and the button's text, so pass the
   * untranslated form.
   */
  dialogTitle: string;
  dialogMessage: string;
  buttonText: string;
  /**
   * Used as the button's CSS background; the text on it is always white, so the colour must
   * contrast with white.
   */
  buttonColor: string;
  onButtonPressed: () => void;
  onClose: () => void;
}

/** The card of the shell's dialogs: the body above, the button at the bottom centre. */
function CustomDialogBody({
  imagePath,
  title,
  message,
}: {
  imagePath: string;
  title: string;
  message: string;
}) {
  // The picture's height follows the width when `fold` is set, the height otherwise: a 390 by 900
  // screen without `fold` gives 900 / 3 = 300 pixels.
  const { width, height, fold } = useScreenSize();
  return (
    <div style={{ flex: 1, ...COLUMN, alignItems: 'center', padding: '8px 20px 0', minHeight: 0 }}>
      <div style={{ width: 48, height: 5, borderRadius: 3, background: '#d9d9d9', margin: '4px 0 12px' }} />
      <AssetImage path={imagePath} height={fold ? width / 2.2 : height / 3} style={{ maxWidth: '100%' }} />
      <h2
        data-testid="custom-dialog-title"
        style={{ margin: '12px 0 8px', textAlign: 'center', fontWeight: 700, ...ONE_LINE, maxWidth: '100%' }}
      >
        {title}
      </h2>
      <p data-testid="custom-dialog-message" style={{ margin: 0, textAlign: 'center', ...lineClamp(5) }}>
        {message}
      </p>
    </div>
  );
}

function CustomDialogButton({
  text,
  color,
  onPressed,
}: {
  text: string;
  color: string;
  onPressed: () => void;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0 24px' }}>
      <button
        type="button"
        data-testid="custom-dialog-button"
        onClick={onPressed}
        style={{
          width: 120,
          ...PILL,
          background: color,
          color: '#ffffff',
          fontWeight: 700,
          ...ONE_LINE,
        }}
      >
        {text}
      </button>
    </div>
  );
}

/**
 * The app's standard dialog: an illustration, a title, a message of at most five lines, one button
 * and a close icon. It never closes itself: `onButtonPressed` and `onClose` decide.
 */
export function CustomDialogWidget(props: CustomDialogWidgetProps) {
  const tr = useTr();
  // On that same 390 by 900 screen the card is 900 / 1.5 = 600 pixels high, so the picture takes
  // half of it, and `sides` is 390 / 15 = 26px. Changing one divisor alone shifts the room left
  // for the texts.
  const { width, height, fold } = useScreenSize();
  return (
    <ClosableDialog
      testId="custom-dialog"
      sides={`${fold ? width / 7 : width / 15}px`}
      onClose={props.onClose}
      card={{ width: '100%', height: height / 1.5, ...COLUMN, overflow: 'hidden' }}
    >
      <CustomDialogBody
        imagePath={props.imagePath}
        title={tr(props.dialogTitle)}
        message={tr(props.dialogMessage)}
      />
      <CustomDialogButton
        text={tr(props.buttonText)}
        color={props.buttonColor}
        onPressed={props.onButtonPressed}
      />
    </ClosableDialog>
  );
}
