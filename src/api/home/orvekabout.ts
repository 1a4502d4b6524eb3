import { isRecord, readText, type ApiRecord } from '../shared/guards';
import { accept, badShape, type ApiResult } from '../shared/result';
import { apiUrl, send } from '../shared/send';

/** One entry of the company's public channels; a field that is missing reads as empty text. */
export type AboutEntry = {
  Type: string;
  Name: string;
  icon: string;
  font: string;
  BGcolor: string;
  url: string;
  link: string;
};

const FIELDS = ['Type', 'Name', 'icon', 'font', 'BGcolor', 'url', 'link'] as const;

const toEntry = (record: ApiRecord): AboutEntry =>
  Object.fromEntries(FIELDS.map((field) => [field, readText(record[field]) ?? ''])) as AboutEntry;

/** Loads the about entries (web pages, social channels, contacts). */
export function orvekabout(): Promise<ApiResult<readonly AboutEntry[]>> {
  return send({ method: 'GET', url: apiUrl('/applications/api/orvekabout') }, (body) => {
    if (!Array.isArray(body) || !body.every(isRecord)) return badShape(body);
    return accept(body.map(toEntry));
  });
}
