import type { FastifyReply, FastifyRequest } from 'fastify';

export type FormFile = { field: string; filename: string; mimetype: string; data: Buffer };

/** A form-encoded or multipart body, its parts in the order they were sent. */
export type FormBody = {
  /** Text fields. */
  fields: [string, string][];
  files: FormFile[];
  /** Every part, files described as "<file name type size>", for the request log. */
  entries: [string, string][];
};

declare module 'fastify' {
  interface FastifyRequest {
    form: FormBody;
  }
}

export const emptyForm = (): FormBody => ({ fields: [], files: [], entries: [] });

/** First value of a field, or undefined when it was not sent. */
export function formValue(form: FormBody, name: string): string | undefined {
  return form.fields.find(([key]) => key === name)?.[1];
}

function fromUrlEncoded(body: unknown): FormBody {
  const form = emptyForm();
  if (typeof body !== 'object' || body === null) return form;
  for (const [key, value] of Object.entries(body)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      const text = typeof item === 'string' ? item : String(item);
      form.fields.push([key, text]);
      form.entries.push([key, text]);
    }
  }
  return form;
}

/** The parts of a multipart body; undefined when a text field was cut at the size limit. */
async function fromMultipart(request: FastifyRequest): Promise<FormBody | undefined> {
  const form = emptyForm();
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      form.files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data,
      });
      form.entries.push([
        part.fieldname,
        `<file ${part.filename} ${part.mimetype} ${data.length}>`,
      ]);
    } else {
      if (part.valueTruncated) return undefined;
      const text = typeof part.value === 'string' ? part.value : String(part.value);
      form.fields.push([part.fieldname, text]);
      form.entries.push([part.fieldname, text]);
    }
  }
  return form;
}

/** preHandler hook: fills `request.form` from whichever body kind was sent. */
export async function readFormHook(request: FastifyRequest, reply: FastifyReply) {
  if (request.isMultipart()) {
    const form = await fromMultipart(request);
    request.form = form ?? emptyForm();
    if (form === undefined) return reply.code(413).send({ error: 'field too large' });
    return;
  }
  const type = request.headers['content-type'] ?? '';
  request.form = type.startsWith('application/x-www-form-urlencoded')
    ? fromUrlEncoded(request.body)
    : emptyForm();
}
