/*
 * Lays a draggable campaign panel over the page and a picture button that raises it. The panel's
 * height comes from three things: the measured area, the settled expanded flag and, during a
 * gesture, the drag record, which wins over the flag. Releasing the handle turns the drag back
 * into the flag. The campaign content reports tab changes upwards, and these decide both whether
 * the panel is raised and whether the button may return once it is lowered.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { AppCubit } from '../../../../../application/cubit/app_cubit';
import { AppState } from '../../../../../application/cubit/app_state';
import { useCubitState } from '../../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../../core/di/service_locator';
import { useTr } from '../../../../../core/lang/use_tr';
import { ErrorResponseDataWidget } from '../../../../../oka_library/oka_widget/error_response_data_widget';
import { AssetImage } from '../../../../widgets/presentation/components/asset_image';
import { PROFILE_PLACEHOLDER } from '../../../../widgets/presentation/components/image_profile_widget';
import { NetworkImage } from '../../../../widgets/presentation/components/network_image';
import { ACROSS, CENTRED, useScreenSize } from '../../../../widgets/presentation/components/shell_style';
import { useOwnedCubit } from '../../../../widgets/presentation/components/use_owned_cubit';
import { storedMsisdn } from '../../../../../core/datasource/own_identity';
import { CampaignContent } from '../../components/campaign_content';
import { PestaRewardSliding } from './pesta_reward_sliding';

/** The user's picture, round, covering its box. */
export function imagePic(address: string | undefined) {
  // Fills whatever box the caller gives it; in the avatar button that is 72 less 8 on each side, a
  // 56 pixel circle. The placeholder is the picture's fallback.
  return (
    <div style={{ width: '100%', height: '100%', borderRadius: '50%', overflow: 'hidden' }}>
      <NetworkImage
        url={address}
        fit="cover"
        testId="avatar-picture"
        fallback={<AssetImage path={PROFILE_PLACEHOLDER} width="100%" height="100%" fit="cover" />}
      />
    </div>
  );
}

/** The round button with the user's picture that pulls the panel up. */
function AvatarButton({ onTap }: { onTap: () => void }) {
  const cubit = useOwnedCubit(
    () => serviceLocator.get(AppCubit),
    (c) => void c.getDataProfile(storedMsisdn()),
  );
  const tr = useTr();
  const state = useCubitState(cubit);
  // The cached and the server's profile draw the same way, so the later one replaces the earlier.
  // States not named here leave the inside empty, with just the round background showing.
  const picture = AppState.maybeMap(state, {
    getLocalDataObject: ({ dataModel }) => imagePic(dataModel.data.callerPic),
    getDataObject: ({ dataModel }) => imagePic(dataModel.data.callerPic),
    error: () => <ErrorResponseDataWidget text={tr('Failure')} />,
    orElse: () => null,
  });
  return (
    <button
      type="button"
      aria-label="leaderboard"
      data-testid="avatar-button"
      onClick={onTap}
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 16,
        marginLeft: -36,
        width: 72,
        height: 72,
        padding: 0,
        border: 0,
        background: 'none',
        zIndex: 3,
        cursor: 'pointer',
      }}
    >
      <AssetImage
        path="assets/icons/user_bg.svg"
        width={72}
        height={72}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div style={{ position: 'absolute', inset: 8, overflow: 'hidden', borderRadius: '50%' }}>{picture}</div>
    </button>
  );
}

/**
 * The sliding-up panel over the campaign banner: it starts collapsed (the screen height / 2.3),
 * can be dragged and snaps to collapsed or expanded (the whole area). The avatar button shows while
 * the leaderboard is current and the panel is not fully up.
 */
export function PestaRewardDialog() {
  const { height: screenHeight } = useScreenSize();
  const area = useRef<HTMLDivElement>(null);
  // The screen height stands in until the layout effect has measured the real area, which happens
  // before the first paint.
  const [areaHeight, setAreaHeight] = useState(screenHeight);
  const [expanded, setExpanded] = useState(false);
  const [drag, setDrag] = useState<{ startY: number; startHeight: number; height: number } | null>(null);
  const [avatarHidden, setAvatarHidden] = useState(false);
  // A ref, because changing the tab alone needs no redraw; settle reads the current value when the
  // panel comes down.
  const leaderboardSelected = useRef(true);

  useLayoutEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    // A client height of 0, as when the element has no layout, falls back to the screen height so
    // the panel does not collapse to nothing. Without ResizeObserver the area is measured only on
    // mount and when the screen height changes.
    const measure = () => setAreaHeight(element.clientHeight || screenHeight);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(element);
    return () => observer?.disconnect();
  }, [screenHeight]);

  // Capped by the area so that the collapsed panel is never taller than the expanded one. With a
  // screen of 920 and an area of 800 it is about 400.
  const collapsedHeight = Math.min(screenHeight / 2.3, areaHeight);
  const expandedHeight = areaHeight;
  // Raising the panel hides the avatar button; lowering it brings the button back only if the
  // leaderboard is the selected tab.
  const settle = (up: boolean) => {
    setExpanded(up);
    setAvatarHidden(up ? true : !leaderboardSelected.current);
  };
  // A tab change reaches the panel from its content; it reads only the ref and the setters.
  const onTab = (leaderboard: boolean) => {
    // Stored for a later settle: after another tab has raised the panel, dragging it down must
    // still keep the button hidden.
    leaderboardSelected.current = leaderboard;
    if (leaderboard) setAvatarHidden(false);
    else settle(true);
  };

  const onPointerDown = (event: PointerEvent) => {
    // Capture keeps the moves coming to the handle once the pointer leaves its 22 pixel strip; the
    // optional call skips it where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const height = expanded ? expandedHeight : collapsedHeight;
    setDrag({ startY: event.clientY, startHeight: height, height });
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!drag) return;
    // Measured from the start of the drag, not from the last move, so rounding or clamping never
    // adds up. Moving up lowers clientY and so adds height: from 400, a move from 700 to 600 gives
    // 500. The result stays between the collapsed and expanded heights.
    const height = Math.min(
      expandedHeight,
      Math.max(collapsedHeight, drag.startHeight + drag.startY - event.clientY),
    );
    setDrag({ ...drag, height });
  };
  const onPointerUp = () => {
    if (!drag) return;
    // The midpoint decides: between 400 and 800 it is 600, so a release at 650 expands and one at
    // 550 collapses. A cancelled pointer settles the same way, so no drag is left open.
    const up = drag.height > (collapsedHeight + expandedHeight) / 2;
    setDrag(null);
    settle(up);
  };

  const height = drag?.height ?? (expanded ? expandedHeight : collapsedHeight);
  // The root ignores pointers so that touches outside the panel reach what lies beneath; the panel
  // and the button's wrapper switch them on again. The content below the handle keeps the expanded
  // height less 22 at all times, so dragging only uncovers or clips it and does not lay it out
  // anew.
  return (
    <div
      ref={area}
      data-testid="pesta-reward-dialog"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <div
        data-testid="campaign-panel"
        data-expanded={expanded}
        style={{
          ...ACROSS,
          bottom: 0,
          height,
          background: '#ffffff',
          borderRadius: '20px 20px 0 0',
          boxShadow: '0 -4px 16px rgba(0,0,0,0.18)',
          overflow: 'hidden',
          transition: drag ? 'none' : 'height 250ms ease-out',
          pointerEvents: 'auto',
          zIndex: 2,
        }}
      >
        <div
          data-testid="campaign-panel-handle"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
          style={{
            height: 22,
            ...CENTRED,
            touchAction: 'none',
            cursor: 'grab',
          }}
        >
          <div style={{ width: 44, height: 5, borderRadius: 3, background: '#d0d0d0' }} />
        </div>
        <div style={{ height: expandedHeight - 22 }}>
          {/* The campaign content by the panel's own holder: the cached record, then the server's. */}
          <CampaignContent render={(campaign) => <PestaRewardSliding record={campaign} onTab={onTab} />} />
        </div>
      </div>
      {avatarHidden ? null : (
        <div style={{ pointerEvents: 'auto' }}>
          <AvatarButton
            onTap={() => {
              // Ends in the same state as settle(true). The selected tab is untouched, so dragging
              // the panel down shows the button again while the leaderboard is current.
              setAvatarHidden(true);
              setExpanded(true);
            }}
          />
        </div>
      )}
    </div>
  );
}
