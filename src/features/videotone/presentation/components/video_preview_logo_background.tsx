import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { ACROSS, assetUrl, useScreenSize } from '../../../widgets/presentation/components/shell_style';

/** The bottom band of the previews: the purple picture with the product logo centred at its bottom. */
export function VideoPreviewLogoBackground() {
  const { height } = useScreenSize();
  return (
    <div
      data-testid="preview-logo-background"
      style={{
        ...ACROSS,
        bottom: 0,
        height: '40%',
        backgroundImage: `url("${assetUrl('assets/icons/bg_purple_video.svg')}")`,
        backgroundSize: 'cover',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <AssetImage path="assets/icons/zaventa_logo.svg" height={28} style={{ marginBottom: height * 0.03 }} />
    </div>
  );
}
