/*
 * Draws a country's flag in a rounded 3:2 frame, trying three ways in turn. A hand-drawn SVG from
 * a small table wins; any other code becomes an emoji built from its letters, if a one-time canvas
 * probe finds that the device paints such emoji in colour. Failing that, the letters themselves
 * fill the frame. The probe's answer is kept in a module variable that all flags share, so the
 * canvas is read at most once per page load.
 */
import type { ReactNode } from 'react';

/** The flag emoji of a two-letter code: two regional indicator letters. */
export function flagEmoji(code: string): string {
  // Anything but exactly two ASCII letters gives an empty string, since the arithmetic below holds
  // only for A to Z.
  if (!/^[A-Za-z]{2}$/.test(code)) return '';
  const base = 0x1f1e6;
  return String.fromCodePoint(
    ...code
      .toUpperCase()
      .split('')
      .map((letter) => base + letter.charCodeAt(0) - 65),
  );
}

/** Drawn flags of the favourite countries, 3:2, in a 30 by 20 box. */
const drawnFlags: Record<string, ReactNode> = {
  ID: (
    <>
      <rect width="30" height="10" fill="#ce1126" />
      <rect y="10" width="30" height="10" fill="#ffffff" />
    </>
  ),
  VN: (
    <>
      <rect width="30" height="20" fill="#da251d" />
      <path
        d="M15 4.5 l1.35 4.15 h4.37 l-3.53 2.57 1.35 4.15 -3.54 -2.57 -3.54 2.57 1.35 -4.15 -3.53 -2.57 h4.37 z"
        fill="#ffff00"
      />
    </>
  ),
  TH: (
    <>
      <rect width="30" height="20" fill="#a51931" />
      <rect y="3.33" width="30" height="13.34" fill="#f4f5f8" />
      <rect y="6.67" width="30" height="6.66" fill="#2d2a4a" />
    </>
  ),
  US: (
    <>
      <rect width="30" height="20" fill="#ffffff" />
      {[0, 2, 4, 6, 8, 10, 12].map((stripe) => (
        <rect key={stripe} y={(stripe * 20) / 13} width="30" height={20 / 13} fill="#b22234" />
      ))}
      <rect width="12" height={(20 * 7) / 13} fill="#3c3b6e" />
      {[0, 1, 2, 3].flatMap((row) =>
        [0, 1, 2, 3, 4].map((col) => (
          <circle
            key={`${row}-${col}`}
            cx={1.4 + col * 2.3 + (row % 2) * 1.1}
            cy={1.5 + row * 2.4}
            r="0.45"
            fill="#ffffff"
          />
        )),
      )}
    </>
  ),
};

/**
 * Undefined means not probed yet; true or false is the final answer.
 */
let emojiFlags: boolean | undefined;

/**
 * Whether this device draws flag emoji as flags: draws one and looks for colour. Without an emoji
 * font they come out as boxes or plain letters.
 */
function emojiFlagsSupported(): boolean {
  if (emojiFlags !== undefined) return emojiFlags;
  // Set before probing, so that the early returns below also leave a stored answer and later calls
  // do not probe again.
  emojiFlags = false;
  try {
    if (typeof document === 'undefined' || /jsdom/i.test(globalThis.navigator?.userAgent ?? '')) return false;
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return false;
    context.textBaseline = 'top';
    context.font = '28px sans-serif';
    context.fillText(flagEmoji('ID'), 0, 0);
    const pixels = context.getImageData(0, 0, 32, 32).data;
    for (let at = 0; at < pixels.length; at += 4) {
      const [red, green, blue, alpha] = [pixels[at], pixels[at + 1], pixels[at + 2], pixels[at + 3]];
      // Text drawn in the default black has equal red, green and blue, so a visible pixel whose
      // channels lie more than 60 apart can only come from a coloured glyph.
      if (alpha > 0 && (Math.abs(red - green) > 60 || Math.abs(red - blue) > 60)) {
        emojiFlags = true;
        break;
      }
    }
  } catch {
    emojiFlags = false;
  }
  return emojiFlags;
}

/**
 * A country's flag framed with rounded corners: drawn for the favourites, the emoji for the rest,
 * or the country's letters where the device has no flag emoji.
 */
export function CountryFlag({ code, width = 30 }: { code: string; width?: number }) {
  const height = (width * 2) / 3;
  const frame = {
    width,
    height,
    borderRadius: 5,
    overflow: 'hidden',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flex: 'none',
    boxShadow: 'inset 0 0 0 1px rgba(0, 0, 0, 0.12)',
  } as const;
  // The table's keys are upper case. A code without a drawing, such as PK, gives undefined and
  // goes on to the emoji.
  const drawn = drawnFlags[code.toUpperCase()];
  if (drawn) {
    return (
      <span style={{ ...frame, position: 'relative' }} data-flag={code}>
        <svg viewBox="0 0 30 20" width={width} height={height} aria-hidden="true" preserveAspectRatio="none">
          {drawn}
        </svg>
        <span style={{ position: 'absolute', inset: 0, borderRadius: 5, boxShadow: frame.boxShadow }} />
      </span>
    );
  }
  // Asked only after the drawn flags, so a page showing just those never runs the canvas probe.
  if (emojiFlagsSupported()) {
    return (
      <span
        style={{ ...frame, boxShadow: 'none', fontSize: height, lineHeight: 1 }}
        data-flag={code}
        aria-hidden="true"
      >
        {flagEmoji(code)}
      </span>
    );
  }
  return (
    <span
      style={{ ...frame, background: '#ece8f3', color: '#4b2a8c', fontSize: height * 0.55, fontWeight: 700 }}
      data-flag={code}
      aria-hidden="true"
    >
      {code.toUpperCase()}
    </span>
  );
}
