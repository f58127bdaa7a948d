import type { CSSProperties } from 'react';
import { CENTRED } from '../../features/widgets/presentation/components/shell_style';

/** Everything centred, in a column, in the space given. */
export const okaCentredStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  ...CENTRED,
  flexDirection: 'column',
};

/** The text of the shared loading and error views: black, size 18, regular, one line, cut at the edge. */
export const okaTextStyle: CSSProperties = {
  color: '#000000',
  fontSize: 18,
  fontWeight: 400,
  maxWidth: '100%',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'clip',
};
