import { useMemo, useState } from 'react';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys } from '../../../../core/datasource/storage_keys';
import { useTr } from '../../../../core/lang/use_tr';
import { logger } from '../../../../core/utils/logger';
import type { AppPermission } from '../../../../platform/permissions/runtime_permissions';
import { disableFeatureAdzan } from '../../../prayer_times/data/datasource/worker_manager_helper';
import { PermissionKeys } from '../../domain/usecase/permission_interface';
import { AppPermissionsWidget } from './app_permissions_widget';
import {
  DIALER_ACCESS,
  NOTIFICATION_ACCESS,
  NativeAccessFlow,
  checkPermissionLocation,
  permissionLocationOnly,
  permissionLocationWithCoordinates,
} from './permission_flows';
import { SwitchPermissions } from './switch_permissions';
import { useStartOnce } from './use_owned_cubit';

const log = logger('PermissionRows');

/** The texts of the permission page and the permission drawer above their rows. */
export const PermissionTexts = {
  title: 'Sebelum Mulai ...',
  subtitle: 'Agar fitur-fitur Zaventa bisa berjalan, pastikan kamu mengaktifkan akses berikut ini :',
  start: 'Mulai',
} as const;

/**
 * Where the rows are shown. The onboarding page checks the dialer first and reads a position
 * with the location; the drawer (the settings page of the side menu) checks the notification
 * access first, reads the location permission at opening, adds camera and gallery, and opens the
 * app's settings from a location switch that is on.
 */
export type PermissionRowsPlace = 'page' | 'drawer';

type FlowRow = 'dialer' | 'notification' | 'location';

/**
 * The kind tells which other fields a row has: a runtime row names its permission, a group row
 * needs none because the repository uses CAMERA_GALLERY_GROUP, and a flow row names an entry of
 * the flows built in PermissionRows.
 */
type RowDefinition = { title: string; subtitle: string; drawerOnly?: boolean } & (
  | { kind: 'runtime'; rowKey: string; permission: AppPermission }
  | { kind: 'group'; rowKey: string }
  | { kind: 'flow'; flow: FlowRow }
);

/** The rows, in the order both places show them. */
const PERMISSION_ROWS: readonly RowDefinition[] = [
  {
    kind: 'runtime',
    rowKey: PermissionKeys.contact,
    permission: 'contacts',
    title: 'Akses Kontak',
    subtitle: 'Untuk mengetahui temanmu yang sudah pakai ZAVENTA',
  },
  {
    kind: 'flow',
    flow: 'dialer',
    title: 'Dialer Utama',
    subtitle: 'Agar Video Ringtone bisa muncul di hapemu saat ada panggilan masuk',
  },
  {
    kind: 'runtime',
    rowKey: PermissionKeys.systemAlertWindow,
    permission: 'systemAlertWindow',
    title: 'Appears on Top',
    subtitle: 'Untuk memunculkan videotone di layar hapemu',
  },
  {
    kind: 'flow',
    flow: 'notification',
    title: 'Izin Notifikasi',
    subtitle: 'Berikan akses default notifikasi',
  },
  {
    kind: 'group',
    rowKey: PermissionKeys.galeryAndCamera,
    title: 'Akses Kamera & Galeri',
    subtitle: 'Agar kamu bisa membuat videotone keren',
    drawerOnly: true,
  },
  {
    kind: 'flow',
    flow: 'location',
    title: 'Akses Lokasi',
    subtitle: 'Agar bisa menentukan waktu adzan sesuai dengan lokasi kamu',
  },
];

/**
 * The permission rows with their switches. Runtime permissions are rows with a state holder of
 * their own; the dialer role, the notification access and the location are driven by the flows
 * kept here. The location row is left out while the prayer-time features are switched off.
 */
export function PermissionRows({ place }: { place: PermissionRowsPlace }) {
  const tr = useTr();
  const [dialer, setDialer] = useState(() => PreferenceUtils.getBool(PrefKeys.isDialer));
  const [notification, setNotification] = useState(() => PreferenceUtils.getBool(PrefKeys.isNotification));
  const [location, setLocation] = useState(() => PreferenceUtils.getBool(PrefKeys.isLocation));
  const [adzanOff] = useState(() => disableFeatureAdzan());
  const dialerFlow = useMemo(() => new NativeAccessFlow(DIALER_ACCESS, setDialer), []);
  const notificationFlow = useMemo(() => new NativeAccessFlow(NOTIFICATION_ACCESS, setNotification), []);

  useStartOnce(() => {
    const checks = place === 'page' ? [dialerFlow, notificationFlow] : [notificationFlow, dialerFlow];
    for (const flow of checks) void flow.initial();
    if (place === 'drawer') void checkPermissionLocation(setLocation);
  });

  const flows: Record<FlowRow, { value: boolean; onChanged: () => void }> = {
    dialer: { value: dialer, onChanged: () => void dialerFlow.request() },
    notification: {
      value: notification,
      onChanged: () => (notification ? log.info('noaction') : void notificationFlow.request()),
    },
    location: {
      value: location,
      onChanged: () => {
        if (!location) {
          void (place === 'page' ? permissionLocationWithCoordinates : permissionLocationOnly)(setLocation);
        } else if (place === 'drawer') {
          void deviceRepository.openAppSettings();
        } else {
          log.info('noaction');
        }
      },
    },
  };

  return (
    <>
      {PERMISSION_ROWS.map((row) => {
        if (row.drawerOnly && place !== 'drawer') return null;
        if (row.kind === 'flow' && row.flow === 'location' && adzanOff) return null;
        const title = tr(row.title);
        const subtitle = tr(row.subtitle);
        if (row.kind !== 'flow') {
          const asks = row.kind === 'group' ? { group: true as const } : { permission: row.permission };
          return (
            <AppPermissionsWidget
              key={row.rowKey}
              rowKey={row.rowKey}
              {...asks}
              title={title}
              subtitle={subtitle}
            />
          );
        }
        const flow = flows[row.flow];
        return (
          <SwitchPermissions
            key={row.flow}
            rowId={row.flow}
            title={title}
            subtitle={subtitle}
            value={flow.value}
            onChanged={flow.onChanged}
          />
        );
      })}
    </>
  );
}
