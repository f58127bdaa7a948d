import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/react';
import { useContext } from 'react';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { RouteContext } from '../../../../core/navigation/route_context';
import { logger } from '../../../../core/utils/logger';
import { browserFilePicker, pickRequest, type FilePicker, type PickSource } from './file_picker';
import { LineBar } from './line_bar';
import { OpenCameraStatus } from './open_camera_status';

const log = logger('BottomChoiceSource');

export interface BottomChoiceSourceProps {
  /** Receives the one picked file; not called when the user cancels. */
  onFile: (file: File) => void;
  status: OpenCameraStatus;
  /** How files are asked for; the browser's chooser by default. */
  picker?: FilePicker;
}

/**
 * The sheet "Pilih Sumber Upload": a Camera card and a Gallery card. A tapped card closes the sheet
 * and asks for a picture (`forPhoto`) or a video (`forVideo`).
 */
export function BottomChoiceSource({ onFile, status, picker }: BottomChoiceSourceProps) {
  const route = useContext(RouteContext);
  const choose = (source: PickSource) => {
    const pick = picker ?? browserFilePicker();
    // The chooser opens inside the tap's handler, before the sheet goes.
    const picking = pick(pickRequest(source, status === OpenCameraStatus.forPhoto ? 'image' : 'video'));
    route?.close();
    picking.then(
      (file) => {
        if (file) onFile(file);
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
