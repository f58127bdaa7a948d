import type { FastifyInstance, FastifyRequest } from 'fastify';

/** A file part with its content. */
export interface ReceivedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  data: Buffer;
}

/** A request body read into its parts, whatever its encoding. */
export interface ReceivedBody {
  contentType: string;
  fields: [string, string][];
  files: ReceivedFile[];
  partOrder: string[];
  json?: unknown;
  /** A body of another text type, as it came. */
  text?: string;
}

/** The pairs of a urlencoded body, in their order. */
class UrlEncodedBody {
  constructor(readonly pairs: [string, string][]) {}
}

/** Lets the server take urlencoded bodies (multipart and JSON are registered elsewhere). */
export function acceptUrlEncoded(app: FastifyInstance): void {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, new UrlEncodedBody([...new URLSearchParams(String(body)).entries()]));
    },
  );
}

/** A form field longer than the server takes (answered with 413). */
export class FieldTooLargeError extends Error {
  readonly statusCode = 413;
  constructor(field: string) {
    super(`the field "${field}" is larger than the server takes`);
    this.name = 'FieldTooLargeError';
  }
}

export async function readBody(request: FastifyRequest): Promise<ReceivedBody> {
  const contentType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  const body: ReceivedBody = { contentType, fields: [], files: [], partOrder: [] };
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      body.partOrder.push(part.fieldname);
      if (part.type === 'file') {
        const data = await part.toBuffer();
        body.files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          size: data.length,
          data,
        });
      } else {
        // A value cut at the field limit would read as a different one: refuse the body instead.
        if (part.valueTruncated) throw new FieldTooLargeError(part.fieldname);
        body.fields.push([part.fieldname, String(part.value)]);
      }
    }
  } else if (request.body instanceof UrlEncodedBody) {
    body.fields = request.body.pairs;
    body.partOrder = body.fields.map(([name]) => name);
  } else if (contentType === 'application/json' || contentType.endsWith('+json')) {
    body.json = request.body;
  } else if (typeof request.body === 'string') {
    body.text = request.body;
  }
  return body;
}

/**
 * The named text values of a body: form fields (the first of a repeated name), or the top-level
 * text, number and flag members of a JSON object.
 */
export function inputsOf(body: ReceivedBody): Map<string, string> {
  const inputs = new Map<string, string>();
  for (const [name, value] of body.fields) if (!inputs.has(name)) inputs.set(name, value);
  const json = body.json;
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
    for (const [name, value] of Object.entries(json)) {
      if (['string', 'number', 'boolean'].includes(typeof value)) inputs.set(name, String(value));
    }
  }
  return inputs;
}
