import { FixedAppInfo } from './app_info';

/** An identity that tests set: its version name. */
export class FakeAppInfo extends FixedAppInfo {}
