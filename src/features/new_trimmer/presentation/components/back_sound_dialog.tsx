import { useCallback, useEffect, useRef, useState } from 'react';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { useRoute } from '../../../../core/navigation/route_context';
import { logger } from '../../../../core/utils/logger';
import type { AudioPlayer } from '../../../../platform/audio_player/audio_player';
import { assetUrl } from '../../../home/presentation/components/asset_icon';
import { fileCache } from '../../../widgets/data/datasource/file_cache';
import { NetworkImage } from '../../../widgets/presentation/components/network_image';
import { ONE_LINE } from '../../../widgets/presentation/components/shell_style';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import type { TrimmerArrayResponse } from '../../data/models/trimmer_model_req';
import { TrimmerCubit } from '../cubit/trimmer_cubit';
import { storedMsisdn } from '../../../../core/datasource/own_identity';

const log = logger('BackSoundDialog');

/** The green of the picked row. */
export const PICKED_ROW_COLOR = '#6FCF97';

/** The file of a sound in the file cache, downloaded first when it is not there. */
async function cachedSound(url: string): Promise<string> {
  const cached = await fileCache().getFileFromCache(url);
  log.debug(cached ? 'the sound is in the file cache' : 'the sound is not in the file cache');
  // A cache entry alone is not enough: the path is returned only if the file still exists.
  // Otherwise `getSingleFile` supplies it, and if that rejects, the error reaches the caller's
  // `catch`.
  if (cached && (await fileCache().fileExists(cached))) return cached.file.path;
  return (await fileCache().getSingleFile(url)).path;
}

/**
 * The sheet in which the user picks a background sound: the server's sounds (the stored list
 * first), each played in a loop when its row is tapped; the approve icon of a row closes the sheet
 * with the local path of that sound's file. Dismissed, it closes with nothing.
 */
export default function BackSoundDialog() {
  const tr = useTr();
  // The promise of the load is dropped because its outcome arrives as cubit states, read just
  // below.
  const cubit = useOwnedCubit(
    () => serviceLocator.get(TrimmerCubit),
    (holder) => void holder.getListBacksound(storedMsisdn()),
  );
  const state = useCubitState(cubit);
  // Only these two states carry a list. In any other state `ItemsWidget` is not rendered, so its
  // player is released; a direct change from the stored list to the server's keeps it mounted with
  // the same player.
  const list = state.kind === 'getLocalData' || state.kind === 'getDataArray' ? state.dataModel : undefined;
  return (
    <div
      data-testid="back-sound-dialog"
      style={{ background: '#ffffff', borderTopLeftRadius: 30, borderTopRightRadius: 30, paddingBottom: 10 }}
    >
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 15, paddingBottom: 20 }}>
        <div style={{ width: 70, height: 4, borderRadius: 20, background: '#000000' }} />
      </div>
      <div style={{ textAlign: 'center', fontSize: 21, fontWeight: 700, color: '#000000' }}>
        {tr('Pilih Backsound')}
      </div>
      <div data-testid="back-sound-list" style={{ width: '100%', height: 260, marginTop: 10 }}>
        {list ? <ItemsWidget data={list} /> : null}
      </div>
    </div>
  );
}

/** The list area and its sound player, made when the list first shows and released when it goes. */
export function ItemsWidget({ data }: { data: TrimmerArrayResponse }) {
  const player = useRef<AudioPlayer | null>(null);
  useEffect(() => {
    const made = deviceRepository.audioPlayer();
    made.setLoop(true);
    const stop = made.onError((error) =>
      log.warn(`audioPlayer error : ${error instanceof Error ? error.message : String(error)}`),
    );
    player.current = made;
    return () => {
      stop();
      made.release();
      player.current = null;
    };
  }, []);
  const play = useCallback((path: string) => {
    log.debug('play');
    void player.current?.play(path, 1.0);
  }, []);
  return <ListItems data={data} play={play} />;
}

/** The rows, with the playing flag and the selected row. */
export function ListItems({ data, play }: { data: TrimmerArrayResponse; play: (path: string) => void }) {
  const [playing, setPlaying] = useState(false);
  const [selected, setSelected] = useState(0);
  const { close } = useRoute();

  /** Hands the cached file of a row's sound to `take`; a sound that cannot be had is only logged. */
  const withSound = async (index: number, failed: string, take: (path: string) => void) => {
    const sound = data.data[index]?.sound;
    if (!sound) return;
    try {
      take(await cachedSound(sound));
    } catch (error) {
      log.warn(failed, error instanceof Error ? error.message : undefined);
    }
  };
  const onTap = (index: number, highlighted: boolean) => {
    if (highlighted) return;
    void withSound(index, 'the sound could not be played', (path) => {
      play(path);
      setPlaying(true);
      setSelected(index);
    });
  };

  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '0 16px 15px' }}>
      {data.data.map((_, index) => (
        <BackSoundColumnItems
          key={index}
          index={index}
          data={data}
          highlighted={playing && index === selected}
          onTap={onTap}
          onApprove={(i) => void withSound(i, 'the sound could not be downloaded', close)}
        />
      ))}
    </div>
  );
}

/** One row: the artist's picture, title, singer and duration, and the approve icon. */
export function BackSoundColumnItems({
  index,
  data,
  highlighted,
  onTap,
  onApprove,
}: {
  index: number;
  data: TrimmerArrayResponse;
  highlighted: boolean;
  onTap: (index: number, highlighted: boolean) => void;
  onApprove: (index: number) => void;
}) {
  const tr = useTr();
  const sound = data.data[index];
  return (
    <div
      data-testid={`back-sound-row-${index}`}
      data-highlighted={highlighted ? 'true' : 'false'}
      role="button"
      onClick={() => onTap(index, highlighted)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        margin: '6px 0',
        padding: 8,
        borderRadius: 18,
        background: highlighted ? PICKED_ROW_COLOR : '#ffffff',
        boxShadow: '0 2px 4px rgba(0, 0, 0, 0.25)',
      }}
    >
      <BacksoundImage url={sound?.pictArtist ?? ''} />
      <div style={{ flex: 1, minWidth: 0, color: '#000000' }}>
        <div style={{ ...ONE_LINE, fontSize: 16, fontWeight: 700 }}>{tr(String(sound?.title ?? ''))}</div>
        <div style={{ ...ONE_LINE, fontSize: 12 }}>{tr(String(sound?.singer ?? ''))}</div>
        <div style={{ ...ONE_LINE, fontSize: 12 }}>{tr(String(sound?.duration ?? ''))}</div>
      </div>
      <button
        type="button"
        data-testid={`back-sound-approve-${index}`}
        aria-label="approve"
        onClick={(event) => {
          event.stopPropagation();
          onApprove(index);
        }}
        style={{ border: 0, padding: 0, background: 'transparent', width: 32, height: 32 }}
      >
        <img
          src={assetUrl('assets/icons/approve.svg')}
          alt=""
          width={32}
          height={32}
          style={highlighted ? { filter: 'brightness(0) invert(1)' } : undefined}
        />
      </button>
    </div>
  );
}

/** The artist's picture of a row, 58 by 58, rounded 10. */
export function BacksoundImage({ url }: { url: string }) {
  // `flexShrink: 0` keeps the picture at its full width beside a long title, and the hidden
  // overflow clips the image to the rounded corners.
  return (
    <div style={{ width: 58, height: 58, borderRadius: 10, overflow: 'hidden', flexShrink: 0 }}>
      <NetworkImage url={url} fit="cover" />
    </div>
  );
}
