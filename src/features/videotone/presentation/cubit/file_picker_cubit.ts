import { Cubit } from '../../../../core/cubit/cubit';
import { stateText } from '../../../phone_register/presentation/cubit/state_union';

/** The single state of `FilePickerCubit`. */
export type FilePickerCubitState = { readonly kind: 'initial' };

export const FilePickerCubitState = {
  initial: (): FilePickerCubitState => Object.freeze({ kind: 'initial' }),
  toText: (state: FilePickerCubitState): string => stateText('FilePickerCubitState', state),
} as const;

/** A registered state holder without operations, made per lookup. */
export class FilePickerCubit extends Cubit<FilePickerCubitState> {
  constructor() {
    super(FilePickerCubitState.initial());
  }
}
