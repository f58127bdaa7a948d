import type { ServerResponse } from 'node:http';

/**
 * How an endpoint or a remote file fails:
 * - status500: status 500 with a JSON error body;
 * - malformed: status 200, content type application/json, a body that is not JSON;
 * - wrongContentType: status 200, content type text/html, the normal reply's JSON text;
 * - hang: no answer until the stand-in is reset or closed;
 * - custom: exactly the reply given.
 */
export type FaultMode = 'status500' | 'malformed' | 'wrongContentType' | 'hang' | 'custom';

export interface CustomReply {
  status: number;
  contentType: string;
  /** Sent as it is when text; JSON-encoded otherwise. */
  body: unknown;
}

export interface Fault {
  target: string;
  mode: FaultMode;
  /** Requests still to fail; absent means until switched off. */
  remaining?: number;
  reply?: CustomReply;
}

/** The faults that are switched on, by endpoint name or remote file name. */
export class FaultTable {
  private readonly faults = new Map<string, Fault>();
  private readonly held = new Set<ServerResponse>();

  set(fault: Fault): void {
    this.faults.set(fault.target, { ...fault });
  }

  clear(target: string): void {
    this.faults.delete(target);
  }

  list(): Fault[] {
    return [...this.faults.values()].map((fault) => ({ ...fault }));
  }

  /** The fault to apply to one request of the target, counting it against `remaining`. */
  take(target: string): Fault | undefined {
    const fault = this.faults.get(target);
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults.delete(target);
    }
    return { ...fault };
  }

  /** Keeps a hanging request open until `releaseHeld`. */
  hold(response: ServerResponse): void {
    this.held.add(response);
    response.on('close', () => this.held.delete(response));
  }

  /** Drops the connections of every hanging request. */
  releaseHeld(): void {
    for (const response of this.held) response.destroy();
    this.held.clear();
  }

  /** Every fault off and every hanging request released. */
  reset(): void {
    this.faults.clear();
    this.releaseHeld();
  }
}
