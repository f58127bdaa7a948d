import { AppStorage } from '../datasource/app_storage';
import { PreferenceUtils } from '../datasource/preference_utils';
import { PrefKeys, StorageKeys } from '../datasource/storage_keys';
import { envText, type Env } from '../../platform/env';

/** A base URL always ends in "/", so an endpoint name can follow it directly. */
function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function setting(name: string, fallback: string): string {
  return withTrailingSlash(envText(import.meta.env as Env, name) ?? fallback);
}

/** The main API server, for Indonesian numbers. */
export const MAIN_API_BASE_URL = setting('VITE_API_MAIN_URL', 'http://127.0.0.1:8787/api/v1/');
/** The second API server, for every other country. */
export const SECOND_API_BASE_URL = setting('VITE_API_SECOND_URL', 'http://127.0.0.1:8788/api/v1/');

/** One server of the table: the calling code without "+" it serves, and its base URL. */
export interface ServerEntry {
  iso_prefix?: number | string | null;
  base_url?: string;
}

/** The table used until the configuration reply has stored one under "base_url". */
export const dummyURL: readonly ServerEntry[] = [
  { iso_prefix: 62, base_url: MAIN_API_BASE_URL },
  { iso_prefix: 84, base_url: SECOND_API_BASE_URL },
  { iso_prefix: 66, base_url: SECOND_API_BASE_URL },
  { iso_prefix: null, base_url: SECOND_API_BASE_URL },
];

function isEntry(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Picks the API server for the user's country calling code and stores the choice. */
export class BaseURL {
  private static _instance: BaseURL | undefined;

  constructor() {
    if (BaseURL._instance) return BaseURL._instance;
    BaseURL._instance = this;
  }

  /**
   * Chooses the base URL for `code`, a calling code without "+" ("62"): the first server whose
   * prefix contains the code, else the second server. The choice is stored under "getBaseUrl"
   * (preferences) and "get_base_url" (file-backed store) before it is returned.
   *
   * Rejects, storing nothing, when the stored server list is not a list of servers or the chosen
   * server has no base URL; the previous choice then stays in use.
   */
  async urlServer(code: string): Promise<string> {
    const stored = new AppStorage().read<unknown>(StorageKeys.baseUrl);
    const servers = stored === undefined || stored === null ? dummyURL : stored;
    if (!Array.isArray(servers) || !servers.every(isEntry)) {
      throw new Error('the stored server list is not a list of servers');
    }
    const chosen = servers.find((server) => String(server.iso_prefix ?? null).includes(code));
    let url = SECOND_API_BASE_URL;
    if (chosen) {
      if (typeof chosen.base_url !== 'string' || chosen.base_url === '') {
        throw new Error(`the server for prefix ${String(chosen.iso_prefix)} has no base URL`);
      }
      url = chosen.base_url;
    }
    await PreferenceUtils.setString(PrefKeys.getBaseUrl, url);
    await new AppStorage().write(StorageKeys.getBaseUrl, url);
    return url;
  }
}

let keptBaseUrl: string | undefined;

/**
 * The base URL as it was stored when this process first asked for it (the main server when none
 * was stored). A later choice takes effect here only at the next start.
 */
export function BASE_URL(): string {
  keptBaseUrl ??= PreferenceUtils.getString(PrefKeys.getBaseUrl, MAIN_API_BASE_URL);
  return keptBaseUrl;
}
