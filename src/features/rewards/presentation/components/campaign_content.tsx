import type { ReactElement } from 'react';
import { useCubitState } from '../../../../core/cubit/cubit_provider';
import { storedMsisdn } from '../../../../core/datasource/own_identity';
import { serviceLocator } from '../../../../core/di/service_locator';
import { useTr } from '../../../../core/lang/use_tr';
import { ErrorResponseDataWidget } from '../../../../oka_library/oka_widget/error_response_data_widget';
import { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
import type { RewardsModel } from '../../data/models/rewards_model';
import { RewardsCubit, RewardsState } from '../cubit/rewards_cubit';
import { selectedLanguage } from './own_points';

/**
 * A rewards record read by the view's own holder, drawn as it arrives: the cached copy, then the
 * server's; the failure text when the server step fails.
 */
export function RewardsContent({
  load,
  render,
  failed = 'Failure',
}: {
  load: (cubit: RewardsCubit) => Promise<void>;
  render: (record: RewardsModel) => ReactElement | null;
  failed?: string;
}) {
  const cubit = useOwnedCubit(
    () => serviceLocator.get(RewardsCubit),
    (c) => void load(c),
  );
  const state = useCubitState(cubit);
  return RewardsState.maybeMap(state, {
    getLocalDataObject: ({ dataModel }) => render(dataModel.data),
    getDataObject: ({ dataModel }) => render(dataModel.data),
    error: () => <ErrorResponseDataWidget text={failed} />,
    orElse: () => null,
  });
}

/** The campaign with the user's own standing; its failure text is translated. */
export function CampaignContent({ render }: { render: (campaign: RewardsModel) => ReactElement }) {
  const tr = useTr();
  return (
    <RewardsContent
      load={(cubit) => cubit.getDataMGM(selectedLanguage(), storedMsisdn())}
      render={render}
      failed={tr('Failure')}
    />
  );
}
