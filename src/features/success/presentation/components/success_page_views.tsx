/*
 * Holds the pieces of the greeting screen: a loading view, and a body that stacks the texts, the
 * illustration and the start button. The pieces keep no state of their own; the page passes the
 * tap handler in from outside, and the images are sized from the screen height read in one place.
 * The green and the button style are exported so that other views of the same page can match them.
 */
import { IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import {
  CENTRED,
  COLUMN,
  ONE_LINE,
  useScreenSize,
} from '../../../widgets/presentation/components/shell_style';

/** The success page's green: deep enough that white text on it, and it on white, read (5.9:1). */
export const SUCCESS_GREEN = '#1a7340';

/**
 * Used for the texts and spinner on the green ground and, reversed, as the button's fill beneath
 * green text.
 */
const white = '#FFFFFF';

/** A circular progress indicator in the centre. */
export function SuccessPageLoading() {
  // Takes the full height of its parent, so the parent needs a definite height for the spinner to
  // sit in the middle.
  return (
    <div
      data-testid="success-page-loading"
      role="status"
      aria-busy="true"
      style={{ height: '100%', ...CENTRED }}
    >
      <IonSpinner name="circular" style={{ color: white }} />
    </div>
  );
}

export function SuccessPageTextTitle() {
  return (
    <h1
      style={{
        margin: 0,
        color: white,
        fontWeight: 700,
        fontSize: 28,
        textAlign: 'center',
        ...ONE_LINE,
      }}
    >
      Keren!
    </h1>
  );
}

/**
 * The clamp to three lines works only with the `-webkit-box` display, the vertical orientation and
 * the hidden overflow together; remove one and longer text is no longer cut off properly.
 */
const subtitleStyle: CSSProperties = {
  margin: '8px 0 0',
  color: white,
  fontSize: 15,
  textAlign: 'center',
  display: '-webkit-box',
  WebkitLineClamp: 3,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

export function SuccessPageTextSubTitle() {
  return (
    <p style={subtitleStyle}>
      Sekarang waktunya munculin video pilihanmu langsung di hape temanmu saat kamu telfon dia!
    </p>
  );
}

/**
 * `height` is the height of the whole screen, not of the box around the image: 800 gives a mark
 * 112 high.
 */
export function SuccessPageImageApprove({ height }: { height: number }) {
  return (
    <AssetImage path="assets/icons/approve.svg" height={height * 0.14} style={{ alignSelf: 'center' }} />
  );
}

/**
 * Also measured from the whole screen, so 800 asks for 440. The maximum width keeps the drawing
 * inside narrow screens.
 */
export function SuccessPageImageSuccessIllustration({ height }: { height: number }) {
  return (
    <AssetImage
      path="assets/icons/success_illustration.svg"
      height={height * 0.55}
      style={{ maxWidth: '100%', alignSelf: 'center' }}
    />
  );
}

/** Half the screen height: the approval mark at the top, the illustration at the bottom. */
export function SuccessPageImageIllustration() {
  // On a screen 800 high the box is 400, while the two images ask for 112 and 440. That is more
  // than the box holds, so its hidden overflow keeps them from covering the button below.
  const { height } = useScreenSize();
  return (
    <div
      style={{
        height: height * 0.5,
        ...COLUMN,
        justifyContent: 'space-between',
        overflow: 'hidden',
      }}
    >
      <SuccessPageImageApprove height={height} />
      <SuccessPageImageSuccessIllustration height={height} />
    </div>
  );
}

/** The page's white pill button with green text, centred. */
export const SUCCESS_BUTTON: CSSProperties = {
  alignSelf: 'center',
  height: 40,
  border: 'none',
  borderRadius: 20,
  background: white,
  color: SUCCESS_GREEN,
  fontWeight: 700,
};

/**
 * The shared button style sets no width, so each button using it adds its own; this one takes a
 * third of the row.
 */
export function SuccessPageButtonNext({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="success-page-start"
      onClick={onTap}
      style={{ ...SUCCESS_BUTTON, width: '33.333%', fontSize: 16 }}
    >
      Mulai
    </button>
  );
}

/** The greeting: the title block, the illustration and "Mulai", spread over the height. */
export function SuccessPageBody({ onStart }: { onStart: () => void }) {
  // Title and subtitle share one wrapper so that the even spacing treats them as a single block;
  // without it a gap would open between them. Border-box sizing keeps the side padding within the
  // full width.
  return (
    <div
      data-testid="success-page-body"
      style={{
        height: '100%',
        ...COLUMN,
        justifyContent: 'space-evenly',
        padding: '0 20px',
        boxSizing: 'border-box',
      }}
    >
      <div>
        <SuccessPageTextTitle />
        <SuccessPageTextSubTitle />
      </div>
      <SuccessPageImageIllustration />
      <SuccessPageButtonNext onTap={onStart} />
    </div>
  );
}
