import { Cubit } from '../../../../core/cubit/cubit';
import { fold } from '../../../../core/error/result';
import type { RegisterInterface } from '../../domain/usecase/register_interface';
import { RegisterState } from './register_state';

/** The state holder of the registration call; the registration screen and the code sheet make their own. */
export class RegisterCubit extends Cubit<RegisterState> {
  constructor(private readonly repository: RegisterInterface) {
    super(RegisterState.initial());
  }

  /** Emits `loading`, then `success(flag)` or `failed`. The language comes first. */
  async registerUser(lang: string, msisdn: string): Promise<void> {
    this.emit(RegisterState.loading());
    const result = await this.repository.registerUser(lang, msisdn);
    this.emit(fold(result, RegisterState.failed, RegisterState.success));
  }
}
