import type { LocalTrimmerInterfaces } from '../../domain/usecase/trimmer_interface';

/** Reads the cached trimmer replies back. */
export class LocalTrimmer implements LocalTrimmerInterfaces {}
