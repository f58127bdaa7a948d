import { FAILURE_CODE, FAILURE_MESSAGE, FailureValue } from './failure_value';

/**
 * The failure value of the feature services (operator check, one-time code, configuration, profile
 * and others). Its message may be any value, such as a caught error. `new AppFailure()` carries 404
 * and "Failure...".
 */
export class AppFailure extends FailureValue<unknown> {
  constructor(code: number = FAILURE_CODE, errorMessage: unknown = FAILURE_MESSAGE) {
    super(code, errorMessage);
  }

  protected get typeName(): string {
    return 'AppFailure';
  }
}
