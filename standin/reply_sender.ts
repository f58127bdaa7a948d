import type { FastifyReply } from 'fastify';
import type { FaultTable } from './fault_table';

/** A reply before it is sent: what a handler answers when nothing is made to fail. */
export interface RawReply {
  status: number;
  contentType: string;
  body: string | Buffer;
}

export const JSON_TYPE = 'application/json; charset=utf-8';

export function jsonReply(status: number, body: unknown): RawReply {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(body) };
}

export function errorReply(status: number, error: string): RawReply {
  return jsonReply(status, { error });
}

/** A body that starts like JSON and breaks off. */
export const MALFORMED_BODY = '{"data": {"status": "ok", ';

/**
 * Sends the reply of `target`, or what its fault says instead. `produce` runs (and changes the
 * state) only when the normal reply is needed: without a fault, or for a wrong content type.
 */
export async function sendReply(
  reply: FastifyReply,
  faults: FaultTable,
  target: string,
  produce: () => RawReply | Promise<RawReply>,
): Promise<void> {
  const fault = faults.take(target);
  switch (fault?.mode) {
    case undefined:
      return send(reply, await produce());
    case 'status500':
      return send(reply, errorReply(500, `simulated server error on ${target}`));
    case 'malformed':
      return send(reply, { status: 200, contentType: JSON_TYPE, body: MALFORMED_BODY });
    case 'wrongContentType': {
      const normal = await produce();
      return send(reply, { ...normal, contentType: 'text/html; charset=utf-8' });
    }
    case 'custom': {
      const custom = fault.reply ?? { status: 200, contentType: JSON_TYPE, body: '' };
      const body = typeof custom.body === 'string' ? custom.body : JSON.stringify(custom.body);
      return send(reply, { status: custom.status, contentType: custom.contentType, body });
    }
    case 'hang':
      reply.hijack();
      faults.hold(reply.raw);
      return;
  }
}

function send(reply: FastifyReply, raw: RawReply): void {
  void reply.code(raw.status).header('content-type', raw.contentType).send(raw.body);
}
