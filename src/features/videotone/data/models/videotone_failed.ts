import { FAILURE_CODE, FAILURE_MESSAGE, FailureValue } from '../../../../core/error/failure_value';

/** The failure value of the videotone repository: always 404 and "Failure...". */
export class VideotoneFailed extends FailureValue<string> {
  constructor(code: number = FAILURE_CODE, errorMessage: string = FAILURE_MESSAGE) {
    super(code, errorMessage);
  }

  protected get typeName(): string {
    return 'VideotoneFailed';
  }
}
