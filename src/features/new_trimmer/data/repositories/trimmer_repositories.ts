import type { TrimmerInterface } from '../../domain/usecase/trimmer_interface';

/** The trimmer repository; its requests read the stored base URL when they are made. */
export class TrimmerRepositories implements TrimmerInterface {}
