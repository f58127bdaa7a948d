import { envText, type Env } from '../env';

/** Settings of the Firebase app the phone sign-in runs on. */
export interface FirebaseSettings {
  apiKey: string;
  projectId: string;
  authDomain: string;
  appId: string;
  /** When set, sign-in goes to the Auth emulator at this address and app verification is off. */
  authEmulatorUrl?: string;
}

export interface SignedInUser {
  uid: string;
  idToken: string;
}

/** A code sent to a phone number, waiting for the user to type it. */
export interface PhoneConfirmation {
  readonly verificationId: string;
  confirm(code: string): Promise<SignedInUser>;
}

export interface PhoneAuth {
  /** Sends a one-time code by SMS. Rejects with `PhoneAuthError` for refusals of the service. */
  sendCode(phoneNumber: string, recaptchaContainer: HTMLElement | string): Promise<PhoneConfirmation>;
  signOut(): Promise<void>;
  currentUser(): Promise<{ uid: string } | null>;
  /**
   * The signed-in user's ID token, renewed by the service when it has run out; null when no one
   * is signed in. The sign-in outlives a reload and a restart of the app, and so does the token.
   * Every API request asks for it. Rejects with `PhoneAuthError` for refusals of the service.
   */
  currentIdToken(): Promise<string | null>;
}

/** A refusal of Firebase Authentication, with its code (for example "auth/invalid-verification-code"). */
export class PhoneAuthError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PhoneAuthError';
  }
}

/**
 * A refusal of Firebase Authentication as a `PhoneAuthError`: an error whose code starts with
 * "auth/" (the JS SDK's FirebaseError, and the phone plugin's rejections). Any other error is
 * given back unchanged.
 */
function mappedAuthError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return error;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code !== 'string' || !code.startsWith('auth/')) return error;
  return new PhoneAuthError(code, typeof message === 'string' ? message : code);
}

/** Runs a call of the service; its refusals become `PhoneAuthError`, other errors pass unchanged. */
export async function withAuthErrors<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw mappedAuthError(error);
  }
}

/** Error codes of the service that the fake and the callers use. */
export const AUTH_ERROR = {
  invalidCode: 'auth/invalid-verification-code',
  invalidPhoneNumber: 'auth/invalid-phone-number',
  missingPhoneNumber: 'auth/missing-phone-number',
  codeExpired: 'auth/code-expired',
  invalidVerificationId: 'auth/invalid-verification-id',
  missingVerificationId: 'auth/missing-verification-id',
  missingCode: 'auth/missing-verification-code',
  sessionExpired: 'auth/session-expired',
  tooManyRequests: 'auth/too-many-requests',
  quotaExceeded: 'auth/quota-exceeded',
  networkRequestFailed: 'auth/network-request-failed',
} as const;

/** A demo key for the emulator project; real builds set VITE_FIREBASE_API_KEY. */
export const DEMO_FIREBASE_API_KEY = 'demo-api-key';
export const DEMO_FIREBASE_PROJECT_ID = 'demo-zaventa';

/** Firebase settings from the build's VITE_FIREBASE_* variables, with the emulator project's defaults. */
export function firebaseSettingsFromEnv(
  env: Env = import.meta.env,
  authEmulatorUrl?: string,
): FirebaseSettings {
  const read = (name: string) => envText(env, name);
  const projectId = read('VITE_FIREBASE_PROJECT_ID') ?? DEMO_FIREBASE_PROJECT_ID;
  return {
    apiKey: read('VITE_FIREBASE_API_KEY') ?? DEMO_FIREBASE_API_KEY,
    projectId,
    authDomain: read('VITE_FIREBASE_AUTH_DOMAIN') ?? `${projectId}.firebaseapp.com`,
    appId: read('VITE_FIREBASE_APP_ID') ?? `1:000000000000:web:${projectId}`,
    ...(authEmulatorUrl ? { authEmulatorUrl } : {}),
  };
}
