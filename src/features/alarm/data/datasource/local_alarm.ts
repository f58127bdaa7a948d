import type { LocalAlarmInterface } from '../../domain/usecase/alarm_interfaces';

/** Reads the cached alarm replies back. */
export class LocalAlarm implements LocalAlarmInterface {}
