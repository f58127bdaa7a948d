import type { JsonObject } from '../../../../core/error/json_record';
import { OpenModel, openModelSchema } from '../../../videotone/data/models/open_model';

/** One record of the trimmer's replies (the uploaded videotone, the background sounds). */
export class TrimmerModel extends OpenModel {
  constructor(fields: JsonObject = {}) {
    super(fields);
  }

  protected get typeName(): string {
    return 'TrimmerModel';
  }
}

export const trimmerModelSchema = openModelSchema((fields) => new TrimmerModel(fields));
