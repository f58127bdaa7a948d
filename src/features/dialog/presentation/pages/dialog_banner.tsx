/*
 * Draws a dialog with a picture, a close button above it and an "Oke" button over its lower part.
 * One width, measured when the dialog mounts, sizes the box and both images. A bundled placeholder
 * stands in until the picture's load event sets the single state flag, and then the picture takes
 * over. Both buttons close the route taken from the context; "Oke" also hands the link to the
 * device repository.
 */
import { closeOutline } from 'ionicons/icons';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { useContext, useState } from 'react';
import { useTr } from '../../../../core/lang/use_tr';
import { RouteContext } from '../../../../core/navigation/route_context';
import { isFoldDevice } from '../../../../core/utils/app_format';
import { AssetIcon, assetUrl } from '../../../home/presentation/components/asset_icon';
import { isShownPicture } from '../../../widgets/presentation/components/shell_style';

/** The banner's width: half the screen on an unfolded device, the screen divided by 1.2 otherwise. */
export function bannerWidth(view: Pick<Window, 'innerWidth' | 'devicePixelRatio'> = window): number {
  // A 360 px wide window gives 300 px; an 800 px one that counts as unfolded gives 400 px.
  return view.innerWidth / (isFoldDevice(view) ? 2 : 1.2);
}

/** The home screen's popup banner: a picture with "Oke", which opens the banner's link outside the app. */
export function DialogBanner({ link, picture }: { link: string; picture: string }) {
  const tr = useTr();
  const route = useContext(RouteContext);
  // The initialiser runs on the first render only, so turning or resizing the screen while the
  // dialog is open does not change the width.
  const [width] = useState(() => bannerWidth());
  // Stays false when the picture fails to load or is not one that can be shown, which leaves the
  // placeholder in place.
  const [loaded, setLoaded] = useState(false);

  const onOke = () => {
    // The dialog closes without waiting for the link to open. With no route in the context the
    // close is skipped and the link is still opened.
    route?.close();
    void deviceRepository.openUrl(link);
  };

  return (
    <div
      data-testid="dialog-banner"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        justifyContent: 'center',
        background: 'transparent',
        padding:
          'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
      }}
    >
      <button
        type="button"
        aria-label="Close"
        data-testid="dialog-banner-close"
        onClick={() => route?.close()}
        style={{ background: 'transparent', border: 'none', padding: 4, cursor: 'pointer' }}
      >
        <AssetIcon
          path="assets/icons/close.svg"
          size={28}
          tint="#ffffff"
          fallback={closeOutline}
          fallbackColor="#ffffff"
        />
      </button>
      <div style={{ position: 'relative', width }}>
        {loaded ? null : (
          <img
            src={assetUrl('assets/icons/ic_launcher_512.svg')}
            alt=""
            onError={(event) => {
              // Hidden rather than removed, so the image keeps its minimum height of 120 px and
              // the "Oke" button, placed against the bottom of this box, still has room.
              event.currentTarget.style.visibility = 'hidden';
            }}
            style={{ width, minHeight: 120, objectFit: 'contain', display: 'block' }}
          />
        )}
        {isShownPicture(picture) ? (
          <img
            src={picture}
            alt=""
            data-testid="dialog-banner-picture"
            onLoad={() => setLoaded(true)}
            style={{ width, objectFit: 'contain', display: loaded ? 'block' : 'none' }}
          />
        ) : null}
        <button
          type="button"
          data-testid="dialog-banner-oke"
          onClick={onOke}
          style={{
            position: 'absolute',
            bottom: 16,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 120,
            height: 40,
            border: 'none',
            borderRadius: 20,
            background: '#f7931e',
            color: '#ffffff',
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          {tr('Oke')}
        </button>
      </div>
    </div>
  );
}

export default DialogBanner;
