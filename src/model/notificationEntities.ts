// The user's inbox of notifications and announcements, and the alert preferences.

import { optionalText } from './gameFields';
import { entity, field as f, formatValue } from './runtime';

/** One inbox item. */
export class NotificationEntity extends entity('NotificationEntity', {
  id: f.int(),
  /** The announcement campaign of the item. */
  campaignId: f.optional(f.int()),
  kind: f.text(),
  /** Also "results", "prizes", "reminders", "match_alerts" or "account", each with its icon. */
  category: f.text({ default: 'announcements' }),
  createdAt: f.text(),
  title: f.text(),
  body: f.text(),
  /** Where a tap on the item leads. */
  route: f.text({ default: 'inbox' }),
  refId: optionalText,
  /** Its "fixtures" list the results of a round: objects with "home", "score", "away" and "pts". */
  params: f.map(),
  /** None while the item is unread. */
  readAt: optionalText,
  type: f.text(),
}) {}

/** One page of the inbox with its counts: the answer content of "/inbox" and "/notifications". */
export class NotificationResEntity extends entity('NotificationResEntity', {
  count: f.int(),
  totalCount: f.int(),
  /** The user's unread count. */
  unread: f.int(),
  page: f.int(),
  /** A page holding at least this many items may have a further page. */
  size: f.int({ default: 20 }),
  notifications: f.list(f.record(() => NotificationEntity)),
}) {}

/** The request body of "/notifications"; the page number travels as its decimal text. */
export class NotificationReqEntity extends entity('NotificationReqEntity', {
  page: f.text(),
}) {}

/** The answer content of "/inboxMarkRead". */
export class NotificationMarkReadEntity extends entity('NotificationMarkReadEntity', {
  /** The user's unread count after marking. */
  unread: f.int(),
}) {}

/** JSON keys of the five alert switches, each with the field that holds it. */
const switchFields = {
  results: 'results',
  prizes: 'prizes',
  reminders: 'reminders',
  match_alerts: 'matchAlerts',
  announcements: 'announcements',
} as const;

/**
 * The user's alert preferences: the answer content of "/notificationPrefs". An empty
 * object gives the preferences the app uses while it holds none from the server.
 */
export class NotificationPrefs extends entity('NotificationPrefs', {
  results: f.bool({ default: true }),
  prizes: f.bool({ default: true }),
  reminders: f.bool({ default: true }),
  matchAlerts: f.bool({ default: true }),
  announcements: f.bool({ default: true }),
  /** The device's offset from UTC; Myanmar's UTC+6:30 until the server says otherwise. */
  utcOffsetMinutes: f.int({ default: 390 }),
}) {
  /** A copy in which the switch with the JSON key `key` is `value`; any other key changes nothing. */
  withSwitch(key: string, value: boolean): NotificationPrefs {
    const name = Object.hasOwn(switchFields, key) ? switchFields[key as keyof typeof switchFields] : null;
    return new NotificationPrefs(name === null ? this : { ...this, [name]: value });
  }
}

/** Any value as its text form; none gives `absent`. */
const textOr = (absent: string) => (value: unknown) =>
  value === null || value === undefined ? absent : formatValue(value);

/** The text form, or none when absent or blank; a present text is kept as it came. */
function readRefId(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = formatValue(value);
  return text.trim() === '' ? null : text;
}

const integerText = /^[+-]?\d+$/;

/**
 * A whole number is kept and a text of decimal digits (an optional sign) is read as one; anything
 * else, "42.0" among them, gives none. A JSON number 42.0 is the number 42 here.
 */
function readIdNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !integerText.test(value)) return null;
  const read = Number(value);
  return Number.isSafeInteger(read) ? read : null;
}

/**
 * What a push message's data map (or a shown notification's decoded payload) says: the kind of
 * news, where a tap leads, and the inbox item or campaign it belongs to.
 */
export class NotificationPayload extends entity('NotificationPayload', {
  kind: f.lenient(textOr('')),
  /** A relative link (path and optional query, no leading slash); the inbox by default. */
  route: f.lenient(textOr('inbox')),
  category: f.lenient(textOr('announcements')),
  refId: f.lenient(readRefId),
  notificationId: f.lenient(readIdNumber),
  campaignId: f.lenient(readIdNumber),
  title: f.lenient(textOr('')),
  body: f.lenient(textOr('')),
}) {
  /** The payload of a data map; values of any kind are read by their text form. */
  static fromData(data: Readonly<Record<string, unknown>>): NotificationPayload {
    return NotificationPayload.fromJson({ ...data });
  }

  /** Whether a tap has somewhere to lead: a route, or an inbox item or campaign to mark. */
  get isActionable(): boolean {
    return this.route !== '' || this.notificationId !== null || this.campaignId !== null;
  }
}
