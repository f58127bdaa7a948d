import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonSpinner } from '@ionic/react';
import { lazy, Suspense, useContext, useEffect, useState } from 'react';
import type { Area, Point } from 'react-easy-crop';
import { useTr } from '../../../../core/lang/use_tr';
import { appNavigator, type AppNavigator } from '../../../../core/navigation/app_navigator';
import { RouteContext, useRoute } from '../../../../core/navigation/route_context';
import { logger } from '../../../../core/utils/logger';
import { browserFilePicker, pickRequest, type FilePicker, type PickSource } from './file_picker';
import { LineBar } from './line_bar';
import { OpenCameraStatus } from './open_camera_status';

const log = logger('BottomChoiceSource');

// The cropper is loaded only when a picture is to be cropped.
const EasyCrop = lazy(() => import('react-easy-crop'));

/** Offers a crop of a picked picture; gives the cropped picture, or the picture itself when not cropped. */
export type PhotoCrop = (file: File, navigator: AppNavigator) => Promise<File>;

export interface BottomChoiceSourceProps {
  /** Receives the one picked file; not called when the user cancels. */
  onFile: (file: File) => void;
  status: OpenCameraStatus;
  /** How files are asked for; the browser's chooser by default. */
  picker?: FilePicker;
  /** How a picture is cropped (`forPhoto`); the square cropper page by default. */
  crop?: PhotoCrop;
}

/**
 * The sheet "Pilih Sumber Upload": a Camera card and a Gallery card. A tapped card closes the sheet
 * and asks for a picture (`forPhoto`) or a video (`forVideo`). A picture is then offered for a
 * square crop; the callback gets the cropped picture, or the picture as picked when the user
 * cancels the crop.
 */
export function BottomChoiceSource({ onFile, status, picker, crop = squareCrop }: BottomChoiceSourceProps) {
  const route = useContext(RouteContext);
  const choose = (source: PickSource) => {
    const pick = picker ?? browserFilePicker();
    const forPhoto = status === OpenCameraStatus.forPhoto;
    // The chooser opens inside the tap's handler, before the sheet goes.
    const picking = pick(pickRequest(source, forPhoto ? 'image' : 'video'));
    const navigator = route?.navigator ?? appNavigator;
    route?.close();
    picking.then(
      async (file) => {
        if (!file) return;
        if (!forPhoto) {
          onFile(file);
          return;
        }
        let result = file;
        try {
          result = await crop(file, navigator);
        } catch (error) {
          log.warn('cropping the picture failed; it is used as picked', error);
        }
        onFile(result);
      },
      (error: unknown) => log.warn('picking a file failed', error),
    );
  };
  return (
    <div data-testid="bottom-choice-source" style={{ padding: 16, background: '#FFFFFF' }}>
      <LineBar />
      <h2 style={{ textAlign: 'center', margin: '0 0 16px' }}>Pilih Sumber Upload</h2>
      <div style={{ display: 'flex', gap: 12 }}>
        <IonCard button style={{ flex: 1 }} data-testid="source-camera" onClick={() => choose('camera')}>
          <IonCardHeader>
            <IonCardTitle>Camera</IonCardTitle>
          </IonCardHeader>
          <IonCardContent />
        </IonCard>
        <IonCard button style={{ flex: 1 }} data-testid="source-gallery" onClick={() => choose('gallery')}>
          <IonCardHeader>
            <IonCardTitle>Gallery</IonCardTitle>
          </IonCardHeader>
          <IonCardContent />
        </IonCard>
      </div>
    </div>
  );
}

/** Shows `BottomChoiceSource` as a sheet that may take the whole screen height. */
export function showBottomChoiceSource(
  onFile: (file: File) => void,
  status: OpenCameraStatus,
): Promise<unknown> {
  return appNavigator.showBottomSheet(() => <BottomChoiceSource onFile={onFile} status={status} />, {
    name: 'bottom-choice-source',
    maxHeight: 1,
  });
}

/**
 * Opens the square cropper over everything, the editor's dialog included, as a sheet of the whole
 * screen height; cancelling it gives the picture as it is.
 */
export const squareCrop: PhotoCrop = async (file, navigator) => {
  const cropped = await navigator.showBottomSheet<File>(() => <PhotoCropperPage file={file} />, {
    name: 'Cropper',
    maxHeight: 1,
  });
  return cropped instanceof File ? cropped : file;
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
      style={{
        position: 'relative',
        height: '100dvh',
        background: '#000000',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 52, color: '#FFFFFF' }}>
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
          disabled={busy}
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
