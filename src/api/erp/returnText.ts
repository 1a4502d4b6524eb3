import { isRecord, readText } from '../shared/guards';
import { accept, badShape } from '../shared/result';
import type { AnswerReader } from '../shared/send';

/** The ERP's answer text, shown as it comes, acceptance and refusal alike. */
export type ReturnTextAnswer = { ReturnText: string };

export const returnTextAnswer: AnswerReader<ReturnTextAnswer> = (body) => {
  const text = isRecord(body) ? readText(body.ReturnText) : undefined;
  return text === undefined ? badShape(body) : accept({ ReturnText: text });
};
