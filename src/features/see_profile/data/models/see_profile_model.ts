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

  /** The user's points, as the server sent them. */
  get poin(): unknown {
    return this.field('poin');
  }

  /** Total likes of the user's videotones, as the server sent them. */
  get totLike(): unknown {
    return this.field('tot_like');
  }

  /** The number of the user's videotones, as the server sent it. */
  get totVideo(): unknown {
    return this.field('tot_video');
  }
}

export const seeProfileModelSchema = openModelSchema((fields) => new SeeProfileModel(fields));
