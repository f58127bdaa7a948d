import { useState } from 'react';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { logger } from '../../../../core/utils/logger';
import type { MediaPicker, MediaSource } from '../../../../platform/media_picker/media_picker';
import { PICK_SOURCES, SourceCard } from '../../../videotone/presentation/components/bottom_choice_source';
import { LineBar } from '../../../videotone/presentation/components/line_bar';
import type { LocalVideoFile } from '../../domain/usecase/alarm_interfaces';

const log = logger('BottomChoiceSourceAlarm');

/** The longest video the camera records or the gallery offers for an alarm, in seconds. */
export const ALARM_VIDEO_MAX_MS = 15_000;

/** The sheet's three cards, top to bottom. */
const SOURCES = [
  ...PICK_SOURCES,
  { source: 'stock', icon: 'assets/icons/gallery.svg', label: 'Stok Alarm' },
] as const;

export interface BottomChoiceSourceAlarmProps {
  /** Gets the chosen video: trimmed (and maybe with a background sound), or a stock video. */
  readonly onVideoFile: (file: LocalVideoFile) => void;
  /** Gets a chosen stock video's file name, before `onVideoFile`. */
  readonly onVideoFileName: (fileName: string) => void;
  /** The camera and gallery; the platform's by default. */
  readonly picker?: MediaPicker;
}

/**
 * The sheet "Pilih Sumber Upload" of an alarm video: Camera, Gallery or "Stok Alarm". A tap closes
 * the sheet; a camera or gallery video then goes through the alarm trim page, a stock video comes
 * from the stock list. Nothing comes back when the user cancels at any step.
 */
export default function BottomChoiceSourceAlarm({
  onVideoFile,
  onVideoFileName,
  picker,
}: BottomChoiceSourceAlarmProps) {
  const tr = useTr();
  const route = useRoute();
  const [open, setOpen] = useState({ camera: true, gallery: true, stock: true });

  const getVideo = (source: MediaSource) => {
    setOpen((flags) => ({ ...flags, [source]: false }));
    // The chooser must open inside the tap's handler, before the sheet goes.
    const picking = (picker ?? deviceRepository).pick({
      kind: 'video',
      source,
      maxDurationMs: ALARM_VIDEO_MAX_MS,
    });
    route.close();
    picking
      .then(async (file) => {
        if (!file) return;
        const trimmed = await pageRoutes.push<LocalVideoFile>('AlarmTrimmPage', {
          file: { path: file.name, blob: file },
        });
        if (trimmed) onVideoFile(trimmed);
      })
      .catch((error: unknown) => log.warn('no alarm video was picked', error));
  };

  const stock = () => {
    setOpen((flags) => ({ ...flags, stock: false }));
    route.close();
    void pageRoutes.push<[LocalVideoFile, string]>('ListStockVideoAlarm', {}).then((chosen) => {
      if (!chosen) return;
      onVideoFileName(chosen[1]);
      onVideoFile(chosen[0]);
    });
  };

  return (
    <div data-testid="bottom-choice-source-alarm" style={{ padding: '0 16px 24px', background: '#ffffff' }}>
      <LineBar />
      <h2 style={{ textAlign: 'center', margin: '0 0 16px', fontSize: 18 }}>{tr('Pilih Sumber Upload')}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
        {SOURCES.map(({ source, icon, label }) => (
          <SourceCard
            key={source}
            notChosen={open[source]}
            icon={icon}
            label={label}
            testId={`alarm-source-${source}`}
            onTap={source === 'stock' ? stock : () => getVideo(source)}
          />
        ))}
      </div>
    </div>
  );
}
