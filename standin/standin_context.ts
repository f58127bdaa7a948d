import type { FaultTable } from './fault_table';
import type { PushChannel } from './push_channel';
import type { RequestLog } from './request_log';
import type { StandinState, StandinUrls } from './standin_state';

/** What the routes of both servers share. */
export interface StandinContext {
  state: StandinState;
  requests: RequestLog;
  faults: FaultTable;
  push: PushChannel;
  /** The addresses, known once both servers listen. */
  urls(): StandinUrls;
}
