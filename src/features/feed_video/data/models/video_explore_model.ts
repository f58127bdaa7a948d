import type { JsonObject } from '../../../../core/error/json_record';
import { OpenModel, openModelSchema } from '../../../videotone/data/models/open_model';

/** One video of the explore feed. */
export class VideoExploreModel extends OpenModel {
  constructor(fields: JsonObject = {}) {
    super(fields);
  }

  protected get typeName(): string {
    return 'VideoExploreModel';
  }
}

export const videoExploreModelSchema = openModelSchema((fields) => new VideoExploreModel(fields));
