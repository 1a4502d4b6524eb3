import type { HttpResult } from './types';

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text.replace(/^\uFEFF/, '')) };
  } catch {
    return { ok: false };
  }
}

/** Reads an answer: JSON for any status below 400, anything else a problem. */
export function interpretAnswer(status: number, data: unknown): HttpResult {
  // A transport may hand over an already parsed body; ours keep the raw text.
  const text = typeof data === 'string' ? data : data == null ? '' : null;
  const parsed = text === null ? { ok: true as const, value: data } : parseJson(text);
  if (status >= 400) {
    return {
      ok: false,
      problem: { kind: 'bad-status', status, body: parsed.ok ? parsed.value : text },
    };
  }
  if (!parsed.ok) return { ok: false, problem: { kind: 'bad-body', status, text: text ?? '' } };
  return { ok: true, status, body: parsed.value };
}
