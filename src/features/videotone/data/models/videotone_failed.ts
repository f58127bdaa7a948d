import { failureValue } from '../../../../core/error/failure_value';

/** The failure value of the videotone repository: always 404 and "Failure...". */
export const VideotoneFailed = failureValue('VideotoneFailed', 'text');
export type VideotoneFailed = InstanceType<typeof VideotoneFailed>;
