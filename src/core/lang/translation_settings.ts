import { platformSettingsFromEnv } from '../../platform/platform';

/** How long the start-up waits for the translation file before it takes a stored copy. */
export const TRANSLATION_TIMEOUT_MS = 8000;

/** How long reading or writing the stored copy may take before it counts as failed. */
export const TRANSLATION_COPY_TIMEOUT_MS = 2000;

/** The name of the remote translation file on the file host. */
export const TRANSLATION_FILE_NAME = 'multilang.json';

/** The name of the downloaded copy. */
export const TRANSLATOR_COPY_NAME = 'translator.json';

type Env = Record<string, string | boolean | undefined>;

/**
 * The address of the translation file, a setting of the build: VITE_MULTILANG_URL when set,
 * else "multilang.json" under "files/" of the file host (VITE_STANDIN_URL).
 */
export function translationFileUrl(env: Env = import.meta.env): string {
  const explicit = env.VITE_MULTILANG_URL;
  if (typeof explicit === 'string' && explicit.trim() !== '') return explicit.trim();
  const host = platformSettingsFromEnv(env).standinUrl;
  return new URL(`files/${TRANSLATION_FILE_NAME}`, host.endsWith('/') ? host : `${host}/`).toString();
}
