import { FAILURE_CODE, FAILURE_MESSAGE, FailureValue } from './failure_value';

/**
 * The failure value of `AppRepository`, `LocalDataSource` and the repositories that follow them.
 * `new AppFailed()` is the one the app makes: code 404, message "Failure...".
 */
export class AppFailed extends FailureValue<string> {
  constructor(code: number = FAILURE_CODE, errorMessage: string = FAILURE_MESSAGE) {
    super(code, errorMessage);
  }

  protected get typeName(): string {
    return 'AppFailed';
  }
}
