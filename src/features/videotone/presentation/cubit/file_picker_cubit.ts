import { Cubit } from '../../../../core/cubit/cubit';
import { stateUnion, type States } from '../../../../core/error/state_union';

/** The single state of `FilePickerCubit`. */
export const FilePickerCubitState = stateUnion('FilePickerCubitState', { initial: () => ({}) });
export type FilePickerCubitState = States<typeof FilePickerCubitState>;

/** A registered state holder without operations, made per lookup. */
export class FilePickerCubit extends Cubit<FilePickerCubitState> {
  constructor() {
    super(FilePickerCubitState.initial());
  }
}
