import type { StatusInterface } from '../../domain/usecase/status_interface';

/** The status repository; its requests read the stored base URL when they are made. */
export class StatusRepositories implements StatusInterface {}
