import { failureValue } from '../../../../core/error/failure_value';

/** No code was sent yet, or no code was typed. */
export const AUTH_NOT_VERIFIED_CODE = 0;
/** The sign-in service refused the code (wrong or expired). */
export const AUTH_REFUSED_CODE = 400;

/**
 * The failure value of the phone sign-in (its one member, `verificationFailed`): a code and the
 * text to show.
 */
export const AuthListener = failureValue('AuthListener.verificationFailed', 'any');
export type AuthListener = InstanceType<typeof AuthListener>;
