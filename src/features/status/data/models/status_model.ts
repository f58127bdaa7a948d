import type { JsonObject } from '../../../../core/error/json_record';
import { OpenModel, openModelSchema } from '../../../videotone/data/models/open_model';

/** The user's status record. */
export class StatusModel extends OpenModel {
  constructor(fields: JsonObject = {}) {
    super(fields);
  }

  protected get typeName(): string {
    return 'StatusModel';
  }
}

export const statusModelSchema = openModelSchema((fields) => new StatusModel(fields));
