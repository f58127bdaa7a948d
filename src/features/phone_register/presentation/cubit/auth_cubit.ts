import { Cubit } from '../../../../core/cubit/cubit';
import { textOf } from '../../../../core/error/value_text';
import type { AuthInterface } from '../../domain/usecase/auth_interface';
import { AuthState, PRESENT_NOTHING } from './auth_state';

/** The state holder of the phone sign-in; every code sheet makes its own over the one repository. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(private readonly repository: AuthInterface) {
    super(AuthState.initial());
  }

  /**
   * Emits `loading`, then `verificationCompletedOptional` once the service has taken the request;
   * the code itself arrives by SMS.
   */
  async verificationNumber(phone: string): Promise<void> {
    this.emit(AuthState.loading());
    await this.repository.verificationNumber(phone);
    this.emit(AuthState.verificationCompletedOptional(false, PRESENT_NOTHING));
  }

  /** Emits `loading`, then `success` or `failed` with the text to show. */
  async signInWithCredential(code: string): Promise<void> {
    this.emit(AuthState.loading());
    const result = await this.repository.signInWithCredential(code);
    this.emit(result.ok ? AuthState.success() : AuthState.failed(textOf(result.failure.errorMessage)));
  }

  /**
   * Whether the user of an earlier sign-in is still signed in; the ID token that requests carry
   * is renewed on the way. Emits nothing: no code is confirmed.
   */
  async isSignedIn(): Promise<boolean> {
    return (await this.repository.signedInUser()) !== null;
  }
}
