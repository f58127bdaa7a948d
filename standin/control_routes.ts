import type { FastifyInstance } from 'fastify';
import { isFeedFaultTarget } from './feed_routes';
import { z } from 'zod';
import { endpoints } from './api_endpoints';
import { JSON_TYPE } from './reply_sender';
import type { StandinContext } from './standin_context';
import { REMOTE_FILES } from './standin_state';

/**
 * Taken from the endpoint table's own keys, so a new endpoint can be made to fail without an edit
 * here.
 */
const targets = new Set<string>([...Object.keys(endpoints), ...REMOTE_FILES]);

/**
 * Leaving out `times` keeps a fault on until it is switched off. Zero is refused because `take`
 * counts down first and still returns the fault, so 0 would fail one request.
 */
const failSchema = z
  .object({
    endpoint: z
      .string()
      .refine(
        (name) => targets.has(name) || isFeedFaultTarget(name),
        'not an endpoint or remote file of the stand-in',
      ),
    mode: z.enum(['status500', 'malformed', 'wrongContentType', 'hang', 'custom', 'off']),
    times: z.number().int().positive().optional(),
    reply: z
      .object({
        status: z.number().int().min(100).max(599),
        contentType: z.string().min(1).default(JSON_TYPE),
        body: z.unknown(),
      })
      .optional(),
  })
  .refine((fault) => fault.mode !== 'custom' || fault.reply !== undefined, {
    message: 'mode "custom" needs a reply',
    path: ['reply'],
  });

const requestsQuery = z.object({
  endpoint: z.string().optional(),
  server: z.enum(['main', 'second']).optional(),
});

/**
 * Reports the first issue only. An issue about the whole body has an empty path, so its message
 * stands without a prefix.
 */
function problemOf(error: z.ZodError): string {
  const issue = error.issues[0];
  return issue.path.length > 0 ? `${issue.path.join('.')}: ${issue.message}` : issue.message;
}

/** The control API of tests and developers, under /__standin/ on the main server. */
export function registerControlRoutes(app: FastifyInstance, context: StandinContext): void {
  app.get('/__standin/requests', async (request, reply) => {
    const query = requestsQuery.safeParse(request.query);
    if (!query.success) return reply.code(400).send({ error: problemOf(query.error) });
    return { requests: context.requests.list(query.data) };
  });

  app.delete('/__standin/requests', async () => ({ cleared: context.requests.clear() }));

  app.get('/__standin/fail', async () => ({ faults: context.faults.list() }));

  app.post('/__standin/fail', async (request, reply) => {
    const parsed = failSchema.safeParse(request.body);
    if (!parsed.success) return reply.code(400).send({ error: problemOf(parsed.error) });
    const { endpoint, mode, times, reply: custom } = parsed.data;
    // "off" ignores `times` and `reply`, and clearing a target without a fault does nothing.
    if (mode === 'off') context.faults.clear(endpoint);
    else context.faults.set({ target: endpoint, mode, remaining: times, reply: custom });
    return { faults: context.faults.list() };
  });

  app.post('/__standin/reset', async () => {
    context.state.reset();
    // Also destroys the connections held by "hang", so a client still waiting sees its request
    // fail.
    context.faults.reset();
    context.requests.clear();
    context.push.clearRecord();
    return { ok: true };
  });

  app.get('/__standin/state', async () => context.state.data);

  app.post('/__standin/state', async (request, reply) => {
    const result = context.state.merge(request.body);
    if (!result.ok) return reply.code(400).send({ error: result.error });
    return context.state.data;
  });

  app.get('/__standin/endpoints', async () => ({
    endpoints: Object.entries(endpoints).map(([name, endpoint]) => ({
      name,
      required: endpoint.required,
      oneOf: endpoint.oneOf ?? {},
    })),
    files: REMOTE_FILES,
  }));
}
