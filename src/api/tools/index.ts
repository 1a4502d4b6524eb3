export { getlabel } from './getlabel';
export type { StampLabel } from './getlabel';
export { insert_data_topic, issueReportFields } from './insert_data_topic';
export type { IssueReport, IssueReportAnswer } from './insert_data_topic';
export { qrscanx } from './qrscanx';
export type { ScanAnswer } from './qrscanx';
export { myqr } from './myqr';
export type { MyQrAnswer } from './myqr';
export { eventcamera } from './eventcamera';
