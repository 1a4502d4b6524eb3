import type { FastifyRequest } from 'fastify';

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

/** preHandler hook: fills `request.form` from whichever body kind was sent. */
export async function readFormHook(request: FastifyRequest) {
  const type = (request.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) {
    // Read by the multipart content-type parser; an empty body never reaches it.
    request.form = (request.body as FormBody | undefined) ?? emptyForm();
    request.body = undefined;
    return;
  }
  request.form = type.startsWith('application/x-www-form-urlencoded')
    ? fromUrlEncoded(request.body)
    : emptyForm();
}
