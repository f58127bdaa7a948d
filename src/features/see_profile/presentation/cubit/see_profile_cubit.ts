import { Cubit } from '../../../../core/cubit/cubit';
import type {
  LocalSeeProfileInterface,
  SeeProfileInterfaces,
} from '../../domain/usecase/see_profile_interfaces';

export type SeeProfileState = { readonly kind: 'initial' };

/** The state holder of the user's own profile tab. */
export class SeeProfileCubit extends Cubit<SeeProfileState> {
  constructor(
    readonly remote: SeeProfileInterfaces,
    readonly local: LocalSeeProfileInterface,
  ) {
    super({ kind: 'initial' });
  }
}
