import type { FilePickerInterface } from '../../domain/usecase/file_picker_interface';

/** Registered for `FilePickerInterface`; carries no behaviour. */
export class FilePickerRepositories implements FilePickerInterface {}
