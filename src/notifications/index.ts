export { fcmService, foregroundNotificationPart } from './fcmService';
export type { ForegroundHandler, OpenHandler, PushTokenHandler } from './fcmService';
export {
  localNotificationService,
  notificationDisplayOptions,
  CHANNEL_ID,
} from './localNotificationService';
export type { DisplayOptions } from './localNotificationService';
export { messageUrl, onOpenNotification } from './openHandler';
export * from './state';
