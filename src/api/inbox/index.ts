export { notification_list } from './notification_list';
export { notification_action } from './notification_action';
export type { NotificationActionValue } from './notification_action';
export { notification_deleteall } from './notification_deleteall';
export { notification_count } from './notification_count';
export type { NotificationCountAnswer } from './notification_count';
