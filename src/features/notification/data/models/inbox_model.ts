import type { JsonObject } from '../../../../core/error/json_record';
import { OpenModel, openModelSchema } from '../../../videotone/data/models/open_model';

/** One message of the inbox. */
export class InboxModel extends OpenModel {
  constructor(fields: JsonObject = {}) {
    super(fields);
  }

  protected get typeName(): string {
    return 'InboxModel';
  }
}

export const inboxModelSchema = openModelSchema((fields) => new InboxModel(fields));
