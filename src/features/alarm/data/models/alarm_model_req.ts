import type { Result } from '../../../../core/error/result';
import { listReplyReader, ReplyWrapper } from '../../../../core/error/reply_wrapper';
import { AlarmModel, alarmModelSchema } from './alarm_model';

/** The reply of every alarm endpoint: a list of `AlarmModel` under "data". */
export class AlarmResponse extends ReplyWrapper<readonly AlarmModel[]> {
  constructor(data: readonly AlarmModel[]) {
    super(data);
  }

  protected get textName(): string {
    return 'AlarmModelReq.getDataAlarm';
  }

  static fromJson(json: unknown): Result<string, AlarmResponse> {
    return readArray(json);
  }
}

/** The reply union of the alarm endpoints; `getDataAlarm` is its one member. */
export type AlarmModelReq = AlarmResponse;

const readArray = listReplyReader(alarmModelSchema, (data: AlarmModel[]) => new AlarmResponse(data));
