/**
 * The attribute that lets a frame of another origin load in the app, which is cross-origin
 * isolated: the frame's page then loads without cookies or other credentials. Spread it onto an
 * `<iframe>` with a `src` (React passes it through; the DOM typings do not know it yet).
 */
export const credentiallessFrame: Record<string, string> = { credentialless: '' };
