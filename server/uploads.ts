// Multipart uploads of the stand-in. `uploadParts(request, limits)` yields the parts of a request
// as they stream in and applies the limits while they do: the number of files, the bytes of each
// file and of all files together; a file is counted, not kept (but for the first `keepBytes`).
// Past a limit the request is refused with 413 at once, a malformed body (no boundary, cut short)
// with 400.
//
// `registerUploads(app)` registers @fastify/multipart and makes every refused upload leave its
// connection usable: what the handler did not read of the body is read and dropped (a request
// sent behind it on the same connection is answered); past `drainLimitBytes` of it the
// connection is cut.

import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { badRequest, HttpError } from './http';

export interface UploadLimits {
  /** files in one request */
  files: number;
  /** bytes of one file */
  fileBytes: number;
  /** bytes of all files together; default `files * fileBytes` */
  totalBytes?: number;
  /** characters of one text part; default 64 kB */
  fieldBytes?: number;
  /** leading bytes of each file to keep (to tell its kind); default 0 */
  keepBytes?: number;
}

export interface UploadedFile {
  kind: 'file';
  name: string;
  filename: string;
  mimetype: string;
  size: number;
  /** the first `keepBytes` bytes */
  head: Buffer;
}

export interface UploadedField {
  kind: 'field';
  name: string;
  value: string;
}

const FIELD_BYTES = 64 * 1024;
const MAX_FIELDS = 20;

function tooLarge(message: string): HttpError {
  return new HttpError(413, message);
}

function megabytes(bytes: number): string {
  return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
}

/** Errors of the multipart parser without a status of their own are a malformed body. */
function asClientError(error: unknown): unknown {
  if (
    error instanceof Error &&
    typeof (error as { statusCode?: unknown }).statusCode !== 'number'
  ) {
    return badRequest(`the multipart body is malformed: ${error.message}`);
  }
  return error;
}

/** The parts of a multipart request, each file read (and counted) before the next part. */
export async function* uploadParts(
  request: FastifyRequest,
  limits: UploadLimits,
): AsyncGenerator<UploadedFile | UploadedField> {
  if (!request.isMultipart()) throw badRequest('the body must be multipart form data');
  const totalBytes = limits.totalBytes ?? limits.files * limits.fileBytes;
  const keepBytes = limits.keepBytes ?? 0;
  let files = 0;
  let total = 0;
  const parts = request.parts({
    limits: {
      // one more than allowed, so that the count below refuses it with its own message
      files: limits.files + 1,
      fileSize: limits.fileBytes + 1,
      fields: MAX_FIELDS,
      fieldSize: limits.fieldBytes ?? FIELD_BYTES,
    },
  });
  try {
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated) throw tooLarge(`the part ${part.fieldname} is too large`);
        yield { kind: 'field', name: part.fieldname, value: String(part.value) };
        continue;
      }
      files += 1;
      if (files > limits.files) throw tooLarge(`at most ${limits.files} files`);
      const kept: Buffer[] = [];
      let size = 0;
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        size += chunk.length;
        total += chunk.length;
        if (size > limits.fileBytes) {
          throw tooLarge(`a file may have at most ${megabytes(limits.fileBytes)}`);
        }
        if (total > totalBytes) {
          throw tooLarge(`the files together may have at most ${megabytes(totalBytes)}`);
        }
        const room = keepBytes - kept.reduce((sum, piece) => sum + piece.length, 0);
        if (room > 0) kept.push(chunk.subarray(0, room));
      }
      yield {
        kind: 'file',
        name: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        size,
        head: Buffer.concat(kept),
      };
    }
  } catch (error) {
    throw asClientError(error);
  }
}

export interface UploadSettings {
  /** bytes of one file at most, for routes that do not say */
  uploadLimitBytes: number;
  /** what is read and dropped of a refused body at most before its connection is cut */
  drainLimitBytes: number;
}

export function registerUploads(app: FastifyInstance, settings: UploadSettings): void {
  app.register(multipart, {
    limits: {
      fileSize: settings.uploadLimitBytes,
      files: 10,
      fields: MAX_FIELDS,
      fieldSize: FIELD_BYTES,
    },
    throwFileSizeLimit: true,
  });
  // A handler that refuses an upload stops reading it. Left so, the connection would wait for
  // the body forever and never read the next request: the rest is read and dropped, up to a
  // bound past which the connection is cut.
  app.addHook('onSend', async (request, _reply, payload) => {
    const raw = request.raw;
    if (raw.readableEnded || !request.isMultipart()) return payload;
    raw.unpipe();
    let dropped = 0;
    raw.on('data', (chunk: Buffer) => {
      dropped += chunk.length;
      if (dropped > settings.drainLimitBytes) raw.socket?.destroy();
    });
    raw.resume();
    return payload;
  });
}
