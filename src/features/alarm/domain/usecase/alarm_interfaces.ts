import { InterfaceToken } from '../../../../core/di/service_locator';

/** The server side of the video alarms. Operations come with the alarm pages. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AlarmInterfaces {}

/** Registry token of `AlarmInterfaces` (a lazy singleton). */
export const AlarmInterfaces = new InterfaceToken<AlarmInterfaces>('AlarmInterfaces');

/** The cached copies of the alarm replies. Operations come with the alarm pages. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LocalAlarmInterface {}

/** Registry token of `LocalAlarmInterface` (a lazy singleton). */
export const LocalAlarmInterface = new InterfaceToken<LocalAlarmInterface>('LocalAlarmInterface');
