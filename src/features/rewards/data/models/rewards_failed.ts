import { failureValue } from '../../../../core/error/failure_value';

/** The failure value of the rewards repository: always 404 and "Failure...". */
export const RewardsFailed = failureValue('RewardsFailed', 'text');
export type RewardsFailed = InstanceType<typeof RewardsFailed>;
