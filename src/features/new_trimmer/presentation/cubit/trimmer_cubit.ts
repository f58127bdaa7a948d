import { Cubit } from '../../../../core/cubit/cubit';
import type { LocalTrimmerInterfaces, TrimmerInterface } from '../../domain/usecase/trimmer_interface';

export type TrimmerState = { readonly kind: 'initial' };

/** The state holder of trimming and uploading. */
export class TrimmerCubit extends Cubit<TrimmerState> {
  constructor(
    readonly remote: TrimmerInterface,
    readonly local: LocalTrimmerInterfaces,
  ) {
    super({ kind: 'initial' });
  }
}
