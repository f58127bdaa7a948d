import type { JsonObject } from '../../../../core/error/json_record';
import { OpenModel, openModelSchema } from '../../../videotone/data/models/open_model';

/** One video alarm of the user. */
export class AlarmModel extends OpenModel {
  constructor(fields: JsonObject = {}) {
    super(fields);
  }

  protected get typeName(): string {
    return 'AlarmModel';
  }
}

export const alarmModelSchema = openModelSchema((fields) => new AlarmModel(fields));
