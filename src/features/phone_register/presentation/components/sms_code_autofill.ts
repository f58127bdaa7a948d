import { logger } from '../../../../core/utils/logger';

const log = logger('SmsCodeAutofill');

/** The code pattern handed to the autofill: what an SMS code of this app looks like. */
export const SMS_CODE_PATTERN = /\w[a-z0-9]*\d[a-z0-9]*/;

/** Delivers one-time codes read from incoming SMS. */
export interface SmsCodeAutofill {
  /** Listens for an SMS with a code; returns the function that stops listening. */
  listen(onCode: (code: string) => void): () => void;
}

interface OtpCredentialLike {
  readonly code?: unknown;
}

type OtpCredentials = {
  get(options: { otp: { transport: string[] }; signal: AbortSignal }): Promise<OtpCredentialLike | null>;
};

/**
 * The browser's SMS-code autofill (the WebOTP API, where the browser has it). Browsers without it
 * still fill the code cells from the keyboard's suggestion, since the field asks for
 * "one-time-code".
 */
export class WebOtpAutofill implements SmsCodeAutofill {
  listen(onCode: (code: string) => void): () => void {
    const credentials = (typeof navigator === 'undefined' ? undefined : navigator.credentials) as
      OtpCredentials | undefined;
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !credentials) return () => {};
    const controller = new AbortController();
    credentials
      .get({ otp: { transport: ['sms'] }, signal: controller.signal })
      .then((credential) => {
        const code = typeof credential?.code === 'string' ? credential.code : '';
        const match = SMS_CODE_PATTERN.exec(code);
        if (match) onCode(match[0]);
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted)
          log.debug('no code was read from an SMS', error instanceof Error ? error.name : typeof error);
      });
    return () => controller.abort();
  }
}
