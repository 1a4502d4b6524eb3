export { stampJobNo } from './stampJobNo';
export type { JobNumber } from './stampJobNo';
export { stamp } from './stamp';
export type { StampParams } from './stamp';
export { checkLocationStamp } from './checkLocationStamp';
export type { ReturnTextAnswer } from './returnText';
export { hotlinepress } from './hotlinepress';
