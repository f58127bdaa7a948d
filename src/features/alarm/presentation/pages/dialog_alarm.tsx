/*
 * Plays one alarm's cached video and offers two ways out: a plain close, shared by the close icon
 * and the "OFF" tab, and a handover to the edit page. Both ways pause the video and close this
 * route. The edit way then waits for the edit page's result and reports a true one through
 * `onChanged`. The route and the props are still used after the dialog has closed, because the
 * edit page's callback pops through this route's navigator.
 */
import { alarmOutline, notificationsOffOutline } from 'ionicons/icons';
import { useState } from 'react';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { pageRoutes } from '../../../../core/navigation/page_routes';
import { useRoute } from '../../../../core/navigation/route_context';
import { AnalyticsScreens, AnalyticsService } from '../../../../core/utils/analytics_service';
import { AssetIcon, assetUrl } from '../../../home/presentation/components/asset_icon';
import { CloseIconButton } from '../../../widgets/presentation/components/close_icon_button';
import { LoadingCircular } from '../../../widgets/presentation/components/loading_circular';
import { ShellColors, useScreenSize } from '../../../widgets/presentation/components/shell_style';
import type { LocalVideoFile } from '../../domain/usecase/alarm_interfaces';
import type { OpenedAlarm } from '../component/alarm_list_items';
import { LocalVideoPlayer } from '../component/local_video_player';
import { PillButton } from '../component/pill_button';
import { useOnOpen } from '../../../../core/widgets/use_owned';

/**
 * The fields inherited from `OpenedAlarm` are passed on to the edit page as they are, so a field
 * added there reaches `AlarmPage` without a change here.
 */
export interface DialogAlarmProps extends OpenedAlarm {
  /** The cached video; none when it could not be fetched. */
  readonly video: LocalVideoFile | undefined;
  /** Called once the edit page closed after a save or delete. */
  readonly onChanged?: () => void;
}

/**
 * The full-screen preview of one alarm: its video in a loop with the label and the "OFF" tab,
 * the banner below, and "Ubah Video Alarm", which leads to the edit page. "OFF" only closes the
 * preview, like the close icon: the alarm stays on the server and in the native host.
 */
export default function DialogAlarm(props: DialogAlarmProps) {
  const tr = useTr();
  const route = useRoute();
  // The layout is derived from the screen. On a fold device a width of 900 gives a column of 900 /
  // 1.5 = 600. A height of 900 gives a video area of 500, a banner of 100 and a logo of 50.
  const { width, height, fold } = useScreenSize();
  // Goes from false to true and is not reset here, since both places that set it also close the
  // dialog.
  const [paused, setPaused] = useState(false);
  // The result is dropped, so the preview does not wait for the analytics call.
  useOnOpen(() => void serviceLocator.get(AnalyticsService).sendScreen(AnalyticsScreens.alarm));

  // Closes with no value, while `edit` closes with true, so whoever awaits this route can tell a
  // plain close from a move to the edit page. Pausing stops the sound in case the dialog stays
  // mounted while it closes.
  const close = () => {
    route.close();
    setPaused(true);
  };
  // The preview is closed before the edit page is pushed, so the edit page takes its place rather
  // than lying on top of it, and leaving the edit page does not lead back to a preview with old
  // values.
  const edit = () => {
    setPaused(true);
    route.close(true);
    const { video, onChanged, ...values } = props;
    void pageRoutes
      .push<boolean>('AlarmPage', { ...values, video, onDone: (value) => route.navigator.pop(value) })
      .then((changed) => {
        // The value travels from `onDone` through `pop` into the promise of `push`: `onDone(true)`
        // arrives here as true and runs `onChanged`. Leaving the edit page without a result gives
        // something other than true, and the caller is not notified. `onChanged` was taken out of
        // the props above, so it is not among the values sent to the edit page.
        if (changed === true) onChanged?.();
      });
  };

  return (
    <div
      data-testid="dialog-alarm"
      style={{
        width: fold ? width / 1.5 : width,
        maxWidth: '100%',
        margin: '0 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        padding: '0 12px',
        boxSizing: 'border-box',
      }}
    >
      <CloseIconButton onClose={close} testId="dialog-alarm-close" />
      <div style={{ width: '100%', borderRadius: 16, overflow: 'hidden' }}>
        <div style={{ position: 'relative', height: height / 1.8, background: '#000000' }}>
          {props.video ? (
            <LocalVideoPlayer
              file={props.video}
              fit="contain"
              muted={false}
              paused={paused}
              testId="dialog-alarm-video"
            />
          ) : (
            <LoadingCircular />
          )}
          <span
            data-testid="dialog-alarm-label"
            style={{
              position: 'absolute',
              top: 12,
              left: 12,
              padding: '4px 12px',
              borderRadius: 16,
              background: 'rgba(0, 0, 0, 0.55)',
              color: '#ffffff',
              fontSize: 14,
            }}
          >
            {props.label}
          </span>
          <button
            type="button"
            data-testid="dialog-alarm-off"
            onClick={close}
            style={{
              position: 'absolute',
              right: 0,
              top: '50%',
              transform: 'translateY(-50%)',
              width: 56,
              padding: '12px 0',
              border: 0,
              borderRadius: '12px 0 0 12px',
              background: 'rgba(255, 255, 255, 0.9)',
              color: ShellColors.purple,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            <AssetIcon
              path="assets/icons/alarm_off.svg"
              size={24}
              fallback={notificationsOffOutline}
              fallbackColor={ShellColors.purple}
            />
            OFF
          </button>
        </div>
        <div
          style={{
            position: 'relative',
            height: height / 9,
            background: `${ShellColors.purple} url("${assetUrl('assets/icons/alarm_bg.svg')}") center / 100% 100% no-repeat`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetIcon
            path="assets/icons/zaventa_logo.svg"
            size={height / 18}
            fallback={alarmOutline}
            fallbackColor="#ffffff"
          />
        </div>
      </div>
      <PillButton
        testId="dialog-alarm-edit"
        color={ShellColors.orange}
        style={{ alignSelf: 'center', marginTop: 16, padding: '0 32px' }}
        onTap={edit}
      >
        {tr('Ubah Video Alarm')}
      </PillButton>
    </div>
  );
}
