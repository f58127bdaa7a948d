import type { JsonObject } from '../../../../core/error/json_record';
import { OpenModel, openModelSchema } from '../../../videotone/data/models/open_model';

/** The profile totals of the user's own profile tab. */
export class SeeProfileModel extends OpenModel {
  constructor(fields: JsonObject = {}) {
    super(fields);
  }

  protected get typeName(): string {
    return 'SeeProfileModel';
  }
}

export const seeProfileModelSchema = openModelSchema((fields) => new SeeProfileModel(fields));
