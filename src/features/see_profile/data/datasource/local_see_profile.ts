import type { LocalSeeProfileInterface } from '../../domain/usecase/see_profile_interfaces';

/** Reads the profile tab's cached replies back. */
export class LocalSeeProfile implements LocalSeeProfileInterface {}
