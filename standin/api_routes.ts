import type { FastifyInstance } from 'fastify';
import { endpoints, inputProblem } from './api_endpoints';
import { inputsOf, readBody, type ReceivedBody } from './body_reader';
import { errorReply, sendReply } from './reply_sender';
import type { ServerName } from './request_log';
import { checkSignIn } from './sign_in_check';
import type { StandinContext } from './standin_context';

/** `POST /api/v1/<endpoint>` on one of the two API servers. */
export function registerApiRoutes(app: FastifyInstance, context: StandinContext, server: ServerName): void {
  app.post<{ Params: { endpoint: string } }>('/api/v1/:endpoint', async (request, reply) => {
    const { endpoint: name } = request.params;
    let body: ReceivedBody;
    try {
      body = await readBody(request);
    } catch (error) {
      const status = (error as { statusCode?: unknown }).statusCode === 413 ? 413 : 400;
      const message = error instanceof Error ? error.message : String(error);
      return reply.code(status).send({ error: `unreadable request body: ${message}` });
    }
    const inputs = inputsOf(body);
    const endpoint = Object.hasOwn(endpoints, name) ? endpoints[name] : undefined;
    const signIn = checkSignIn(
      request.headers.authorization,
      endpoint?.anyNumber ? undefined : inputs.get('msisdn'),
    );
    context.requests.add({
      server,
      signIn: signIn.verdict,
      endpoint: name,
      fields: body.fields,
      files: body.files.map(({ field, filename, mimetype, size }) => ({ field, filename, mimetype, size })),
      partOrder: body.partOrder,
      contentType: body.contentType,
      ...(body.json === undefined ? {} : { json: body.json }),
      ...(body.text === undefined ? {} : { text: body.text }),
    });
    if (!endpoint) return reply.code(404).send({ error: `unknown endpoint "${name}"` });
    if (signIn.verdict === 'rejected') return reply.code(401).send({ error: signIn.reason });
    await sendReply(reply, context.faults, name, () => {
      const problem = inputProblem(endpoint, inputs);
      if (problem) return errorReply(400, problem);
      return endpoint.handle({ inputs, files: body.files, state: context.state, urls: context.urls() });
    });
  });
}
