import type { CSSProperties } from 'react';
import { ONE_LINE } from '../../../widgets/presentation/components/shell_style';

const titleStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  color: '#FFFFFF',
  fontWeight: 700,
  fontSize: 16,
  ...ONE_LINE,
};

const subtitleStyle: CSSProperties = {
  color: '#FFFFFF',
  fontSize: 12,
  margin: '2px 0 0',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** The on/off switch at the right end of a permission row. */
export function PermissionSwitch({
  value,
  onChanged,
  label,
  testId,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  label: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      className={`zv-perm-switch${value ? ' zv-perm-switch-on' : ''}`}
      onClick={() => onChanged(!value)}
    >
      <span className="zv-perm-switch-knob" />
    </button>
  );
}

/** A row's title, on one line, with its switch. */
export function PermissionSwitchTitle({
  title,
  value,
  onChanged,
  testId,
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <span style={titleStyle}>{title}</span>
      <PermissionSwitch value={value} onChanged={onChanged} label={title} testId={testId} />
    </div>
  );
}

/** A row's subtitle: small text of up to two lines. */
export function PermissionSwitchSubTitle({ subtitle }: { subtitle: string }) {
  return <p style={subtitleStyle}>{subtitle}</p>;
}

export interface SwitchPermissionsProps {
  title: string;
  subtitle: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Names the row for tests: the row is "permission-row-<id>", its switch "permission-switch-<id>". */
  rowId: string;
}

/** A permission row driven by a flow of its page (the dialer role, notification access, location). */
export function SwitchPermissions({ title, subtitle, value, onChanged, rowId }: SwitchPermissionsProps) {
  return (
    <div className="zv-perm-row" data-testid={`permission-row-${rowId}`}>
      <PermissionSwitchTitle
        title={title}
        value={value}
        onChanged={onChanged}
        testId={`permission-switch-${rowId}`}
      />
      <PermissionSwitchSubTitle subtitle={subtitle} />
    </div>
  );
}
