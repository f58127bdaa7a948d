import type { JsonObject } from '../../../../core/error/json_record';
import { OpenModel, openModelSchema } from '../../../videotone/data/models/open_model';

/** One record of the explore replies. */
export class ExploreModel extends OpenModel {
  constructor(fields: JsonObject = {}) {
    super(fields);
  }

  protected get typeName(): string {
    return 'ExploreModel';
  }
}

export const exploreModelSchema = openModelSchema((fields) => new ExploreModel(fields));
