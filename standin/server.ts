import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { registerApiRoutes } from './api_routes';
import { acceptUrlEncoded } from './body_reader';
import { registerControlRoutes } from './control_routes';
import { FaultTable } from './fault_table';
import { registerFeedRoutes } from './feed_routes';
import { registerFileRoutes } from './file_routes';
import { registerDeviceRoutes } from './device_routes';
import { registerMarketplaceRoutes } from './marketplace_routes';
import { addPushToInbox } from './inbox_endpoints';
import { PushChannel, registerPushRoutes } from './push_channel';
import { JSON_TYPE } from './reply_sender';
import { RequestLog, type ServerName } from './request_log';
import { seedData } from './seed/seed_data';
import type { StandinContext } from './standin_context';
import { StandinState, type StandinUrls } from './standin_state';

export interface StandinOptions {
  host?: string;
  /** Port of the main server; 0 picks a free one. */
  port?: number;
  /** Port of the second server; 0 picks a free one. */
  secondPort?: number;
  /** Request logging to stdout. */
  log?: boolean;
}

export interface Standin {
  /** Base URL of the main API server, ending in "/api/v1/"; also serves files, control and push. */
  mainUrl: string;
  /** Base URL of the second API server, ending in "/api/v1/". */
  secondUrl: string;
  urls: StandinUrls;
  state: StandinState;
  requests: RequestLog;
  faults: FaultTable;
  push: PushChannel;
  close(): Promise<void>;
}

const MB = 1024 * 1024;

/** Origins of the dev server and the phone shell: any port of a local host. */
export function isLocalOrigin(origin: string): boolean {
  try {
    const { hostname } = new URL(origin);
    return ['localhost', '127.0.0.1', '[::1]'].includes(hostname) || hostname.endsWith('.localhost');
  } catch {
    return false;
  }
}

/** The largest text field of a form the stand-in takes. */
export const FIELD_SIZE_LIMIT = 16 * MB;

async function buildServer(
  name: ServerName,
  context: StandinContext,
  ready: Promise<void>,
  log: boolean,
): Promise<FastifyInstance> {
  const app = Fastify({ logger: log, forceCloseConnections: true, bodyLimit: 10 * MB });
  // Requests wait until both servers listen and the state is seeded with their addresses.
  app.addHook('onRequest', async () => ready);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || isLocalOrigin(origin)),
    methods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'],
  });
  // A text field holds up to 16 MB: the host's "contacts" of a phone book of 50,000 entries is
  // about 3 MB.
  await app.register(multipart, {
    limits: { fileSize: 200 * MB, files: 20, fields: 200, fieldSize: FIELD_SIZE_LIMIT },
  });
  acceptUrlEncoded(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) request.log.error(error);
    void reply.code(status).type(JSON_TYPE).send({ error: error.message });
  });
  app.setNotFoundHandler((request, reply) => {
    void reply
      .code(404)
      .type(JSON_TYPE)
      .send({ error: `nothing at ${request.method} ${request.url}` });
  });

  registerApiRoutes(app, context, name);
  registerFeedRoutes(app, context, name);
  if (name === 'main') {
    registerControlRoutes(app, context);
    registerDeviceRoutes(app, context);
    registerMarketplaceRoutes(app, context);
    registerPushRoutes(app, context.push, (push) => addPushToInbox(context.state, push));
    registerFileRoutes(app, context);
  }
  return app;
}

/** Starts the main and the second API server over one shared state. */
export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1';
  const log = opts.log ?? false;
  // Filled once both servers listen; the onRequest hook holds requests back until then.
  const live: { state?: StandinState; urls?: StandinUrls } = {};
  const requests = new RequestLog();
  const faults = new FaultTable();
  const push = new PushChannel();
  const context: StandinContext = {
    get state() {
      if (!live.state) throw new Error('the stand-in is not listening yet');
      return live.state;
    },
    requests,
    faults,
    push,
    urls: () => {
      if (!live.urls) throw new Error('the stand-in is not listening yet');
      return live.urls;
    },
  };
  let markReady = () => {};
  const ready = new Promise<void>((resolve) => {
    markReady = resolve;
  });

  const main = await buildServer('main', context, ready, log);
  const second = await buildServer('second', context, ready, log);
  try {
    await main.listen({ host, port: opts.port ?? 8787 });
    await second.listen({ host, port: opts.secondPort ?? 8788 });
  } catch (error) {
    await Promise.allSettled([main.close(), second.close()]);
    throw error;
  }

  const urlHost = host === '0.0.0.0' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const origin = (app: FastifyInstance) => `http://${urlHost}:${(app.server.address() as AddressInfo).port}/`;
  const listening: StandinUrls = {
    main: `${origin(main)}api/v1/`,
    second: `${origin(second)}api/v1/`,
    origin: origin(main),
    files: `${origin(main)}files/`,
  };
  const seeded = new StandinState(() => seedData(listening));
  live.urls = listening;
  live.state = seeded;
  markReady();

  return {
    mainUrl: listening.main,
    secondUrl: listening.second,
    urls: listening,
    state: seeded,
    requests,
    faults,
    push,
    close: async () => {
      push.closeAll();
      faults.releaseHeld();
      await Promise.all([main.close(), second.close()]);
    },
  };
}
