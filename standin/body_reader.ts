import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { sniffContentType } from './media_types';

const MB = 1024 * 1024;

/**
 * The file parts the endpoints take, by field name: what their bytes must show themselves to be,
 * and how large they may be. Any other file part is refused.
 */
export const FILE_PARTS: Readonly<Record<string, { types: readonly string[]; maxBytes: number }>> = {
  caller_pic: { types: ['image/png', 'image/jpeg', 'image/gif', 'image/webp'], maxBytes: 10 * MB },
  file: { types: ['video/mp4'], maxBytes: 200 * MB },
  video: { types: ['video/mp4', 'video/webm'], maxBytes: 200 * MB },
};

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

/** A file part larger than its field takes (answered with 413). */
export class FileTooLargeError extends Error {
  readonly statusCode = 413;
  constructor(field: string) {
    super(`the file "${field}" is larger than the server takes`);
    this.name = 'FileTooLargeError';
  }
}

/** A file part of a field that takes no file, or whose bytes are not of a type the field takes (415). */
export class UnsupportedFileError extends Error {
  readonly statusCode = 415;
  constructor(field: string, what: string) {
    super(`the file "${field}" ${what}`);
    this.name = 'UnsupportedFileError';
  }
}

/**
 * The bytes of a file part, checked against its field. A part over its size is read to its end
 * without being kept, so that the client still gets the answer, and then refused.
 */
async function readFilePart(part: MultipartFile): Promise<Buffer> {
  const rule = Object.hasOwn(FILE_PARTS, part.fieldname) ? FILE_PARTS[part.fieldname] : undefined;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of part.file as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (rule && size <= rule.maxBytes) chunks.push(chunk);
  }
  if (!rule) throw new UnsupportedFileError(part.fieldname, 'is not taken by any endpoint');
  if (size > rule.maxBytes || part.file.truncated) throw new FileTooLargeError(part.fieldname);
  const data = Buffer.concat(chunks);
  // An empty file is the endpoint's to refuse, with its own words.
  const type = sniffContentType(data);
  if (data.length > 0 && (type === undefined || !rule.types.includes(type)))
    throw new UnsupportedFileError(part.fieldname, `is not one of ${rule.types.join(', ')}`);
  return data;
}

export async function readBody(request: FastifyRequest): Promise<ReceivedBody> {
  const contentType = (request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  const body: ReceivedBody = { contentType, fields: [], files: [], partOrder: [] };
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      body.partOrder.push(part.fieldname);
      if (part.type === 'file') {
        const data = await readFilePart(part);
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
