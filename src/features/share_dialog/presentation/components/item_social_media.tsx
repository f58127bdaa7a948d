import { useRef, useState } from 'react';
import { deviceRepository } from '../../../../infrastructure/device_repository';
import { useCubitListener, useCubitState } from '../../../../core/cubit/cubit_provider';
import { serviceLocator } from '../../../../core/di/service_locator';
import { LangLocalStorage } from '../../../../core/lang/lang_local_storage';
import { AnalyticsService } from '../../../../core/utils/analytics_service';
import { logger } from '../../../../core/utils/logger';
import { ErrorResponseDataWidget } from '../../../../oka_library/oka_widget/error_response_data_widget';
import { storedCallerIdText } from '../../../../core/datasource/own_identity';
import { AssetImage } from '../../../widgets/presentation/components/asset_image';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import { inviteLink } from '../../data/datasource/invite_text';
import { ShareCubit } from '../cubit/share_cubit';
import { SHARE_CHANNEL_CODES, shareAddress, shareMessage } from './share_addresses';
import { COLUMN } from '../../../widgets/presentation/components/shell_style';

const log = logger('ItemSocialMedia');

/** Opens the share address of `selectedApp`; WhatsApp first tells analytics and asks whether it can open. */
async function validateLaunch(selectedApp: string, message: string): Promise<void> {
  const url = shareAddress(selectedApp, message);
  if (url === undefined) return;
  if (selectedApp === 'Whatsapp') {
    await serviceLocator.get(AnalyticsService).sendEvent('success_subscribe_screen', 'success_subs_event');
    if (!(await deviceRepository.canOpenUrl(url))) {
      log.warn('Could not launch the WhatsApp share address');
      return;
    }
  }
  await deviceRepository.openUrl(url);
}

/**
 * One share target of the sheet: its round icon above its label. A tap asks for a short link for
 * this target's channel and, once it has come, opens the target with the promotional message.
 * Without a short link nothing is opened and the tile shows the error view.
 */
export function ItemSocialMedia({ icon, label }: { icon: string; label: string }) {
  const cubit = useOwnedCubit(() => serviceLocator.get(ShareCubit));
  const [start] = useState(() => ({
    callerId: storedCallerIdText(),
    lang: new LangLocalStorage().languageSelected,
  }));
  const selectedApp = useRef('');
  const state = useCubitState(cubit);

  useCubitListener(cubit, (next) => {
    const link = inviteLink(next);
    if (typeof link !== 'string') return;
    validateLaunch(selectedApp.current, shareMessage(start.lang, link)).catch((error: unknown) =>
      log.warn('the share target did not open', error instanceof Error ? error.name : undefined),
    );
  });

  // A failed request, or a reply without a short link, shares nothing: the tile shows the failure.
  if (inviteLink(state) === null) return <ErrorResponseDataWidget text="Failure" />;

  const tap = () => {
    const code = SHARE_CHANNEL_CODES[label];
    if (code === undefined) return;
    selectedApp.current = label;
    void cubit.getDataDynamicLink(start.callerId, code);
  };
  return (
    <button
      type="button"
      data-testid={`share-target-${label}`}
      onClick={tap}
      style={{
        width: 88,
        height: 110,
        padding: 0,
        border: 0,
        background: 'none',
        ...COLUMN,
        alignItems: 'center',
        gap: 6,
        font: 'inherit',
      }}
    >
      <AssetImage path={icon} width={88} height={88} style={{ borderRadius: '50%', overflow: 'hidden' }} />
      <span style={{ fontSize: 12, fontWeight: 500, color: '#1a1a1a' }}>{label}</span>
    </button>
  );
}
