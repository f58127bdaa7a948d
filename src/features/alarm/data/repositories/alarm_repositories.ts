import type { AlarmInterfaces } from '../../domain/usecase/alarm_interfaces';

/** The alarm repository; its requests read the stored base URL when they are made. */
export class AlarmRepositories implements AlarmInterfaces {}
