import { Cubit } from '../../../../core/cubit/cubit';
import type { AlarmInterfaces, LocalAlarmInterface } from '../../domain/usecase/alarm_interfaces';

export type AlarmState = { readonly kind: 'initial' };

/** The state holder of the alarm pages. */
export class AlarmCubit extends Cubit<AlarmState> {
  constructor(
    readonly remote: AlarmInterfaces,
    readonly local: LocalAlarmInterface,
  ) {
    super({ kind: 'initial' });
  }
}
