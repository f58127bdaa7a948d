import type { CSSProperties } from 'react';
import { useProfileReply } from '../../controller/profile_controller';
import { COLUMN, ONE_LINE } from './shell_style';

/** The layouts of the name-and-number view, by key. */
export const DataProfileStyles = {
  displayVideoProfile: 'style_text_display_video_profile',
  homeProfile: 'style_text_home_profile',
  statusProfile: 'style_text_status_profile',
  incall: 'style_text_incall',
  sidebarProfile: 'style_text_sidebar_profile',
} as const;

type Layout = { align: 'center' | 'start'; nameBold: boolean; nameSize: number; badge: string | undefined };

/** Which lines and weights a key gives; a key none of the five names matches gives the last row. */
export function dataProfileLayout(styleKey: string): Layout {
  switch (styleKey) {
    case DataProfileStyles.displayVideoProfile:
    case DataProfileStyles.homeProfile:
    case DataProfileStyles.statusProfile:
      return { align: 'center', nameBold: false, nameSize: 16, badge: 'DAZEVORO' };
    case DataProfileStyles.incall:
      return { align: 'center', nameBold: false, nameSize: 16, badge: 'INCOMING CALL' };
    case DataProfileStyles.sidebarProfile:
      return { align: 'start', nameBold: true, nameSize: 18, badge: undefined };
    default:
      return { align: 'center', nameBold: true, nameSize: 16, badge: 'DAZEVORO' };
  }
}

/** The number as text: a number read from a reply becomes its digits; nothing becomes "". */
function numberText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

const oneLine: CSSProperties = {
  ...ONE_LINE,
  maxWidth: '100%',
};

/** The signed-in user's name and number in the layout the key chooses, from the shared profile controller. */
export function DataProfileWidget({ styleKey, color = 'inherit' }: { styleKey: string; color?: string }) {
  const reply = useProfileReply();
  const layout = dataProfileLayout(styleKey);
  const name = reply.data.name ?? '';
  const msisdn = numberText(reply.data.msisdn);
  return (
    <div
      data-testid="data-profile-widget"
      data-style={styleKey}
      style={{
        ...COLUMN,
        alignItems: layout.align === 'start' ? 'flex-start' : 'center',
        textAlign: layout.align === 'start' ? 'left' : 'center',
        color,
        minWidth: 0,
      }}
    >
      <span
        data-testid="data-profile-name"
        style={{ ...oneLine, fontSize: layout.nameSize, fontWeight: layout.nameBold ? 700 : 400 }}
      >
        {name}
      </span>
      <span data-testid="data-profile-msisdn" style={{ ...oneLine, fontSize: 14 }}>
        {msisdn}
      </span>
      {layout.badge ? (
        <span data-testid="data-profile-badge" style={{ ...oneLine, fontSize: 12, letterSpacing: 1 }}>
          {layout.badge}
        </span>
      ) : null}
    </div>
  );
}
