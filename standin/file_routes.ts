import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { contentTypeOf } from './media_types';
import { REWARDS_PAGES } from './seed/rewards';
import { errorReply, sendReply } from './reply_sender';
import type { StandinContext } from './standin_context';
import { REMOTE_FILES, type RemoteFileName, type StoredFile } from './standin_state';
import { drawnPicture } from './seed/pictures';

/**
 * Resolved from this module's own location, so the folder is found whatever the working directory
 * is.
 */
const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');
/**
 * The first character must be a letter or digit and no slash is allowed, so "..", ".hidden" and
 * "../server.ts" all fail, while "sample_portrait.mp4" passes.
 */
const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** The server's default videotone, at the path the app builds from the main server's origin. */
const VIDEO_CALLER_ALIASES: Record<string, string> = {
  'Default_Tone_Zav_Vazu-1.mp4': 'sample_portrait.mp4',
};

/** Titles of the web pages that the settings reply links to. */
const PAGES: Record<string, string> = {
  tnc: 'Syarat & Ketentuan',
  privacy: 'Privacy Policy',
  tnc_privacy: 'Syarat & Ketentuan dan Kebijakan Privasi',
  contact_us: 'Hubungi Kami',
  how_to_use: 'Cara Pakai',
  faq: 'Tanya Jawab',
  promo: 'Promo Zaventa',
  ...REWARDS_PAGES,
};

const isRemoteFile = (name: string): name is RemoteFileName =>
  (REMOTE_FILES as readonly string[]).includes(name);

/** The remote file host: the JSON files, test media and web pages, on the main server. */
export function registerFileRoutes(app: FastifyInstance, context: StandinContext): void {
  // Like a static file host, it compresses the files for a client that takes them.
  const compressed = (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    // Only text is compressed; any other payload passes through unchanged, as does text for a
    // client that does not name gzip.
    if (typeof payload !== 'string' || !/\bgzip\b/.test(request.headers['accept-encoding'] ?? ''))
      return payload;
    // A length set earlier would count the uncompressed text, so it has to go before the body
    // changes size.
    void reply.header('content-encoding', 'gzip').removeHeader('content-length');
    return gzipSync(payload);
  };
  app.get<{ Params: { name: string } }>(
    '/files/:name',
    { onSend: async (request, reply, payload) => compressed(request, reply, payload) },
    async (request, reply) => {
      const { name } = request.params;
      // Unknown names are turned away before sendReply, so faults only concern the known remote
      // files.
      if (!isRemoteFile(name)) return reply.code(404).send({ error: `no remote file "${name}"` });
      await sendReply(reply, context.faults, name, () => {
        // Read from the state on each request, so a change made through the control API shows in
        // the next reply. A removed file leaves no key, hence the undefined check.
        const content = context.state.data.files[name];
        if (content === undefined) return errorReply(404, `the remote file "${name}" was removed`);
        // The translations come as JSON; the other files as text, as the makers' file host serves them.
        const contentType =
          name === 'multilang.json' ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
        return { status: 200, contentType, body: JSON.stringify(content) };
      });
    },
  );

  app.get<{ Params: { name: string } }>('/files/media/:name', async (request, reply) => {
    const file = await mediaFile(context, request.params.name);
    if (!file) return reply.code(404).send({ error: `no media file "${request.params.name}"` });
    return sendBytes(request, reply, file);
  });

  app.get<{ Params: { name: string } }>('/video_caller/:name', async (request, reply) => {
    const { name } = request.params;
    // A name without an alias is looked up as it stands, so uploaded videos are reachable here as
    // well.
    const file = await mediaFile(context, VIDEO_CALLER_ALIASES[name] ?? name);
    if (!file) return reply.code(404).send({ error: `no video "${name}"` });
    return sendBytes(request, reply, file);
  });

  app.get<{ Params: { name: string }; Querystring: { lang?: string } }>(
    '/files/pages/:name',
    async (request, reply) => {
      // The ".html" ending is required: "tnc.html" gives the key "tnc", while plain "tnc" gives
      // undefined and a 404.
      const page = /^(.+)\.html$/.exec(request.params.name)?.[1];
      const title = page === undefined ? undefined : PAGES[page];
      if (title === undefined) return reply.code(404).send({ error: `no page "${request.params.name}"` });
      // A repeated "lang" arrives as an array and counts as empty.
      const lang = typeof request.query.lang === 'string' ? request.query.lang : '';
      return reply.type('text/html; charset=utf-8').send(pageHtml(title, lang));
    },
  );
}

/** An uploaded file, else a file of the media folder. */
async function mediaFile(context: StandinContext, name: string): Promise<StoredFile | undefined> {
  // Must come before the name is joined to the media folder's path, since it is what keeps the
  // lookup inside that folder. The order after it matters too: an upload hides a drawn picture or
  // disk file of the same name.
  if (!SAFE_NAME.test(name)) return undefined;
  const uploaded = context.state.uploads.get(name);
  if (uploaded) return uploaded;
  const drawn = drawnPicture(name);
  if (drawn !== undefined) return { data: Buffer.from(drawn, 'utf8'), contentType: 'image/svg+xml' };
  try {
    return { data: await readFile(path.join(MEDIA_DIR, name)), contentType: contentTypeOf(name) };
  } catch {
    // A failed read counts as no such file, which the callers turn into a 404.
    return undefined;
  }
}

/** Sends a file whole, or the one byte range asked for, as video players ask. */
function sendBytes(request: FastifyRequest, reply: FastifyReply, file: StoredFile): FastifyReply {
  const size = file.data.length;
  reply.header('content-type', file.contentType).header('accept-ranges', 'bytes');
  const match = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  // A missing header, "bytes=-" or a list such as "bytes=0-1,5-6" gets the whole file with status
  // 200.
  if (!match || (match[1] === '' && match[2] === '')) return reply.send(file.data);
  // Both ends are inclusive. For 100 bytes, "-4" gives 96 to 99, "-500" is held at 0 to 99, "90-"
  // gives 90 to 99, and "90-500" is cut to 90 to 99.
  const [start, end] =
    match[1] === ''
      ? [Math.max(0, size - Number(match[2])), size - 1]
      : [Number(match[1]), match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1)];
  // An empty file ends here for any range, as its size is 0. The type is set again because the
  // file's own type was already put on the reply.
  if (start >= size || start > end) {
    return reply
      .code(416)
      .header('content-range', `bytes */${size}`)
      .type('application/json; charset=utf-8')
      .send({ error: 'range not satisfiable' });
  }
  // The end of subarray is exclusive, hence the + 1: bytes 0 to 9 need subarray(0, 10).
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(file.data.subarray(start, end + 1));
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again. Quotes are
 * included because the language also goes into an attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

function pageHtml(title: string, lang: string): string {
  const safeTitle = escapeHtml(title);
  // The attribute takes the language in lower case, so "ID" becomes lang="id", while the paragraph
  // shows it as it was sent.
  return `<!doctype html>
<html lang="${escapeHtml(lang.toLowerCase())}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${safeTitle}</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1>${safeTitle}</h1>
<p>Zaventa (${escapeHtml(lang)})</p>
</body>
</html>
`;
}
