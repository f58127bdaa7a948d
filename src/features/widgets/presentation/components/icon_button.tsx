import type { CSSProperties } from 'react';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import { BARE, CENTRED } from './shell_style';

export interface IconButtonProps {
  /** The asset's path ("assets/icons/back_left.svg"). */
  readonly icon: string;
  /** The icon-set icon drawn if the asset cannot be loaded. */
  readonly fallback: string;
  readonly label: string;
  readonly testId: string;
  readonly onTap: () => void;
  /** The icon's width and height; the button is a 44-pixel square. */
  readonly iconSize?: number;
  readonly fallbackColor?: string;
  /** A colour the picture is drawn in, whatever its own. */
  readonly tint?: string;
  /** Changes to the button's look (its place, another size). */
  readonly style?: CSSProperties;
}

/** A borderless, see-through square button with one of the app's pictures at its centre. */
export function IconButton({
  icon,
  fallback,
  label,
  testId,
  onTap,
  iconSize = 28,
  fallbackColor,
  tint,
  style,
}: IconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 44,
        height: 44,
        ...BARE,
        ...CENTRED,
        ...style,
      }}
    >
      <AssetIcon path={icon} size={iconSize} tint={tint} fallback={fallback} fallbackColor={fallbackColor} />
    </button>
  );
}
