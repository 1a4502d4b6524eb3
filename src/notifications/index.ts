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
export { LinkText, DEFAULT_LINK_DEFINITIONS, openAddress } from './linkText/LinkText';
export type { TextLinkDefinition } from './linkText/LinkText';
export { WEB_ADDRESS } from './linkText/linkParts';
export type { LinkDefinition } from './linkText/linkParts';
