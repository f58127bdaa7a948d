import type { JsonObject } from '../../../../core/error/json_record';
import { OpenModel, openModelSchema } from './open_model';

/** One videotone of the server's lists. */
export class VideotoneModel extends OpenModel {
  constructor(fields: JsonObject = {}) {
    super(fields);
  }

  protected get typeName(): string {
    return 'VideotoneModel';
  }
}

export const videotoneModelSchema = openModelSchema((fields) => new VideotoneModel(fields));
