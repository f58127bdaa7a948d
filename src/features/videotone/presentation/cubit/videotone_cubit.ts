import { Cubit } from '../../../../core/cubit/cubit';
import type {
  LocalVideotoneInterfaces,
  VideotoneInterfaces,
} from '../../domain/usecase/videotone_interfaces';

export type VideotoneState = { readonly kind: 'initial' };

/** The state holder of the videotone screens. */
export class VideotoneCubit extends Cubit<VideotoneState> {
  constructor(
    readonly remote: VideotoneInterfaces,
    readonly local: LocalVideotoneInterfaces,
  ) {
    super({ kind: 'initial' });
  }
}
