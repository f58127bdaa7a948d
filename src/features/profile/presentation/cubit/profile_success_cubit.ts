/*
 * Turns one repository call into a run of states for its subscribers: loading goes out before the
 * request, then the result decides the last state.
 */
import { Cubit } from '../../../../core/cubit/cubit';
import { fold } from '../../../../core/error/result';
import type { ProfileSuccessInterface } from '../../domain/usecase/profile_success_interface';
import { ProfileSuccessState } from './profile_success_state';

/** Fetches the signed-in user's profile: `loading`, then `getRemoteData` or `errorRemoteData`. */
export class ProfileSuccessCubit extends Cubit<ProfileSuccessState> {
  constructor(private readonly repository: ProfileSuccessInterface) {
    super(ProfileSuccessState.initial());
  }

  async getDataProfile(msisdn: string): Promise<void> {
    this.emit(ProfileSuccessState.loading());
    const result = await this.repository.getDataProfile(msisdn);
    // fold takes the failure handler first; swapping the two would mix up the outcomes.
    this.emit(fold(result, ProfileSuccessState.errorRemoteData, ProfileSuccessState.getRemoteData));
  }
}
