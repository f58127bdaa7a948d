/** The permission screens' names for the shared ways a view owns its holder and starts once. */
export { useOwnedCubit } from '../../../widgets/presentation/components/use_owned_cubit';
export { useOnOpenBeforePaint as useStartOnce } from '../../../../core/widgets/use_owned';
