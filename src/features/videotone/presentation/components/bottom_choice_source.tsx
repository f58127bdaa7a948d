import { IonSpinner } from '@ionic/react';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { lazy, Suspense, useContext, useEffect, useState } from 'react';
import type { Area, Point } from 'react-easy-crop';
import { useTr } from '../../../../core/lang/use_tr';
import { appNavigator, type AppNavigator } from '../../../../core/navigation/app_navigator';
import { RouteContext, useRoute } from '../../../../core/navigation/route_context';
import { logger } from '../../../../core/utils/logger';
import type { MediaPicker, MediaSource } from '../../../../platform/media_picker/media_picker';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { BELOW_STATUS_BAR, COLUMN } from '../../../widgets/presentation/components/shell_style';
import { LineBar } from './line_bar';
import { OpenCameraStatus } from './open_camera_status';

const log = logger('BottomChoiceSource');

// The cropper is loaded only when a picture is to be cropped.
const EasyCrop = lazy(() => import('react-easy-crop'));

/** The longest video the camera records for a videotone. */
export const MAX_VIDEO_DURATION_MS = 15000;

/** Offers a crop of a picked picture; gives the cropped picture, or the picture itself when not cropped. */
export type PhotoCrop = (file: File, navigator: AppNavigator) => Promise<File | null>;

export interface BottomChoiceSourceProps {
  /** Receives the one picked file; not called when the user cancels. */
  onFile: (file: File) => void;
  status: OpenCameraStatus;
  /** The camera and gallery; the platform's by default. */
  picker?: MediaPicker;
  /** How a picture is cropped (`forPhoto`); the square cropper page by default. */
  crop?: PhotoCrop;
}

/** The camera and gallery cards of the source sheets, top to bottom. */
export const PICK_SOURCES = [
  { source: 'camera', icon: 'assets/icons/camera.svg', label: 'Camera' },
  { source: 'gallery', icon: 'assets/icons/gallery.svg', label: 'Gallery' },
] as const;

/** The look of a source card: grey until chosen, green once chosen. */
export function sourceCardLook(notChosen: boolean) {
  return notChosen
    ? { card: '#F5F5F5', label: '#000000', tick: 'assets/icons/approve.svg' }
    : { card: '#6FCF97', label: '#FFFFFF', tick: 'assets/icons/approve_white.svg' };
}

export function SourceCard({
  testId,
  icon,
  label,
  notChosen,
  onTap,
}: {
  testId: string;
  icon: string;
  label: string;
  notChosen: boolean;
  onTap: () => void;
}) {
  const tr = useTr();
  const look = sourceCardLook(notChosen);
  return (
    <button
      type="button"
      data-testid={testId}
      data-chosen={!notChosen}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        padding: 10,
        border: 0,
        borderRadius: 20,
        background: look.card,
        boxShadow: '0 3px 5px rgba(0, 0, 0, 0.25)',
        cursor: 'pointer',
        textAlign: 'left',
      }}
    >
      <AssetImage path={icon} width={60} height={60} />
      <span
        style={{ flex: 1, marginLeft: 15, fontSize: 16, fontWeight: 700, color: look.label, minWidth: 0 }}
      >
        {tr(label)}
      </span>
      <AssetImage path={look.tick} width={45} height={45} />
    </button>
  );
}

/**
 * The sheet "Pilih Sumber Upload": a Camera card and a Gallery card. A tapped card turns green,
 * the sheet closes and the camera or the gallery is asked for a picture (`forPhoto`) or a video of
 * at most 15 seconds (`forVideo`). A picture is then offered for a square crop; the callback gets
 * the cropped picture, or the picture as picked when the user cancels the crop. A cancelled pick
 * calls nothing.
 */
export function BottomChoiceSource({ onFile, status, picker, crop = squareCrop }: BottomChoiceSourceProps) {
  const route = useContext(RouteContext);
  const tr = useTr();
  const [notChosen, setNotChosen] = useState({ camera: true, gallery: true });
  const choose = (source: MediaSource) => {
    setNotChosen((flags) => ({ ...flags, [source]: false }));
    const forPhoto = status === OpenCameraStatus.forPhoto;
    const mediaPicker = picker ?? deviceRepository;
    // The picker opens inside the tap's handler (browsers open a chooser only there); the sheet
    // goes at the same moment.
    const picking = mediaPicker.pick(
      forPhoto ? { kind: 'image', source } : { kind: 'video', source, maxDurationMs: MAX_VIDEO_DURATION_MS },
    );
    const navigator = route?.navigator ?? appNavigator;
    route?.close();
    picking.then(
      async (file) => {
        if (!file) return;
        if (!forPhoto) {
          onFile(file);
          return;
        }
        let result: File = file;
        try {
          result = (await crop(file, navigator)) ?? file;
        } catch (error) {
          log.warn('cropping the picture failed; it is used as picked', error);
        }
        onFile(result);
      },
      (error: unknown) => log.warn('picking a file failed', error),
    );
  };
  return (
    <div
      data-testid="bottom-choice-source"
      style={{ background: '#FFFFFF', borderRadius: '30px 30px 0 0', padding: '20px 20px 30px', ...COLUMN }}
    >
      <LineBar />
      <h2
        style={{ textAlign: 'center', margin: '0 0 15px', fontSize: 18, fontWeight: 700, color: '#000000' }}
      >
        {tr('Pilih Sumber Upload')}
      </h2>
      <div style={{ ...COLUMN, gap: 5 }}>
        {PICK_SOURCES.map(({ source, icon, label }) => (
          <SourceCard
            key={source}
            testId={`source-${source}`}
            icon={icon}
            label={label}
            notChosen={notChosen[source]}
            onTap={() => choose(source)}
          />
        ))}
      </div>
    </div>
  );
}

/** Shows `BottomChoiceSource` as a sheet that may take the whole screen height. */
export function showBottomChoiceSource(
  onFile: (file: File) => void,
  status: OpenCameraStatus,
  navigator: AppNavigator = appNavigator,
): Promise<unknown> {
  return navigator.showBottomSheet(() => <BottomChoiceSource onFile={onFile} status={status} />, {
    name: 'bottom-choice-source',
    maxHeight: 1,
  });
}

/**
 * Opens the square cropper over everything, the editor's dialog included, as a sheet of the whole
 * screen height; cancelling it gives null (the caller keeps the picture as picked).
 */
export const squareCrop: PhotoCrop = async (file, navigator) => {
  const cropped = await navigator.showBottomSheet<File>(() => <PhotoCropperPage file={file} />, {
    name: 'Cropper',
    maxHeight: 1,
  });
  return cropped instanceof File ? cropped : null;
};

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture could not be read'));
    image.src = address;
  });
}

/** Cuts `area` (in the picture's own pixels) out of the picture into a new picture file. */
export async function cropPictureFile(file: File, area: Area): Promise<File> {
  const address = URL.createObjectURL(file);
  try {
    const image = await loadImage(address);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(area.width));
    canvas.height = Math.max(1, Math.round(area.height));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no drawing surface');
    context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
    if (!blob) throw new Error('the cropped picture could not be written');
    const base = file.name.replace(/\.[^.]*$/, '') || 'picture';
    return new File([blob], `${base}.${type === 'image/png' ? 'png' : 'jpg'}`, { type });
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** The square cropper: "Cropper" as its title, cancel on the left, done on the right. */
export function PhotoCropperPage({ file }: { file: File }) {
  const route = useRoute();
  const tr = useTr();
  const [address, setAddress] = useState<string | undefined>(undefined);
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Made and revoked by the effect, so a trial remount never leaves a revoked address on show.
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);

  const done = async () => {
    if (!area) {
      route.close();
      return;
    }
    setBusy(true);
    try {
      route.close(await cropPictureFile(file, area));
    } catch (error) {
      log.warn('the picture could not be cropped; it is used as picked', error);
      route.close();
    }
  };

  const barButton = {
    border: 'none',
    background: 'transparent',
    color: '#FFFFFF',
    fontSize: 16,
    padding: 12,
  };
  return (
    <div
      data-testid="photo-cropper"
      style={{ position: 'relative', height: '100dvh', background: '#000000', ...COLUMN }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          ...BELOW_STATUS_BAR,
          height: 52,
          color: '#FFFFFF',
        }}
      >
        <button
          type="button"
          data-testid="photo-cropper-cancel"
          aria-label="Cancel"
          style={barButton}
          onClick={() => route.close()}
        >
          ✕
        </button>
        <h2 style={{ flex: 1, margin: 0, fontSize: 18, textAlign: 'center' }}>{tr('Cropper')}</h2>
        <button
          type="button"
          data-testid="photo-cropper-done"
          aria-label="Done"
          // Until the cropper has measured the picture there is no square to cut out.
          disabled={busy || !area}
          style={barButton}
          onClick={() => void done()}
        >
          ✓
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>
        <Suspense fallback={<IonSpinner name="circular" />}>
          {address === undefined ? null : (
            <EasyCrop
              image={address}
              crop={crop}
              zoom={zoom}
              aspect={1}
              onCropChange={setCrop}
              onZoomChange={setZoom}
              onCropComplete={(_area, pixels) => setArea(pixels)}
            />
          )}
        </Suspense>
      </div>
    </div>
  );
}
