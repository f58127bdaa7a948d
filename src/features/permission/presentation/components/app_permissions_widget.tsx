import { useEffect, useState } from 'react';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { PreferenceUtils } from '../../../../core/datasource/preference_utils';
import { PrefKeys, type PrefKey } from '../../../../core/datasource/storage_keys';
import { serviceLocator } from '../../../../core/di/service_locator';
import type { AppPermission } from '../../../../platform/permissions/runtime_permissions';
import type { PermissionModel } from '../../data/models/permission_model';
import { PermissionKeys } from '../../domain/usecase/permission_interface';
import { PermissionCubit } from '../cubit/permission_cubit';
import { PermissionState } from '../cubit/permission_state';
import { SwitchPermissions } from './switch_permissions';
import { useOwnedCubit, useStartOnce } from './use_owned_cubit';

/** The flag a granted answer stores, by row key; a denial stores nothing. */
const FLAG_BY_KEY: Readonly<Record<string, PrefKey>> = {
  [PermissionKeys.contact]: PrefKeys.isContact,
  [PermissionKeys.systemAlertWindow]: PrefKeys.isOnTop,
  [PermissionKeys.galeryAndCamera]: PrefKeys.isCameraGallery,
};

async function setPreference(model: PermissionModel): Promise<void> {
  // A key without an entry, such as phone, gives undefined at run time although the type says
  // PrefKey, so the flag is tested too.
  const flag = FLAG_BY_KEY[model.key];
  if (model.status && flag) await PreferenceUtils.setBool(flag, true);
}

export type AppPermissionsWidgetProps = {
  rowKey: string;
  title: string;
  subtitle: string;
} & ({ group: true; permission?: undefined } | { group?: false; permission: AppPermission });

/**
 * A permission row driven by a state holder of its own: it checks at creation, requests when the
 * switch is turned on (turning it off does nothing) and shows the latest answer.
 */
export function AppPermissionsWidget(props: AppPermissionsWidgetProps) {
  const { rowKey, title, subtitle } = props;
  const cubit = useOwnedCubit(() => serviceLocator.get(PermissionCubit));
  const [value, setValue] = useState(false);

  // Each new answer is stored first, then shown.
  const state = useCubitState(cubit);
  useEffect(() => {
    const answer = PermissionState.maybeMap<PermissionModel | undefined>(state, {
      granted: (s) => s.status.data,
      denied: (s) => s.status.data,
      orElse: () => undefined,
    });
    if (!answer) return;
    void setPreference(answer).then(() => setValue(answer.status));
  }, [state]);

  useStartOnce(() => {
    if (props.group) void cubit.groupPermissionStatus(rowKey);
    else void cubit.status(rowKey, props.permission);
  });

  const onChanged = (next: boolean) => {
    if (!next) return;
    if (props.group) void cubit.groupPermissionRequesting(rowKey);
    else void cubit.requesting(rowKey, props.permission);
  };

  return (
    <SwitchPermissions rowId={rowKey} title={title} subtitle={subtitle} value={value} onChanged={onChanged} />
  );
}
