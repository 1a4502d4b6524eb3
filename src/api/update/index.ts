export { checkupdate } from './checkupdate';
export type { CheckUpdateParams, CheckUpdateAnswer } from './checkupdate';
