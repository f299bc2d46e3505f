/*
 * Drives the notification service through a messaging double and checks what its two streams
 * deliver, what it logs and how often it asks for a token. Each test builds its own service with
 * serviceWith, acts on it, and waits with flush before reading what was delivered, since the
 * streams do not deliver at once. The permission is a variable shared with the stubbed global and
 * reset before each test.
 */
import { openDB } from 'idb';
import { NotificationPayload } from '../../model/notifications';
import { localBoxes } from '../../platform';
import type { MessagingPlatform, PushMessage } from '../../platform/messaging';
import { closeTestBoxes, openTestBoxes } from '../../app/testing';
import { NotificationService } from './notificationService';

let permission: NotificationPermission;

beforeEach(async () => {
  await openTestBoxes();
  permission = 'granted';
  // A getter, so that a test can change the permission after the stub is in place; a plain
  // property would stay at "granted".
  vi.stubGlobal('Notification', {
    get permission() {
      return permission;
    },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  closeTestBoxes();
});

/** A service over a messaging double that has no token (so nothing reaches the backend). */
function serviceWith() {
  const lines: string[] = [];
  const listeners: ((message: PushMessage) => void)[] = [];
  const messaging: MessagingPlatform = {
    getToken: vi.fn(() => Promise.resolve(null)),
    // The array holds the subscriptions still active, because stopping one takes it out again. The
    // last test relies on its length for that.
    onForegroundMessage: (listener) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  const service = new NotificationService({
    messaging: () => Promise.resolve(messaging),
    languageCode: () => 'en',
    log: (line) => lines.push(line),
    // Work handed over for after the next frame is dropped, so it never runs in these tests.
    afterNextFrame: () => undefined,
  });
  const tapped: NotificationPayload[] = [];
  // Nothing is collected in tapped until listen is called, which lets a test choose whether it
  // subscribes before or after a tap.
  return { service, messaging, lines, listeners, tapped, listen: () => service.tappedPayloads.listen((p) => tapped.push(p)) };
}

/**
 * A timer fires only after the pending microtasks have run, so deliveries queued by then are done.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('taps', () => {
  // Each row gives a name, the message data, the expected log line and whether the tap is
  // delivered. A missing route becomes "inbox", while an empty one leads somewhere only with an id
  // beside it, here campaign 7.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a payload with a route', { route: 'predict/results' }, 'notif: emit route=predict/results actionable=true', true],
    ['a payload without a route key (the inbox)', {}, 'notif: emit route=inbox actionable=true', true],
    ['an empty route without ids', { route: '' }, 'notif: emit route= actionable=false', false],
    ['an empty route with a campaign', { route: '', campaign_id: '7' }, 'notif: emit route= actionable=true', true],
  ])('%s is logged and delivered only when it leads somewhere', async (_, data, line, delivered) => {
    const run = serviceWith();
    run.listen();
    run.service.emitTap(NotificationPayload.fromData(data));
    // Still empty right after the emit: delivery must not happen within the call.
    expect(run.tapped).toEqual([]);
    await flush();
    expect(run.lines).toEqual([line]);
    expect(run.tapped).toHaveLength(delivered ? 1 : 0);
  });

  it('drops a payload while nobody listens', async () => {
    const run = serviceWith();
    run.service.emitTap(NotificationPayload.fromData({ route: 'scores' }));
    // Subscribed after the emit but before the flush, so the test fails if listeners are looked up
    // at delivery instead of at the emit.
    const stop = run.listen();
    await flush();
    expect(run.tapped).toEqual([]);
    stop();
  });

  // The last two texts are valid JSON but not a map of fields. No line at all may be logged, not
  // even the one an undeliverable tap leaves.
  it.each(['', 'not json', '[1]', 'null'])('ignores the local payload text %j', async (text) => {
    const run = serviceWith();
    run.listen();
    run.service.onLocalNotificationTap(text);
    await flush();
    expect(run.lines).toEqual([]);
  });

  it('a start from a notification reads the kept map once', async () => {
    // Writes the kept message straight into IndexedDB; the database, store and key names must
    // match those the service reads.
    const db = await openDB('vexa-notification-launch', 1, { upgrade: (d) => d.createObjectStore('launch') });
    await db.put('launch', { route: 'spin/prizes', notification_id: 3 }, 'message');
    db.close();
    const run = serviceWith();
    run.listen();
    await run.service.checkInitialMessage();
    // The second call must find nothing, which gives the "no initial message" line: the first one
    // used the message up.
    await run.service.checkInitialMessage();
    await flush();
    expect(run.lines).toEqual([
      'notif: initial message route=spin/prizes',
      'notif: emit route=spin/prizes actionable=true',
      'notif: cold start, no initial message',
    ]);
    expect(run.tapped.map((p) => p.notificationId)).toEqual([3]);
  });
});

describe('push on and off', () => {
  // The columns are the permission, the stored switch and the expected token requests. With
  // nothing stored the switch counts as on, and a stored true does not make up for a missing
  // permission.
  it.each<[string, NotificationPermission, boolean | undefined, number]>([
    ['push on', 'granted', undefined, 1],
    ['the switch off', 'granted', false, 0],
    ['no permission', 'default', true, 0],
  ])('a sign-in, a new language or a renewed token asks for the token only with %s', async (_, granted, stored, asked) => {
    permission = granted;
    if (stored !== undefined) await localBoxes().box('notifications').put('notifications', stored);
    const run = serviceWith();
    await run.service.registerCurrentToken();
    expect(run.messaging.getToken).toHaveBeenCalledTimes(asked);
  });

  it('turning push on asks for the token whatever the switch says, and hears foreground messages until turned off', async () => {
    // The same stored value led to no request in the table above; activatePush has to ask
    // regardless.
    await localBoxes().box('notifications').put('notifications', false);
    const run = serviceWith();
    const received: PushMessage[] = [];
    run.service.receivedMessages.listen((message) => received.push(message));
    await run.service.activatePush();
    expect(run.messaging.getToken).toHaveBeenCalledTimes(1);
    const message: PushMessage = { data: { kind: 'x' }, notification: null };
    run.listeners.forEach((listener) => listener(message));
    await flush();
    expect(received).toEqual([message]);
    // Turned on again, it listens once, not twice.
    await run.service.activatePush();
    // A second subscription would make this 2, and each message would then arrive twice.
    expect(run.listeners).toHaveLength(1);
    await run.service.disablePush();
    expect(run.listeners).toHaveLength(0);
  });
});
