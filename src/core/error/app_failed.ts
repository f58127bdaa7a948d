import { failureValue } from './failure_value';

/**
 * The failure value of `AppRepository`, `LocalDataSource` and the repositories that follow them.
 * `new AppFailed()` is the one the app makes: code 404, message "Failure...".
 */
export const AppFailed = failureValue('AppFailed', 'text');
export type AppFailed = InstanceType<typeof AppFailed>;
