import { Capacitor } from '@capacitor/core';
import { IndexedDbPersistence } from './browser_key_value';
import { FILE_STORE_NAME, PREFS_STORE_NAME } from './key_value';

// Imported first by the entry: in the browser the two stores' databases are read while the rest
// of the app's code is evaluated, instead of after it.
if (!Capacitor.isNativePlatform()) {
  IndexedDbPersistence.readEarly(PREFS_STORE_NAME);
  IndexedDbPersistence.readEarly(FILE_STORE_NAME);
}
