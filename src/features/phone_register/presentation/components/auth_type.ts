/** The ways a phone number is verified, in this order. */
export const AuthType = {
  /** Phone sign-in through Firebase Authentication. */
  firebase: 'firebase',
  /** A code sent by the app's own server. */
  zavid: 'zavid',
  /** No code. */
  bypass: 'bypass',
} as const;

export type AuthType = (typeof AuthType)[keyof typeof AuthType];
