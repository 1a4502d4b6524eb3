export type { ApiProblem, ApiResult } from './result';
export {
  isRecord,
  isString,
  isFiniteNumber,
  readText,
  readNumber,
  isOne,
  isZero,
  readRecordList,
  recordsOf,
  readTextList,
} from './guards';
export type { ApiRecord } from './guards';
