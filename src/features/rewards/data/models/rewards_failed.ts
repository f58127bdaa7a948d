import { FAILURE_CODE, FAILURE_MESSAGE, FailureValue } from '../../../../core/error/failure_value';

/** The failure value of the rewards repository: always 404 and "Failure...". */
export class RewardsFailed extends FailureValue<string> {
  constructor(code: number = FAILURE_CODE, errorMessage: string = FAILURE_MESSAGE) {
    super(code, errorMessage);
  }

  protected get typeName(): string {
    return 'RewardsFailed';
  }
}
