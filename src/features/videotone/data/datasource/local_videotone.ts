import type { LocalVideotoneInterfaces } from '../../domain/usecase/videotone_interfaces';

/** Reads the cached videotone replies back. */
export class LocalVideotone implements LocalVideotoneInterfaces {}
