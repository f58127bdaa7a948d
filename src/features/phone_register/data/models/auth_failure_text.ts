import { AUTH_ERROR } from '../../../../platform/auth/auth';

/** What the user is told when the phone sign-in refuses (translation keys). */
export const AuthFailureMessages = {
  general: 'Verification Failed',
  wrongCode: 'Kode OTP salah. Periksa lagi kodenya ya.',
  codeNoLongerValid: 'Kode OTP sudah tidak berlaku. Tap Kirim Ulang untuk kode baru.',
  tooManyAttempts: 'Terlalu banyak percobaan. Coba lagi nanti ya.',
  numberNotValid: 'Number phone not valid',
  offline: 'Sepertinya koneksi internet kamu hilang',
} as const;

const byCode: Readonly<Record<string, string>> = {
  [AUTH_ERROR.invalidCode]: AuthFailureMessages.wrongCode,
  [AUTH_ERROR.missingCode]: AuthFailureMessages.wrongCode,
  [AUTH_ERROR.codeExpired]: AuthFailureMessages.codeNoLongerValid,
  [AUTH_ERROR.sessionExpired]: AuthFailureMessages.codeNoLongerValid,
  [AUTH_ERROR.invalidVerificationId]: AuthFailureMessages.codeNoLongerValid,
  [AUTH_ERROR.missingVerificationId]: AuthFailureMessages.codeNoLongerValid,
  [AUTH_ERROR.tooManyRequests]: AuthFailureMessages.tooManyAttempts,
  [AUTH_ERROR.quotaExceeded]: AuthFailureMessages.tooManyAttempts,
  [AUTH_ERROR.invalidPhoneNumber]: AuthFailureMessages.numberNotValid,
  [AUTH_ERROR.missingPhoneNumber]: AuthFailureMessages.numberNotValid,
  [AUTH_ERROR.networkRequestFailed]: AuthFailureMessages.offline,
};

/**
 * The text a refusal of the phone sign-in is told with, by the service's error code. The
 * service's own code and message are for developers ("auth/...", "Firebase: Error (...)") and
 * never reach the screen; a code not listed here is told as the general "Verification Failed".
 */
export function authFailureText(code: string): string {
  return byCode[code] ?? AuthFailureMessages.general;
}
