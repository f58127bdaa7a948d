import { FixedAppInfo } from './app_info';

/** An identity that tests set: version name, build number and package name. */
export class FakeAppInfo extends FixedAppInfo {}
