import { backendAddress, getSettings } from '@/config';
import { http } from '@/platform/http';
import type { HttpRequest, MultipartField, RequestBody } from '@/platform/http/types';

import { readRecordList, type ApiRecord } from './guards';
import { accept, badShape, type ApiResult } from './result';

/** Reads a 2xx answer body into the typed answer, or into a bad-shape problem. */
export type AnswerReader<T> = (body: unknown) => ApiResult<T>;

/** Sends one request and reads its answer; transport problems pass through unchanged. */
export async function send<T>(request: HttpRequest, read: AnswerReader<T>): Promise<ApiResult<T>> {
  let result;
  try {
    result = await http.request(request);
  } catch (error) {
    // The client promises not to throw; if it does anyway, it is still only a failed request.
    return { ok: false, problem: { kind: 'network', message: String(error) } };
  }
  if (!result.ok) return result;
  return read(result.body);
}

/** For answers the app does not read: any 2xx answer is a success. */
export const ignoreAnswer: AnswerReader<undefined> = () => accept(undefined);

/** A list of records, handed on as received. */
export const recordListAnswer: AnswerReader<readonly ApiRecord[]> = (body) => {
  const list = readRecordList(body);
  return list === undefined ? badShape(body) : accept(list);
};

export const form = (...fields: (readonly [string, string])[]): RequestBody => ({
  kind: 'form',
  fields,
});

export const multipart = (...fields: MultipartField[]): RequestBody => ({
  kind: 'multipart',
  fields,
});

export const apiUrl = backendAddress;
export const erpUrl = (path: string): string => getSettings().ERP_URL + path;

/** Decimal text of a coordinate, as the services expect it. */
export const decimal = (value: number): string => String(value);
