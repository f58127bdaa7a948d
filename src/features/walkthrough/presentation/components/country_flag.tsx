import type { ReactNode } from 'react';
import { flagEmoji } from './country_list';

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

/** A country's flag framed with rounded corners: drawn for the favourites, an emoji for the rest. */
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
  } as const;
  const drawn = drawnFlags[code.toUpperCase()];
  if (drawn) {
    return (
      <span style={frame} data-flag={code}>
        <svg viewBox="0 0 30 20" width={width} height={height} aria-hidden="true" preserveAspectRatio="none">
          {drawn}
        </svg>
      </span>
    );
  }
  return (
    <span style={{ ...frame, fontSize: height, lineHeight: 1 }} data-flag={code} aria-hidden="true">
      {flagEmoji(code)}
    </span>
  );
}
