/*
 * Loads the user's video collection and draws it as a grid whose tiles open a preview and, from
 * the third on, can be removed. `MyVideoToneWidget` starts the load and picks the error view, the
 * grid or the spinner from its cubit's state. The grid draws the items handed down to it until a
 * removal succeeds; from then on it draws the list the server answered, which it holds itself. A
 * removal passes from the tile through the confirmation dialog to a `DELETE` request, and
 * `onRemoved` tells the holder only after the server agreed.
 */
import { isFoldDevice } from '../../../../core/utils/app_format';
import { removeCircle } from 'ionicons/icons';
import { useState } from 'react';
import { AppCubit } from '../../../../application/cubit/app_cubit';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { textOf } from '../../../../core/error/value_text';
import { appNavigator } from '../../../../core/navigation/app_navigator';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { AdjustTracker } from '../../../../core/utils/adjust_tracker';
import { AnalyticsEvents, AnalyticsService } from '../../../../core/utils/analytics_service';
import { AppUtils } from '../../../../core/utils/app_utils';
import { logger } from '../../../../core/utils/logger';
import type { AppModel } from '../../../../domain/app_model/app_model';
import { ErrorResponseDataWidget } from '../../../../oka_library/oka_widget/error_response_data_widget';
import { VideoContentCubit } from '../../../feed_video/presentation/cubit/video_content_cubit';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';
import { LoadingCupertino } from '../../../videotone/presentation/components/loading_cupertino';
import { CustomDialogWidget } from '../../../widgets/presentation/components/custom_dialog_widget';
import { NetworkImage } from '../../../widgets/presentation/components/network_image';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { CENTRED } from '../../../widgets/presentation/components/shell_style';

const log = logger('MyVideoToneWidget');

/** The first two videotones of a collection cannot be removed. */
const FIRST_REMOVABLE = 2;

/** The removal dialog; its button runs `onRemove` and closes it. */
function RemoveVideoDialog({ onRemove }: { onRemove: () => void }) {
  const route = useRoute();
  return (
    <CustomDialogWidget
      imagePath="assets/icons/delete_illustration.svg"
      dialogTitle="Hapus videotone?"
      dialogMessage="Kamu akan menghapus videotonemu. Tap “hapus” untuk melanjutkan."
      buttonText="Hapus"
      buttonColor="#EB5757"
      onButtonPressed={() => {
        // The dialog closes before the removal starts, so the user never waits in it for the
        // server. The caller of `showDialog` ignores the value given here, which is why the work
        // hangs on `onRemove` and not on `true`.
        route.close(true);
        onRemove();
      }}
      onClose={() => route.close(false)}
    />
  );
}

/** One videotone: its thumbnail, "Set Default" and, from the third on, the remove icon. */
function VideoItem({
  item,
  index,
  onOpen,
  onRemove,
}: {
  item: AppModel;
  /**
   * Zero-based position in the list on screen: 0 and 1 get no remove button, 2 is the first that
   * does. It is a position, not a property of the video, so what can be removed depends on the
   * order of the list.
   */
  index: number;
  onOpen: () => void;
  onRemove: () => void;
}) {
  // The file is fetched into the cache ahead of the preview; the tile looks the same either way.
  useOwnedCubit(
    () => serviceLocator.get(VideoContentCubit),
    (c) => {
      // An item without a source has nothing to fetch. The promise is not awaited, as no part of
      // the tile depends on its result.
      if (item.sourceContent) void c.getCachedVideo(item.sourceContent);
    },
  );
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="profile-video-item"
      onClick={onOpen}
      style={{ position: 'relative', aspectRatio: '0.8', padding: 3, cursor: 'pointer' }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 3,
          borderRadius: 25,
          overflow: 'hidden',
          background: '#e0e0e0',
        }}
      >
        <NetworkImage url={item.thumbPic} style={{ width: '100%', height: '100%' }} />
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: 3,
          left: '50%',
          transform: 'translateX(-50%)',
          width: 105,
          height: 28,
          background: '#EEEEEE',
          borderRadius: '15px 15px 0 1px',
          ...CENTRED,
          fontWeight: 700,
          fontSize: 12,
          color: '#010101',
        }}
      >
        Set Default
      </div>
      {index >= FIRST_REMOVABLE ? (
        <button
          type="button"
          aria-label="Remove"
          data-testid="profile-video-remove"
          onClick={(event) => {
            // The button lies inside the tile, whose own click opens the preview. Without this the
            // tap would bubble up and push `PreviewVideo` along with the removal dialog.
            event.stopPropagation();
            onRemove();
          }}
          style={{
            position: 'absolute',
            top: 11,
            left: 11,
            border: 0,
            padding: 0,
            background: 'transparent',
          }}
        >
          <AssetIcon
            path="assets/icons/remove.svg"
            size={40}
            fallback={removeCircle}
            fallbackColor="#EB5757"
          />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The grid of the user's videotones. A removal waits for the server: the tile goes only when
 * the server removed it (the grid then shows the list it answered), else an error shows.
 */
function ProfileListVideo({ items, onRemoved }: { items: readonly AppModel[]; onRemoved: () => void }) {
  // Read in the initialiser, so the removals and the analytics labels of one mounted grid all
  // carry the same caller id.
  const [callerId] = useState(() => storedCallerIdText());
  const [analytics] = useState(() => serviceLocator.get(AnalyticsService));
  // Undefined until a removal succeeds, after which it wins over `items` for as long as this grid
  // stays mounted. An empty answer counts as well: `??` passes over only null and undefined, so
  // `[]` empties the grid instead of bringing the old items back.
  const [shown, setShown] = useState<readonly AppModel[] | undefined>(undefined);
  const list = shown ?? items;

  const open = (item: AppModel) => {
    const contentId = textOf(item.contentId);
    void pageRoutes.push('PreviewVideo', {
      videoUrl: item.sourceContent ?? '',
      contentId,
      fromCollection: false,
      ratio: textOf(item.ratio ?? ''),
    });
    // The label joins both ids with a slash: caller 7 opening content 42 sends "7/42". It goes out
    // without waiting for the pushed page to close.
    void analytics.sendListedEvent(AnalyticsEvents.collectionClickContent, `${callerId}/${contentId}`);
  };

  // Only asks: the request is sent from the dialog's button, so closing the dialog leaves both the
  // server's list and the grid as they are.
  const remove = (item: AppModel) => {
    const contentId = textOf(item.contentId);
    log.debug(`removal asked for ${contentId}`);
    void appNavigator.showDialog(
      () => (
        <RemoveVideoDialog
          onRemove={() =>
            void (async () => {
              const removal = serviceLocator.get(AppCubit);
              // The id travels as a bracketed list in text form, so content 42 is sent as "[42]".
              // The outcome is not taken from this call but from the cubit's state, which
              // therefore may be read only after the await.
              await removal.getDataCollection(callerId, `[${contentId}]`, 'DELETE');
              const state = removal.state;
              void removal.close();
              // Just this kind counts as success. Any other one, `getLocalDataArray` included,
              // leads to the error snackbar and leaves `shown` alone, so the tile stays in the
              // grid.
              if (state.kind === 'getDataArray') {
                setShown(state.dataModel.data);
                onRemoved();
              } else {
                new AppUtils().onErrorTopSnackbar('Videotone gagal dihapus', 'Error');
              }
            })()
          }
        />
      ),
      { name: 'RemoveVideoDialog' },
    );
  };

  // Tile keys join the content id and the index, so a video listed twice still gets two keys: 42
  // at positions 2 and 3 gives "42-2" and "42-3". The price is that the tiles behind a removed one
  // change their key and mount afresh.
  return (
    <div
      data-testid="profile-video-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${isFoldDevice() ? 3 : 2}, 1fr)`,
        gap: 9,
        alignItems: 'start',
        paddingBottom: 20,
      }}
    >
      {list.map((item, index) => (
        <VideoItem
          key={`${textOf(item.contentId)}-${index}`}
          item={item}
          index={index}
          onOpen={() => open(item)}
          onRemove={() => remove(item)}
        />
      ))}
    </div>
  );
}

/** The first tab of the own profile: the user's collection. */
export function MyVideoToneWidget({ onRemoved }: { onRemoved: () => void }) {
  const cubit = useOwnedCubit(
    () => serviceLocator.get(AppCubit),
    (c) => {
      serviceLocator.get(AdjustTracker).trackScreen('collectionVideo');
      // The same method serves loading and removing; the load leaves empty the two arguments in
      // which a removal passes the ids and `DELETE`. Its result arrives through the state read
      // below.
      void c.getDataCollection(storedCallerIdText(), '', '');
    },
  );
  const state = useCubitState(cubit);
  let body: JSX.Element;
  // The grid is keyed by the state's kind, so going from `getLocalDataArray` to `getDataArray`
  // mounts a new one and drops any `shown` list of the old. Kinds not named here fall through to
  // the spinner.
  if (state.kind === 'error') body = <ErrorResponseDataWidget text="Failure" />;
  else if (state.kind === 'getDataArray' || state.kind === 'getLocalDataArray')
    body = <ProfileListVideo key={state.kind} items={state.dataModel.data} onRemoved={onRemoved} />;
  else body = <LoadingCupertino />;
  return (
    <div data-testid="my-video-tone-widget" style={{ padding: '0 20px', height: '100%', overflowY: 'auto' }}>
      {body}
    </div>
  );
}
