import Busboy, { type BusboyFileStream } from '@fastify/busboy';
import type { FastifyRequest } from 'fastify';
import type { IncomingMessage } from 'node:http';

import { BodyRefused } from './bodyErrors';
import { emptyForm, type FormBody } from './form';

export type MultipartLimits = {
  /** The whole body, part headers and boundaries included. */
  maxBytes: number;
  maxFields: number;
  maxFieldBytes: number;
  /** 0: the route takes no files. */
  maxFiles: number;
  maxFileBytes: number;
};

const KB = 1024;
const MB = 1024 * KB;

const TEXT_FORM: MultipartLimits = {
  maxBytes: 64 * KB,
  maxFields: 20,
  maxFieldBytes: 8 * KB,
  maxFiles: 0,
  maxFileBytes: 0,
};

// Camera pictures are small; a picture from the gallery may be a full-size photo.
const PICTURES = 5;
const PICTURE_BYTES = 6 * MB;
const PICTURE_FORM: MultipartLimits = {
  maxBytes: PICTURES * PICTURE_BYTES + 256 * KB,
  maxFields: 20,
  maxFieldBytes: 64 * KB,
  maxFiles: PICTURES,
  maxFileBytes: PICTURE_BYTES,
};

/** The routes the app sends multipart forms to, by route path; every other route refuses them. */
export const multipartRoutes: Readonly<Record<string, MultipartLimits>> = {
  '/applications/api/checkupdate': TEXT_FORM,
  '/orvek/process/save_register.php': TEXT_FORM,
  '/applications/zirizov/insert_data_topic': PICTURE_FORM,
  '/geo/orvekapp/api/geocoding': TEXT_FORM,
  '/erp/vx_hotlinepress.php': TEXT_FORM,
};

export const multipartErrors = {
  notHere: 'multipart bodies are not accepted here',
  malformed: 'malformed multipart body',
  tooLarge: 'request too large',
  noFiles: 'files are not accepted here',
  tooManyFiles: 'too many files',
  notPicture: 'only pictures are accepted',
  fileTooLarge: 'file too large',
  tooManyFields: 'too many fields',
  fieldTooLarge: 'field too large',
};

const isPicture = (type: string): boolean => /^image\/[\w.+-]+$/i.test(type);

/** Content-type parser for multipart/form-data: the body's parts in order, within the route's limits. */
export function readMultipart(
  request: FastifyRequest,
  payload: IncomingMessage,
  done: (error: Error | null, body?: FormBody) => void,
): void {
  const limits = request.is404 ? undefined : multipartRoutes[request.routeOptions.url ?? ''];
  if (limits === undefined) {
    done(
      new BodyRefused(
        request.is404 ? 404 : 415,
        request.is404 ? 'not found' : multipartErrors.notHere,
      ),
    );
    return;
  }
  const declared = Number(request.headers['content-length'] ?? 0);
  if (declared > limits.maxBytes) {
    done(new BodyRefused(413, multipartErrors.tooLarge));
    return;
  }

  let busboy;
  try {
    busboy = new Busboy({
      headers: request.headers as { 'content-type': string },
      limits: {
        fieldNameSize: 200,
        fields: limits.maxFields,
        fieldSize: limits.maxFieldBytes,
        files: limits.maxFiles,
        fileSize: limits.maxFileBytes,
        parts: limits.maxFields + limits.maxFiles,
        headerPairs: 20,
        headerSize: 8 * KB,
      },
    });
  } catch {
    // No boundary in the content type.
    done(new BodyRefused(400, multipartErrors.malformed));
    return;
  }

  const form = emptyForm();
  let settled = false;
  const finish = (error: BodyRefused | null) => {
    if (settled) return;
    settled = true;
    payload.off('data', count);
    if (error) {
      payload.unpipe(busboy);
      // Nothing more is parsed; the error answer drains a little of the rest, then cuts it off.
      payload.pause();
      done(error);
    } else {
      done(null, form);
    }
  };
  const refuse = (status: number, message: string) => () =>
    finish(new BodyRefused(status, message));

  // Counted as it arrives: a chunked body announces no length, and whatever follows the closing
  // boundary counts too (the parser only drops it).
  let received = 0;
  const count = (chunk: Buffer) => {
    received += chunk.length;
    if (received > limits.maxBytes) finish(new BodyRefused(413, multipartErrors.tooLarge));
  };
  payload.on('data', count);

  busboy.on('field', (name, value, nameTruncated, valueTruncated) => {
    if (nameTruncated || valueTruncated)
      return finish(new BodyRefused(413, multipartErrors.fieldTooLarge));
    form.fields.push([name, value]);
    form.entries.push([name, value]);
  });
  busboy.on('file', (name, stream: BusboyFileStream, filename, _encoding, mimetype) => {
    if (!isPicture(mimetype)) {
      stream.resume();
      return finish(new BodyRefused(415, multipartErrors.notPicture));
    }
    const chunks: Buffer[] = [];
    // The part's place among the entries is where it starts: a field after it may be read
    // before the file's last bytes are.
    const slot = form.entries.push([name, `<file ${filename} ${mimetype}>`]) - 1;
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('limit', refuse(413, multipartErrors.fileTooLarge));
    stream.on('error', refuse(400, multipartErrors.malformed));
    stream.on('end', () => {
      if (stream.truncated || settled) return;
      const data = Buffer.concat(chunks);
      form.files.push({ field: name, filename, mimetype, data });
      form.entries[slot] = [name, `<file ${filename} ${mimetype} ${data.length}>`];
    });
  });
  busboy.on(
    'filesLimit',
    limits.maxFiles === 0
      ? refuse(400, multipartErrors.noFiles)
      : refuse(413, multipartErrors.tooManyFiles),
  );
  busboy.on('fieldsLimit', refuse(413, multipartErrors.tooManyFields));
  busboy.on('partsLimit', refuse(413, multipartErrors.tooManyFields));
  // Cut off, a boundary that never comes, a part without its headers.
  busboy.on('error', refuse(400, multipartErrors.malformed));
  busboy.on('finish', () => finish(null));
  payload.on('error', refuse(400, multipartErrors.malformed));
  payload.pipe(busboy);
}
