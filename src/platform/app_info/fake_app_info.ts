import { FixedAppInfo } from './app_info';

/** An identity that tests set: version name and package name. */
export class FakeAppInfo extends FixedAppInfo {}
