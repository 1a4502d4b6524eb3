import type { HttpProblem } from '@/platform/http/types';

/** Why a request gave no usable answer: the transport's problem, or an answer of the wrong shape. */
export type ApiProblem = HttpProblem | { kind: 'bad-shape'; body: unknown };

/** What every request helper returns; it never throws. */
export type ApiResult<T> = { ok: true; value: T } | { ok: false; problem: ApiProblem };

export const accept = <T>(value: T): ApiResult<T> => ({ ok: true, value });

export const badShape = <T = never>(body: unknown): ApiResult<T> => ({
  ok: false,
  problem: { kind: 'bad-shape', body },
});
