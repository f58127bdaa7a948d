import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

/** One push message as the stream carries it. */
export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** A push that was sent through the control API. */
export interface SentPush {
  token?: string;
  message: PushMessage;
  /** Streams it was written to when sent. */
  delivered: number;
  /** True when it waits for the token's first stream. */
  queued: boolean;
  at: string;
}

/**
 * The stand-in of the push service: tokens, their Server-Sent Events streams, and what was sent.
 * A push to a token with no open stream waits until the token opens one, as a phone that is
 * offline gets its messages later; a push to all goes only to the open streams.
 */
export class PushChannel {
  private readonly tokens = new Set<string>();
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly waiting = new Map<string, PushMessage[]>();
  private sent: SentPush[] = [];

  register(): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.add(token);
    return token;
  }

  has(token: string): boolean {
    return this.tokens.has(token);
  }

  /** Adds an open stream of a registered token and hands it what waited for it. */
  open(token: string, response: ServerResponse): void {
    let open = this.streams.get(token);
    if (!open) {
      open = new Set();
      this.streams.set(token, open);
    }
    open.add(response);
    response.on('close', () => open.delete(response));
    for (const message of this.waiting.get(token) ?? []) write(response, message);
    this.waiting.delete(token);
  }

  /** Sends to one registered token, or to every open stream when no token is given. */
  send(push: {
    token?: string;
    data: Record<string, string>;
    notification?: PushMessage['notification'];
  }): SentPush {
    const message: PushMessage = {
      messageId: randomUUID(),
      data: push.data,
      ...(push.notification ? { notification: push.notification } : {}),
    };
    const targets =
      push.token === undefined
        ? [...this.streams.values()].flatMap((open) => [...open])
        : [...(this.streams.get(push.token) ?? [])];
    for (const response of targets) write(response, message);
    const queued = push.token !== undefined && targets.length === 0;
    if (queued && push.token !== undefined) {
      this.waiting.set(push.token, [...(this.waiting.get(push.token) ?? []), message]);
    }
    const record: SentPush = {
      ...(push.token === undefined ? {} : { token: push.token }),
      message,
      delivered: targets.length,
      queued,
      at: new Date().toISOString(),
    };
    this.sent.push(record);
    return record;
  }

  sentPushes(): SentPush[] {
    return [...this.sent];
  }

  /** Open streams per token. */
  clients(): { token: string; streams: number }[] {
    return [...this.tokens].map((token) => ({ token, streams: this.streams.get(token)?.size ?? 0 }));
  }

  /** Forgets what was sent and what waits; tokens and open streams stay, as on a phone. */
  clearRecord(): void {
    this.sent = [];
    this.waiting.clear();
  }

  /** Ends every open stream. */
  closeAll(): void {
    for (const open of this.streams.values()) for (const response of open) response.end();
    this.streams.clear();
  }
}

function write(response: ServerResponse, message: PushMessage): void {
  response.write(`data: ${JSON.stringify(message)}\n\n`);
}

const sendSchema = z.object({
  token: z.string().min(1).optional(),
  data: z.record(z.string(), z.string()).refine((data) => typeof data.title === 'string', {
    message: 'data needs a "title"',
  }),
  notification: z.object({ title: z.string().optional(), body: z.string().optional() }).optional(),
  /** The user the message is for; its visible part also lands in that user's inbox. */
  msisdn: z.string().min(1).optional(),
});

/** What was asked of one send: the message and whom it is for. */
export type PushRequest = z.infer<typeof sendSchema>;

/** The push channel's routes, under /__standin/push/ on the main server. */
export function registerPushRoutes(
  app: FastifyInstance,
  channel: PushChannel,
  onSent: (push: PushRequest) => void = () => undefined,
): void {
  app.post('/__standin/push/register', async () => ({ token: channel.register() }));

  app.get<{ Querystring: { token?: string } }>('/__standin/push/stream', async (request, reply) => {
    const token = request.query.token;
    if (typeof token !== 'string' || !channel.has(token)) {
      return reply.code(404).send({ error: 'unknown push token; register first' });
    }
    reply.hijack();
    const headers: Record<string, string | string[]> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) headers[name] = typeof value === 'number' ? String(value) : value;
    }
    reply.raw.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache',
      connection: 'keep-alive',
    });
    reply.raw.flushHeaders();
    channel.open(token, reply.raw);
  });

  app.post('/__standin/push/send', async (request, reply) => {
    const parsed = sendSchema.safeParse(request.body);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      return reply.code(400).send({ error: `${issue.path.join('.') || 'body'}: ${issue.message}` });
    }
    if (parsed.data.token !== undefined && !channel.has(parsed.data.token)) {
      return reply.code(404).send({ error: 'unknown push token' });
    }
    const { msisdn: _msisdn, ...push } = parsed.data;
    const sent = channel.send(push);
    onSent(parsed.data);
    return { delivered: sent.delivered, queued: sent.queued, messageId: sent.message.messageId };
  });

  app.get('/__standin/push/sent', async () => ({ sent: channel.sentPushes() }));

  app.get('/__standin/push/clients', async () => ({ clients: channel.clients() }));
}
