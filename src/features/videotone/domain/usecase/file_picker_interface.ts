import { InterfaceToken } from '../../../../core/di/service_locator';

/** A registered type without operations: the feature's picking goes through the media picker. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FilePickerInterface {}

/** Registry token of `FilePickerInterface` (a lazy singleton). */
export const FilePickerInterface = new InterfaceToken<FilePickerInterface>('FilePickerInterface');
