import { failureValue } from './failure_value';

/**
 * The failure value of the feature services (operator check, one-time code, configuration, profile
 * and others). Its message may be any value, such as a caught error. `new AppFailure()` carries 404
 * and "Failure...".
 */
export const AppFailure = failureValue('AppFailure', 'any');
export type AppFailure = InstanceType<typeof AppFailure>;
