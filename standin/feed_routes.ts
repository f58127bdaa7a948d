import { readFile } from 'node:fs/promises';
import type { FastifyInstance } from 'fastify';
import { clipPath, feedClip } from './feed_media';
import { errorReply, jsonReply, sendReply } from './reply_sender';
import type { ServerName } from './request_log';
import { checkSignIn } from './sign_in_check';
import { CLIP_COUNT } from './seed/feed';
import type { StandinContext } from './standin_context';

const LANG = ['ID', 'EN', 'VN', 'TH'];
const CLIP_NAME = /^clip-(\d{1,6})\.mp4$/;

/** What the control API may make fail here besides the endpoints: the reason list and each clip. */
export function isFeedFaultTarget(name: string): boolean {
  return name === 'reasonlist' || CLIP_NAME.test(name);
}

/** The explore feed's routes that are not form posts: the reason list (GET) and the feed clips. */
export function registerFeedRoutes(app: FastifyInstance, context: StandinContext, server: ServerName): void {
  app.get<{ Querystring: { lang?: string } }>('/api/v1/reasonlist', async (request, reply) => {
    const lang = typeof request.query.lang === 'string' ? request.query.lang : '';
    // The reasons are the same for everyone: a token, when one comes, must still be readable.
    const signIn = checkSignIn(request.headers.authorization, { kind: 'anyone' }, () => false);
    context.requests.add({
      server,
      signIn: signIn.verdict,
      endpoint: 'reasonlist',
      fields: [['lang', lang]],
      files: [],
      partOrder: [],
      contentType: '',
    });
    if (signIn.verdict === 'rejected') return reply.code(401).send({ error: signIn.reason });
    await sendReply(reply, context.faults, 'reasonlist', () => {
      if (!LANG.includes(lang))
        return errorReply(400, `"lang" must be one of ${LANG.join(', ')}; got "${lang}"`);
      return jsonReply(200, { data: context.state.data.feed.reasons[lang] });
    });
  });

  if (server !== 'main') return;
  // "clip-<i>.mp4" plays clip i modulo the number of clips, made with ffmpeg at its first use.
  app.get<{ Params: { name: string } }>('/files/feed/:name', async (request, reply) => {
    const match = CLIP_NAME.exec(request.params.name);
    if (!match) return reply.code(404).send({ error: `no feed video "${request.params.name}"` });
    await sendReply(reply, context.faults, request.params.name, async () => {
      await feedClip(Number(match[1]) % CLIP_COUNT);
      const data = await readFile(clipPath(Number(match[1]) % CLIP_COUNT));
      return { status: 200, contentType: 'video/mp4', body: data };
    });
  });
}
