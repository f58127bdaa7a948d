/*
 * Switches between the user's videotones and the alarm list with two icon buttons over one shared
 * area. The selected index is the only state that changes: it tints the icons and decides which
 * panel shows. The panels differ in lifetime: the videotones stay mounted while hidden and keep
 * their loaded list, whereas the alarm page is mounted on each visit and unmounted on leaving.
 */
import { isFoldDevice } from '../../../../core/utils/app_format';
import { alarmOutline, gridOutline } from 'ionicons/icons';
import { useState } from 'react';
import { pageView } from '../../../../core/navigation/page_routes';
import { AssetIcon } from '../../../home/presentation/components/asset_icon';
import { MyVideoToneWidget } from './my_video_tone_widget';
import { ACROSS, COLUMN } from '../../../widgets/presentation/components/shell_style';

/**
 * The position in this array is the value `selected` takes, and the panels below test for 0 and 1
 * directly. Reordering the entries without the panels would put the wrong content under an icon.
 */
const TABS = [
  { icon: 'assets/icons/ic_collection.svg', fallback: gridOutline, testId: 'profile-tab-videos' },
  { icon: 'assets/icons/ic_alarm.svg', fallback: alarmOutline, testId: 'profile-tab-alarms' },
] as const;

/** The lower half of the own profile: the user's videotones and the video alarms. */
export function TabbarVideoAlarm({ onRemoved }: { onRemoved: () => void }) {
  const [selected, setSelected] = useState(0);
  // The element is created once and reused on later renders. Creating it does not mount the page;
  // that happens when the second tab is selected.
  const [alarms] = useState(() => pageView('AlarmListPage', {}));
  // The margin applies on both sides: 10vw leaves 80vw for the white bar and 20vw leaves 60vw,
  // both enough for two buttons of 25vw.
  const inset = isFoldDevice() ? '20vw' : '10vw';
  return (
    <div data-testid="profile-tabs" style={{ ...ACROSS, bottom: 10, height: '50vh', ...COLUMN }}>
      <div
        style={{
          margin: `0 ${inset}`,
          padding: 5,
          borderRadius: 30,
          background: '#ffffff',
          display: 'flex',
          justifyContent: 'center',
          boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
        }}
      >
        {TABS.map((tab, index) => (
          <button
            key={tab.testId}
            type="button"
            role="tab"
            aria-selected={index === selected}
            data-testid={tab.testId}
            onClick={() => setSelected(index)}
            style={{ width: '25vw', height: 36, border: 0, background: 'transparent' }}
          >
            <AssetIcon
              path={tab.icon}
              size={24}
              fallback={tab.fallback}
              tint={index === selected ? '#000000' : '#9e9e9e'}
              fallbackColor={index === selected ? '#000000' : '#9e9e9e'}
            />
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, marginTop: 10 }}>
        <div hidden={selected !== 0} style={{ height: '100%' }}>
          <MyVideoToneWidget onRemoved={onRemoved} />
        </div>
        <div hidden={selected !== 1} style={{ height: '100%', overflowY: 'auto' }}>
          {selected === 1 ? alarms : null}
        </div>
      </div>
    </div>
  );
}
