/*
 * Plays one feed video full screen and lays its report, like and share buttons, the owner's
 * profile and an optional rewards ball over it. The video's address becomes a source, either a
 * blob URL of the cached file or the address itself. That source goes to the frame, and its
 * arrival also lets the play effect act. Play and pause go through the manager shared by the
 * feed's items, so starting this video pauses the one before. Likes, the share link and the ball's
 * position are each kept in a hook or component of their own, so a change in one leaves the
 * others' state alone.
 */
import { flagOutline, heart } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { AppStorage } from '../../../../core/datasource/app_storage';
import { StorageKeys } from '../../../../core/datasource/storage_keys';
import { serviceLocator } from '../../../../core/di/service_locator';
import { LangLocalStorage } from '../../../../core/lang/lang_local_storage';
import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { logger } from '../../../../core/utils/logger';
import type { DrawerController } from '../../../home/presentation/components/drawer_controller';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import { RewardsAnimation } from '../../../rewards/presentation/components/rewards_animation';
import {
  readInviteWordings,
  inviteText,
  type InviteWordings,
} from '../../../share_dialog/data/datasource/invite_text';
import { storedFlag, storedText } from '../../../share_dialog/data/datasource/stored_values';
import { ShareCubit } from '../../../share_dialog/presentation/cubit/share_cubit';
import { shareText } from '../../../dialog/presentation/components/share_sheet';
import { fileCache, type FileInfo } from '../../../widgets/data/datasource/file_cache';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { CachedVideoCubit } from '../cubit/cached_video_cubit';
import { ContainerProfileData } from './container_profile_data';
import { canLike, getRatio, likeText, type LikeAnswer } from './feed_item_rules';
import { FeedPlayer, type FlickMultiManager } from './flick_multi_manager';
import { actionText, columnButton, ItemShare } from './item_share';
import { VideoFrame } from '../../../widgets/presentation/components/video_frame';
import { VideoStatusOverlay } from './loading_animation';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';
import { COLUMN } from '../../../widgets/presentation/components/shell_style';

const log = logger('FlickMultiPlayer');

/** What a feed item reads when it starts. */
export interface FeedItemSettings {
  /** Points are on ("point_reward") for an Indonesian number ("dial_code" "+62"). */
  readonly showRewardsAnimation: boolean;
  readonly wordings: InviteWordings;
}

/** Reads the feed item's settings; a value that is not stored reads as false or the empty text. */
export function readFeedItemSettings(store: Pick<AppStorage, 'read'> = new AppStorage()): FeedItemSettings {
  // Both conditions must hold: the points flag with "+60", or "+62" without the flag, gives false.
  // The comparison is exact, so "62" without the plus does not count either.
  return {
    showRewardsAnimation:
      storedFlag(StorageKeys.pointReward, store) && storedText(StorageKeys.dialCode, store) === '+62',
    wordings: readInviteWordings(store),
  };
}

export interface FlickMultiPlayerProps {
  /** The video's address, the key of its file in the file cache. */
  readonly videoUrl: string;
  /**
   * Exactly "9:16" crops the video to fill the screen; anything else, undefined included, shows it
   * whole.
   */
  readonly ratio: string | undefined;
  readonly namePic: string;
  readonly name: string;
  /**
   * Undefined shows no number while the liked question is open, and counts as 0 once it is
   * answered.
   */
  readonly likeCounter: number | undefined;
  /**
   * The value 1 puts the star on the owner's profile; every other value leaves it off.
   */
  readonly statusCaller: number | undefined;
  /**
   * Sent with a like as the id of the video's owner, next to the stored id of the user who likes.
   */
  readonly callerId: string;
  /**
   * Must be the same object from render to render: a new one disposes the current player and
   * builds another.
   */
  readonly flickMultiManager: FlickMultiManager;
  readonly drawer: DrawerController;
  /**
   * The value 1 says the received counter already includes this user's like, which keeps it from
   * being added twice.
   */
  readonly likeStatus: number | undefined;
  readonly onReport: () => void;
  /** The owner's phone number. */
  readonly msisdn: string;
  /** Whether the item covers more than nine tenths of its place (it then plays). */
  readonly inView: boolean;
  /** Told when the video has drawn its first frame, or turned out not to play. */
  readonly onVideoShown?: () => void;
}

/**
 * The playable address of the cached file (made for this view and revoked with it), else the
 * address itself. A file the cache holds in memory (the page's clips, just downloaded) is given
 * before the first paint, so its video starts loading as the view appears.
 */
function useCachedSource(videoUrl: string): string | undefined {
  // Stays undefined until the cache has answered, and the play effect waits for that.
  const [source, setSource] = useState<string>();
  useLayoutEffect(() => {
    let objectUrl: string | undefined;
    let cancelled = false;
    // After the cleanup has run this must do nothing: a blob URL made then would have nobody left
    // to revoke it. An empty blob is treated like a missing file and falls back to the address.
    const use = (info: FileInfo | null) => {
      if (cancelled) return;
      if (info && info.file.blob.size > 0) {
        objectUrl = URL.createObjectURL(info.file.blob);
        setSource(objectUrl);
      } else setSource(videoUrl);
    };
    const cache = fileCache();
    // The memory lookup answers at once, so the source is set within the layout effect. The other
    // lookup answers through a promise, and a rejected one also ends in the plain address.
    const remembered = cache.getFileFromMemory(videoUrl);
    if (remembered) use(remembered);
    else
      void cache
        .getFileFromCache(videoUrl)
        .then(use)
        .catch(() => !cancelled && setSource(videoUrl));
    // The flag stops a lookup still under way from setting a source, and the blob URL is released
    // so that the browser can free the file's memory.
    return () => {
      cancelled = true;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [videoUrl]);
  return source;
}

/** One feed video full screen, its action column, the owner's overlay and, where points are on, the rewards ball. */
export function FlickMultiPlayer(props: FlickMultiPlayerProps) {
  const { videoUrl, ratio, flickMultiManager: manager, inView, onVideoShown } = props;
  const tr = useTr();
  const [settings] = useState(() => readFeedItemSettings());
  const videoRef = useRef<HTMLVideoElement>(null);
  const playerRef = useRef<FeedPlayer>();
  const source = useCachedSource(videoUrl);

  // Has to stand before the play effect: React runs effects in the order they are written, and the
  // next one reads the player stored here. It depends on the manager alone, so a new source or a
  // change of view keeps the same player.
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    const player = new FeedPlayer(video);
    playerRef.current = player;
    manager.init(player);
    return () => {
      // The ref is emptied first so that nothing here can reach a disposed player. Removing it
      // also clears the manager's active player if it is this one, pauses the element and drops
      // its source.
      playerRef.current = undefined;
      manager.remove(player);
    };
  }, [manager]);

  // Runs again when the source arrives, so an item already in view starts then: in view with no
  // source does nothing, and the same view with a source plays. The pause names this player,
  // because without an argument the manager would pause the active one, which may belong to
  // another item.
  useEffect(() => {
    const player = playerRef.current;
    if (!player || source === undefined) return;
    if (inView) manager.play(player);
    else manager.pause(player);
  }, [inView, manager, source]);

  const like = useLike(props);
  // Zero makes the first tap a single one, as the time since then is far more than 300 ms. A ref
  // is enough because no output depends on it.
  const lastTap = useRef(0);
  const onVideoTap = () => {
    const now = Date.now();
    // Taps at 1000 and 1250 ms ask for a like; taps at 1000 and 1300 do not. A third quick tap
    // asks again, and `tryLike` turns it down once the video is liked or a like is on its way.
    if (now - lastTap.current < 300) like.tryLike();
    lastTap.current = now;
  };

  const cover = getRatio(ratio);
  const body = (
    <VideoFrame
      src={source}
      fit={cover ? 'cover' : 'contain'}
      videoTestId="feed-video"
      frameStyle={{ position: 'absolute', inset: 0 }}
      videoRef={videoRef}
      keepVideo
      onVideoClick={onVideoTap}
      onReady={() => onVideoShown?.()}
      onFailed={() => {
        log.debug('a feed video could not be played');
        onVideoShown?.();
      }}
      loading={<VideoStatusOverlay status="loading" size={90} />}
      failed={<VideoStatusOverlay status="error" size={90} />}
    >
      <div
        data-testid="feed-actions"
        style={{
          position: 'absolute',
          right: 0,
          top: '50%',
          width: '20%',
          background: 'rgba(0,0,0,0.45)',
          borderRadius: '25px 0 0 25px',
          padding: '12px 0',
          ...COLUMN,
          alignItems: 'center',
          gap: 15,
        }}
      >
        <button type="button" data-testid="feed-report" onClick={props.onReport} style={columnButton}>
          <AssetIcon
            path="assets/icons/report.svg"
            size={25}
            fallback={flagOutline}
            fallbackColor="#ffffff"
          />
          <span style={{ ...actionText, marginTop: 3 }}>{tr('Report')}</span>
        </button>
        <button
          type="button"
          data-testid="feed-like"
          data-liked={like.answer === 'liked'}
          aria-label={tr('Suka')}
          onClick={() => like.tryLike()}
          style={columnButton}
        >
          <AssetIcon
            path="assets/icons/ic_love.svg"
            size={25}
            tint={like.answer === 'liked' ? '#FD4C4C' : '#ffffff'}
            fallback={heart}
            fallbackColor={like.answer === 'liked' ? '#FD4C4C' : '#ffffff'}
          />
          <span data-testid="feed-like-count" style={{ ...actionText, marginTop: 3 }}>
            {like.text}
          </span>
        </button>
        <FeedShare msisdn={props.msisdn} />
      </div>
      <div style={{ position: 'absolute', top: 'calc(100% / 1.45)', left: 10, right: '22%' }}>
        <ContainerProfileData namePic={props.namePic} name={props.name} isStar={props.statusCaller === 1} />
      </div>
    </VideoFrame>
  );
  return (
    <div data-testid="flick-multi-player" style={{ position: 'absolute', inset: 0 }}>
      {body}
      {settings.showRewardsAnimation ? <RewardsBall drawer={props.drawer} /> : null}
    </div>
  );
}

/** The like button's state: its own holder's answer and the count that grows with each like made here. */
function useLike({ likeCounter, likeStatus, videoUrl, callerId }: FlickMultiPlayerProps) {
  const isLiked = likeStatus === 1;
  // Asks the liked question once the holder is made. The holder belongs to this item, so its
  // answer concerns this video only.
  const cubit = useOwnedCubit(
    () => serviceLocator.get(CachedVideoCubit),
    (made) => void made.isVideoLiked(isLiked, videoUrl),
  );
  const state = useCubitState(cubit);
  // Takes the received counter at the first render only; after that it grows solely by recorded
  // likes.
  const [count, setCount] = useState(likeCounter ?? 0);
  const [liking, setLiking] = useState(false);
  // Until the holder has answered, its state is neither of the two kinds, so the answer is
  // "unknown" and taps do not like.
  const answer: LikeAnswer =
    state.kind === 'videoLiked' ? 'liked' : state.kind === 'videoNotLiked' ? 'notLiked' : 'unknown';
  // With 7 received and no like yet the text is "7"; a recorded like raises the count to 8 and
  // shows "8". If the server had already counted the like, the count is still 7 and "7" stays, not
  // 8.
  return {
    answer,
    text: likeText(answer, { received: likeCounter, count, isLiked }),
    tryLike: () => {
      // A liked video is not liked again, and a like on its way is not sent twice.
      if (!canLike(answer) || liking) return;
      setLiking(true);
      // The holder emits the new answer itself; only the count is kept here. A refused like
      // resolves to false, so the number stays, and lowering the flag at the end allows another
      // try.
      void cubit
        .likeVideo(storedCallerIdText(), isLiked, videoUrl, callerId)
        .then((recorded) => {
          if (recorded) setCount((value) => value + 1);
        })
        .finally(() => setLiking(false));
    },
  };
}

/** The share button: shares the invite with the user's short link, once the link has arrived. */
function FeedShare({ msisdn }: { msisdn: string }) {
  // Language and wordings are read once per mounted button, so a later change in storage shows
  // only in a newly mounted one.
  const [language] = useState(() => new LangLocalStorage().languageSelected);
  const [wordings] = useState(() => readInviteWordings());
  // The link is requested on mount rather than on tap, so it can be ready by the time the user
  // shares.
  const share = useOwnedCubit(
    () => serviceLocator.get(ShareCubit),
    (cubit) => void cubit.getDataDynamicLink(storedCallerIdText(), 'share_wa'),
  );
  const state = useCubitState(share);
  const text =
    state.kind === 'getDataObject'
      ? inviteText(language, wordings, state.dataModel.data.shortLink)
      : undefined;
  return (
    <ItemShare
      msisdn={msisdn}
      language={language}
      onTap={() => {
        // A tap before the link has arrived, or after its request failed, does nothing.
        if (text) void shareText(text);
      }}
    />
  );
}

/** The rewards ball: starts 250 from the top at the right edge; may be dragged; a tap opens the rewards. */
function RewardsBall({ drawer }: { drawer: DrawerController }) {
  const [position, setPosition] = useState<{ right: number; top: number }>({ right: 0, top: 250 });
  // The pointer and the ball's place at the moment of pressing; undefined while nothing is
  // pressed.
  const drag = useRef<{ x: number; y: number; right: number; top: number; moved: boolean }>();
  const down = (event: ReactPointerEvent<HTMLDivElement>) => {
    // The spread copies the ball's place at the press. Moves are measured from there and not from
    // the previous event, so clamping at an edge adds up no error.
    drag.current = { x: event.clientX, y: event.clientY, ...position, moved: false };
    // With the pointer captured, moves keep coming to the ball when a fast drag leaves its box.
    // The optional call lets it run where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    // A mouse passing over without a press also sends moves; they are ignored.
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // A shift of 3 and 3 makes 6 and is still a tap; 4 and 3 makes 7 and is a drag. Once set, the
    // flag stays, so dragging back to the start does not open the rewards.
    if (Math.abs(dx) + Math.abs(dy) > 6) start.moved = true;
    // The offset counts from the right edge, so it falls as the pointer goes right. From 0, a drag
    // 40 to the left gives 40, and one to the right gives -40, held at 0.
    if (start.moved) setPosition({ right: Math.max(0, start.right - dx), top: Math.max(0, start.top + dy) });
  };
  const open = () => void pageRoutes.push('RewardsPage', { drawer });
  // Ends the press: one that moved only logs the ball's place, one that did not opens the rewards.
  const up = () => {
    const start = drag.current;
    drag.current = undefined;
    if (!start) return;
    if (start.moved) log.debug(`rewards ball at ${position.right}, ${position.top}`);
    else open();
  };
  return (
    <div
      data-testid="rewards-ball"
      role="button"
      aria-label="Rewards"
      tabIndex={0}
      onKeyDown={(event) => {
        // A div with the button role gets no key handling from the browser, so Enter and Space are
        // handled here; preventing the default keeps Space from scrolling the page.
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        open();
      }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      style={{
        position: 'absolute',
        right: position.right,
        top: position.top,
        width: 125,
        height: 125,
        touchAction: 'none',
        zIndex: 2,
      }}
    >
      <RewardsAnimation size={125} />
    </div>
  );
}
