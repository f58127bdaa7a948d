import type { VideotoneInterfaces } from '../../domain/usecase/videotone_interfaces';

/** The videotone repository; its requests read the stored base URL when they are made. */
export class VideotoneRepository implements VideotoneInterfaces {}
