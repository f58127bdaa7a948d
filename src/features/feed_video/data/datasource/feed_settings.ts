import { platformSettingsFromEnv } from '../../../../platform/platform';

/** The caller id the feed asks with before the user's own is stored. */
export const FALLBACK_CALLER_ID = '0';

/** An address of the remote file host, beside the app's other remote JSON files. */
export function remoteFileUrl(
  name: string,
  standinUrl: string = platformSettingsFromEnv().standinUrl,
): string {
  return `${standinUrl.replace(/\/+$/, '')}/files/${name}`;
}
