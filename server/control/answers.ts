// Answers test control can put in place of a route's own, so browser tests reach the app's
// failure paths: an error status, a late answer, or a body that is not what the app expects.

/** The home lists and the unread count, whose answers test control can replace. */
export const HOME_OVERRIDABLE_ROUTES = [
  'indexmenu',
  'indexbanner',
  'eventlist',
  'notification_count',
] as const;

/** The inbox's routes; a `raw` answer is sent without acting on the inbox. */
export const INBOX_OVERRIDABLE_ROUTES = [
  'notification_list',
  'notification_action',
  'notification_deleteall',
] as const;

/** The content screens' lists, whose answer test control can replace as well. */
export const CONTENT_OVERRIDABLE_ROUTES = ['eventsortlist', 'orvekmenux', 'contactlist'] as const;

/** The routes whose answer test control can replace. */
export const OVERRIDABLE_ROUTES = [
  ...HOME_OVERRIDABLE_ROUTES,
  ...INBOX_OVERRIDABLE_ROUTES,
  ...CONTENT_OVERRIDABLE_ROUTES,
] as const;

export type OverridableRoute = (typeof OVERRIDABLE_ROUTES)[number];
export type HomeOverridableRoute = (typeof HOME_OVERRIDABLE_ROUTES)[number];

/** The field tools' routes whose answer test control can replace, answered by their own routes. */
export const TOOL_ROUTES = [
  'getlabel',
  'StampJobNo',
  'Stamp',
  'geocoding',
  'insert_data_topic',
  'qrscanx',
  'myqr',
  'eventcamera',
  'CheckLocationStamp',
] as const;

export type ToolRoute = (typeof TOOL_ROUTES)[number];

/** Routes of the other services whose answer test control can replace as well. */
export const SERVICE_ROUTES = ['forecast', 'check_Consentflag', 'update_Consentflag'] as const;

export type ServiceRoute = (typeof SERVICE_ROUTES)[number];

/** Every route test control can answer for. */
export type ControlledRoute = OverridableRoute | ToolRoute | ServiceRoute;

export type AnswerOverride = {
  /** Status of the answer; with the route's own body unless `raw` is given. */
  status: number;
  /** Answer this many ms late. */
  delayMs: number;
  /** When set, sent as the body exactly as given. */
  raw?: string;
};

/**
 * Reads the `status`, `delayMs` and `raw` fields of a control body into `answer`, leaving those
 * not given as they are; a text describing the first bad field, or undefined.
 */
export function readAnswerFields(
  body: Record<string, unknown>,
  answer: AnswerOverride,
): string | undefined {
  const { status, delayMs, raw } = body;
  if (delayMs !== undefined) {
    if (
      typeof delayMs !== 'number' ||
      !Number.isInteger(delayMs) ||
      delayMs < 0 ||
      delayMs > 60_000
    )
      return 'delayMs must be a whole number of ms up to 60000';
    answer.delayMs = delayMs;
  }
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
      return 'status must be an HTTP status from 200 to 599';
    answer.status = status;
  }
  if (raw !== undefined) {
    if (typeof raw !== 'string') return 'raw must be text';
    answer.raw = raw;
  }
  return undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const CONTROLLED_ROUTES: readonly ControlledRoute[] = [
  ...OVERRIDABLE_ROUTES,
  ...TOOL_ROUTES,
  ...SERVICE_ROUTES,
];

const isOverridable = (value: unknown): value is ControlledRoute =>
  (CONTROLLED_ROUTES as readonly unknown[]).includes(value);

/**
 * Reads `{ route, status?, delayMs?, raw? }`; a text describing the first bad field when it is
 * invalid. Fields not given take the route's own answer, so `{ route }` alone restores it.
 */
export function parseAnswerOverride(
  body: unknown,
): { route: ControlledRoute; answer: AnswerOverride } | string {
  if (!isRecord(body)) return 'body must be a JSON object';
  const { route } = body;
  if (!isOverridable(route)) return `route must be one of ${CONTROLLED_ROUTES.join(', ')}`;
  const answer: AnswerOverride = { status: 200, delayMs: 0 };
  const error = readAnswerFields(body, answer);
  if (error !== undefined) return error;
  return { route, answer };
}

/** True when the override changes nothing about the route's own answer. */
export const isPlainAnswer = (answer: AnswerOverride): boolean =>
  answer.status === 200 && answer.delayMs === 0 && answer.raw === undefined;
