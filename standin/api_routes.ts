/*
 * Answers the POST endpoints under `/api/v1/`, taking each request through one sequence: read the
 * body, flatten it to named inputs, settle which user it acts for, judge the sign-in, record it,
 * then reply. The record comes before the refusals for an unknown endpoint, a rejected sign-in or
 * bad input, so those requests are listed too; an unreadable body is refused earlier and leaves no
 * entry. The context carries the state, faults and record that these steps share.
 */
import type { FastifyInstance } from 'fastify';
import { endpoints, inputProblem, type Endpoint } from './api_endpoints';
import { inputsOf, readBody, type ReceivedBody } from './body_reader';
import { errorReply, sendReply } from './reply_sender';
import type { ServerName } from './request_log';
import { checkSignIn, type RequestCaller } from './sign_in_check';
import type { StandinContext } from './standin_context';
import type { StandinState } from './standin_state';

/** Whom a request to an endpoint acts for: the user whose sign-in it must prove. */
export function callerOf(
  endpoint: Endpoint | undefined,
  inputs: Map<string, string>,
  state: StandinState,
): RequestCaller {
  if (!endpoint) return { kind: 'anyone' };
  if (endpoint.beforeSignIn) {
    const msisdn = inputs.get('msisdn');
    return msisdn ? { kind: 'user', msisdn, beforeSignIn: true } : { kind: 'anyone' };
  }
  // An explicit `caller` wins, then `msisdn` over `caller_id`: `report` requires `msisdn` and is
  // judged by it, while `exploreVideo` requires only `caller_id` of the two.
  const by =
    endpoint.caller ??
    (endpoint.required.includes('msisdn')
      ? 'msisdn'
      : endpoint.required.includes('caller_id')
        ? 'caller_id'
        : 'anyone');
  if (by === 'anyone') return { kind: 'anyone' };
  const value = inputs.get(by);
  // A blank identity still counts as a user, one with no number, so leaving it out does not turn
  // the request into one for anyone.
  if (value === undefined || value.trim() === '') return { kind: 'user', msisdn: undefined };
  if (by === 'msisdn') return { kind: 'user', msisdn: value };
  const owner = state.profileByCallerId(value.trim())?.msisdn;
  return { kind: 'user', msisdn: typeof owner === 'string' ? owner : undefined };
}

/** `POST /api/v1/<endpoint>` on one of the two API servers. */
export function registerApiRoutes(app: FastifyInstance, context: StandinContext, server: ServerName): void {
  app.post<{ Params: { endpoint: string } }>('/api/v1/:endpoint', async (request, reply) => {
    const { endpoint: name } = request.params;
    let body: ReceivedBody;
    try {
      body = await readBody(request);
    } catch (error) {
      const code = (error as { statusCode?: unknown }).statusCode;
      const status = code === 413 || code === 415 ? code : 400;
      const message = error instanceof Error ? error.message : String(error);
      return reply.code(status).send({ error: `unreadable request body: ${message}` });
    }
    const inputs = inputsOf(body);
    // `Object.hasOwn` keeps a name such as `constructor` from finding an inherited member.
    const endpoint = Object.hasOwn(endpoints, name) ? endpoints[name] : undefined;
    const signIn = checkSignIn(
      request.headers.authorization,
      callerOf(endpoint, inputs, context.state),
      (n) => context.state.hasSignedIn(n),
    );
    // Noted only after the check, which asks `hasSignedIn` and would otherwise see this request's
    // own sign-in.
    if (signIn.verdict === 'accepted') context.state.noteSignedIn(signIn.phoneNumber);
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
    // Inputs are checked inside the callback, so a fault can answer first: a custom reply to
    // `register` goes out even with no fields sent.
    await sendReply(reply, context.faults, name, () => {
      const problem = inputProblem(endpoint, inputs);
      if (problem) return errorReply(400, problem);
      return endpoint.handle({ inputs, files: body.files, state: context.state, urls: context.urls() });
    });
  });
}
