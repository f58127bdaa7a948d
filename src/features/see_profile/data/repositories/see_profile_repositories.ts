import type { SeeProfileInterfaces } from '../../domain/usecase/see_profile_interfaces';

/** The profile tab's repository; its requests read the stored base URL when they are made. */
export class SeeProfileRepositories implements SeeProfileInterfaces {}
