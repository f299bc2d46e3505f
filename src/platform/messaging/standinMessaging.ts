// A messaging service for builds against the local stand-in, which plays the push service the
// browser cannot reach there: it issues this device its token and hands over the messages sent to
// it, over the stand-in's test channel, which the page asks every second while it listens.
import { isDataMap } from '../notificationClicks/launchStore';
import { notificationPermissionGranted, type MessagingPlatform, type PushMessage } from './messaging';

const deviceKey = 'vexa.standinPushDevice';

/** This browser profile's device id at the stand-in, made once. */
function deviceId(): string {
  let id = localStorage.getItem(deviceKey);
  if (!id) {
    id = crypto.randomUUID();
    localStorage.setItem(deviceKey, id);
  }
  return id;
}

async function post(url: string, body: unknown, signal?: AbortSignal): Promise<unknown> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    signal,
  });
  if (!response.ok) throw new Error(`Push test channel: ${response.status}`);
  return response.json();
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function messageOf(value: unknown): PushMessage | null {
  if (!isDataMap(value) || !isDataMap(value.data)) return null;
  const part = value.notification;
  return {
    data: value.data,
    notification: isDataMap(part) ? { title: textOf(part.title), body: textOf(part.body) } : null,
  };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Short requests a second apart leave the page's network idle in between. */
const pollEveryMs = 1000;

export function createStandinMessaging(channelUrl: string): MessagingPlatform {
  const base = channelUrl.replace(/\/+$/, '');
  return {
    async getToken() {
      if (!notificationPermissionGranted()) return null;
      const answer = await post(`${base}/token`, { device: deviceId() });
      return isDataMap(answer) && typeof answer.token === 'string' ? answer.token : null;
    },
    onForegroundMessage(listener) {
      const stop = new AbortController();
      const run = async () => {
        while (!stop.signal.aborted) {
          try {
            const answer = await post(`${base}/poll`, { device: deviceId() }, stop.signal);
            const messages = isDataMap(answer) && Array.isArray(answer.messages) ? (answer.messages as unknown[]) : [];
            for (const message of messages.map(messageOf)) if (message && !stop.signal.aborted) listener(message);
          } catch {
            // The next round asks again.
          }
          if (!stop.signal.aborted) await pause(pollEveryMs);
        }
      };
      void run();
      return () => stop.abort();
    },
  };
}
