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

/** The campaign by its own holder: the cached record, then the server's; "Failure" if that fails. */
export function CampaignContent({ render }: { render: (campaign: RewardsModel) => ReactElement }) {
  const cubit = useOwnedCubit(
    () => serviceLocator.get(RewardsCubit),
    (c) => void c.getDataMGM(selectedLanguage(), storedMsisdn()),
  );
  const tr = useTr();
  const state = useCubitState(cubit);
  return RewardsState.maybeMap(state, {
    getLocalDataObject: ({ dataModel }) => render(dataModel.data),
    getDataObject: ({ dataModel }) => render(dataModel.data),
    error: () => <ErrorResponseDataWidget text={tr('Failure')} />,
    orElse: () => null,
  });
}
