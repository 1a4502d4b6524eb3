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
  readTextList,
} from './guards';
export type { ApiRecord } from './guards';
export { base64OfText } from './base64';

export { checkupdate } from './backend/checkupdate';
export type { CheckUpdateParams, CheckUpdateAnswer } from './backend/checkupdate';
export { updatetoken } from './backend/updatetoken';
export type { UpdateTokenAnswer } from './backend/updatetoken';
export { authen } from './backend/authen';
export type { AuthenAnswer } from './backend/authen';
export { authtokenx } from './backend/authtokenx';
export type { AuthTokenxAnswer } from './backend/authtokenx';
export { gettoken } from './backend/gettoken';
export type { GetTokenAnswer } from './backend/gettoken';
export { resetpassword } from './backend/resetpassword';
export type { ResetPasswordAnswer } from './backend/resetpassword';
export { auth_Logout } from './backend/auth_Logout';
export { save_register } from './backend/save_register';
export type { RegisterForm, RegisterAnswer } from './backend/save_register';
export { check_Consentflag } from './backend/check_Consentflag';
export type { ConsentFlagAnswer } from './backend/check_Consentflag';
export { update_Consentflag } from './backend/update_Consentflag';
export type { UpdateConsentAnswer } from './backend/update_Consentflag';
export { orvekabout } from './backend/orvekabout';
export type { AboutEntry } from './backend/orvekabout';
export { HOME_LIST_TIMEOUT_MS } from './backend/homeLists';
export { indexmenu } from './backend/indexmenu';
export { indexbanner } from './backend/indexbanner';
export { eventlist } from './backend/eventlist';
export { notification_count } from './backend/notification_count';
export type { NotificationCountAnswer } from './backend/notification_count';
export { eventsortlist } from './backend/eventsortlist';
export { orvekmenux } from './backend/orvekmenux';
export { contactlist } from './backend/contactlist';
export { notification_list } from './backend/notification_list';
export { notification_action } from './backend/notification_action';
export type { NotificationActionValue } from './backend/notification_action';
export { notification_deleteall } from './backend/notification_deleteall';
export { getlabel } from './backend/getlabel';
export type { StampLabel } from './backend/getlabel';
export { insert_data_topic, issueReportFields } from './backend/insert_data_topic';
export type { IssueReport, IssueReportAnswer } from './backend/insert_data_topic';
export { qrscanx } from './backend/qrscanx';
export type { ScanAnswer } from './backend/qrscanx';
export { myqr } from './backend/myqr';
export type { MyQrAnswer } from './backend/myqr';
export { eventcamera } from './backend/eventcamera';

export { stampJobNo } from './erp/stampJobNo';
export type { JobNumber } from './erp/stampJobNo';
export { stamp } from './erp/stamp';
export type { StampParams } from './erp/stamp';
export { checkLocationStamp } from './erp/checkLocationStamp';
export type { ReturnTextAnswer } from './erp/returnText';
export { hotlinepress } from './erp/hotlinepress';

export { geocoding, APP_USER_AGENT } from './geocoding';
export type { PlaceAnswer } from './geocoding';
export { forecast, toForecastRecord } from './weather';
export type { ForecastRecord } from './weather';
