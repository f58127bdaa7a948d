import { AUTH_ERROR, PhoneAuthError } from './auth';

/** An error as Firebase Authentication throws it: with its "auth/..." code. */
export function firebaseError(code: string, message: string): Error {
  return Object.assign(new Error(message), { name: 'FirebaseError', code });
}

const network = new TypeError('Failed to fetch');

/**
 * What every phone sign-in gives its caller for an error of the service's call: a refusal of the
 * service as `PhoneAuthError` with its code and message, any other error unchanged.
 */
export const AUTH_ERROR_CASES: [string, unknown, (error: unknown) => void][] = [
  [
    'a refused number',
    firebaseError(AUTH_ERROR.invalidPhoneNumber, 'bad number'),
    (error) => {
      if (!(error instanceof PhoneAuthError)) throw new Error('not a PhoneAuthError');
      if (error.code !== AUTH_ERROR.invalidPhoneNumber || error.message !== 'bad number')
        throw new Error(`${error.code}: ${error.message}`);
    },
  ],
  [
    'a failed connection',
    network,
    (error) => {
      if (error !== network) throw new Error('the error was changed');
    },
  ],
];
