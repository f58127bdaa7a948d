import type { JsonObject } from '../../../../core/error/json_record';
import { OpenModel, openModelSchema } from '../../../videotone/data/models/open_model';

/** One record of the rewards replies (a reward, a deal, the campaign). */
export class RewardsModel extends OpenModel {
  constructor(fields: JsonObject = {}) {
    super(fields);
  }

  protected get typeName(): string {
    return 'RewardsModel';
  }
}

export const rewardsModelSchema = openModelSchema((fields) => new RewardsModel(fields));
