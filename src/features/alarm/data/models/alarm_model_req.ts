import { listReply } from '../../../../core/error/reply_wrapper';
import { AlarmModel } from './alarm_model';

/** The reply of every alarm endpoint: a list of `AlarmModel` under "data". */
export const AlarmResponse = listReply('AlarmModelReq.getDataAlarm', AlarmModel.schema);
export type AlarmResponse = InstanceType<typeof AlarmResponse>;

/** The reply union of the alarm endpoints; `getDataAlarm` is its one member. */
export type AlarmModelReq = AlarmResponse;
