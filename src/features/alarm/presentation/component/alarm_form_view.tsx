/*
 * Draws the alarm form from the values it is given and reports each action through a callback,
 * keeping no form state of its own. A change goes up through a callback, the page makes a new form
 * from it, and the view shows that form on the next render. The repeat flag decides whether the
 * weekday row exists, and a chosen video plays muted beneath the icon that picks another. The save
 * button is not tied to the form being complete, so that check is left to the page.
 */
import { arrowBack, chevronDown, trashOutline, videocamOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTr } from '../../../../core/lang/use_tr';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import { IconButton } from '../../../widgets/presentation/components/icon_button';
import { COLUMN, ShellColors, useScreenSize } from '../../../widgets/presentation/components/shell_style';
import { BarIcon } from './alarm_edit_frame';
import { AlarmRepeatSwitch, AlarmTextFieldTitle } from './alarm_form_controls';
import type { AlarmFormValues } from './alarm_form';
import { LocalVideoPlayer } from './local_video_player';
import { PillButton } from './pill_button';

export interface AlarmFormViewProps {
  /**
   * Goes on the root element only. The ids of the fields inside are fixed and therefore the same
   * on both pages.
   */
  readonly testId: string;
  /**
   * The single source of what is shown; a new value appears only once the page passes a new form.
   */
  readonly form: AlarmFormValues;
  /**
   * Called with the whole text at each edit. The input is controlled by `form.label`, so a page
   * that does not store the text would see the typing undone.
   */
  readonly onLabel: (label: string) => void;
  /**
   * Only asks for the picker. The confirmed time returns through `form`, as with `withMoment`,
   * which replaces the text and the numbers together.
   */
  readonly onPickTime: () => void;
  /**
   * Off removes the weekday row from the tree, not just from sight. A chip that keeps its own
   * flag, such as `DayButtonXXX`, loses it then and starts from `initial` when the row returns.
   */
  readonly onRepeat: (on: boolean) => void;
  /** The seven weekday chips, shown while repeat is on. */
  readonly dayChips: ReactNode;
  /**
   * Also called when a video is already chosen, since the icon stays on top of the player.
   */
  readonly onPickVideo: () => void;
  /** Pauses the chosen video (after a save). */
  readonly videoPaused: boolean;
  /**
   * Called for incomplete and past forms too, so the handler has to decide, as `mayBeSaved` does,
   * before anything is sent.
   */
  readonly onSave: () => void;
  readonly onBack: () => void;
  /** The delete icon of the edit page. */
  readonly onDelete?: () => void;
}

/**
 * The alarm form both alarm pages show: the label, the time field, "Ulangi" with its weekday row,
 * the video square and "Set Alarm".
 */
export function AlarmFormView(props: AlarmFormViewProps) {
  const tr = useTr();
  const { width, fold } = useScreenSize();
  const { form } = props;
  // The side comes from the width alone, so the square may be taller than the room left and the
  // content scrolls. A width of 390 gives about 355, and a width of 600 with `fold` set gives 400.
  const side = width / (fold ? 1.5 : 1.1);
  return (
    <div
      data-testid={props.testId}
      className="ion-page"
      style={{ background: '#1c1c1e', color: '#ffffff', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flex: 'none',
          boxSizing: 'content-box',
          height: 52,
          // Below the status bar, clear of a rounded screen's sides.
          padding:
            'env(safe-area-inset-top, 0px) calc(env(safe-area-inset-right, 0px) + 4px) 0 calc(env(safe-area-inset-left, 0px) + 4px)',
        }}
      >
        <BarIcon
          icon="assets/icons/back_white.svg"
          fallback={arrowBack}
          label="Back"
          testId="alarm-back"
          onTap={props.onBack}
        />
        {props.onDelete ? (
          <BarIcon
            icon="assets/icons/remove_white.svg"
            fallback={trashOutline}
            label="Delete"
            testId="alarm-delete"
            onTap={props.onDelete}
          />
        ) : null}
      </div>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          // "Set Alarm" scrolls clear of the home bar.
          padding:
            '8px calc(env(safe-area-inset-right, 0px) + 16px) calc(env(safe-area-inset-bottom, 0px) + 24px) calc(env(safe-area-inset-left, 0px) + 16px)',
          ...COLUMN,
          gap: 12,
        }}
      >
        <AlarmTextFieldTitle value={form.label} onChange={props.onLabel} />
        <button
          type="button"
          data-testid="alarm-time"
          onClick={() => {
            // The keyboard closes before the picker opens.
            (document.activeElement as HTMLElement | null)?.blur?.();
            // Comes after the blur so that the label field has given up focus by the time the page
            // reacts.
            props.onPickTime();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            height: 48,
            padding: '0 16px',
            borderRadius: 10,
            border: 0,
            background: '#ffffff',
            color: '#000000',
            fontSize: 16,
          }}
        >
          <span data-testid="alarm-time-text">{form.timeText}</span>
          <AssetIcon
            path="assets/icons/arrow_down.svg"
            size={18}
            fallback={chevronDown}
            fallbackColor="#000000"
          />
        </button>
        <AlarmRepeatSwitch value={form.repeat} onChanged={props.onRepeat} />
        {form.repeat ? (
          // The seven chips scroll sideways.
          <div
            data-testid="alarm-days"
            style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '4px 0 12px' }}
          >
            {props.dayChips}
          </div>
        ) : null}
        <span style={{ fontSize: 16 }}>Pilih Video</span>
        <div
          style={{
            position: 'relative',
            width: side,
            height: side,
            alignSelf: 'center',
            borderRadius: 12,
            overflow: 'hidden',
            background: '#000000',
          }}
        >
          {form.video ? (
            <LocalVideoPlayer
              file={form.video}
              fit="cover"
              muted
              paused={props.videoPaused}
              testId="alarm-video"
            />
          ) : null}
          <IconButton
            icon="assets/icons/video_alarm.svg"
            iconSize={64}
            fallback={videocamOutline}
            fallbackColor="#ffffff"
            label={tr('Pilih Video')}
            testId="alarm-video-icon"
            onTap={props.onPickVideo}
            style={{ position: 'absolute', inset: 0, margin: 'auto', width: 80, height: 80 }}
          />
        </div>
        <PillButton
          testId="alarm-save"
          color={ShellColors.deepOrange}
          style={{ marginTop: 8 }}
          onTap={props.onSave}
        >
          Set Alarm
        </PillButton>
      </div>
    </div>
  );
}
