/*
 * Takes the app version from the build's environment, or the default when none is given.
 */
import { envText, type Env } from '../env';
import { DEFAULT_APP_VERSION, FixedAppInfo } from './app_info';

/** The browser build's identity, from VITE_APP_VERSION. */
export class BrowserAppInfo extends FixedAppInfo {
  constructor(env: Env = import.meta.env) {
    super(envText(env, 'VITE_APP_VERSION') ?? DEFAULT_APP_VERSION);
  }
}
