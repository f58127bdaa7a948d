import { BrowserNativeHost } from './browser_native_host';
import type { NativeMethod } from './native_host';

/**
 * The browser host without any page hooks, for unit tests: the same recorded calls, answer
 * rules, permission table, phone book and events.
 */
export class FakeNativeHost extends BrowserNativeHost {
  /** The arguments of every call of `method`, oldest first. */
  argsOf(method: NativeMethod): unknown[] {
    return this.callsOf(method).map((call) => call.args);
  }
}
