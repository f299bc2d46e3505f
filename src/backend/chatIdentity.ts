// The installation's chat identity: who this device is in the live chat, the viewer id of the
// heartbeat and the sender id of the match polls' calls. It lives below the features because the
// polls (under predictions) and the chat (under streaming) both read it.
import { localBoxes } from '../platform';

/** Who this installation is in the chat; also the viewer id of the heartbeat and the polls' sender id. */
export interface ChatIdentity {
  readonly senderId: string;
  readonly displayName: string;
}

const identityBox = 'chatIdentity';

/** A random version-4 UUID in its 36-character text form. */
export function newSenderId(): string {
  return crypto.randomUUID();
}

/** "Guest_" and a uniform number from 1000 to 9999. */
export function newGuestName(random: () => number = Math.random): string {
  return `Guest_${Math.floor(random() * 9000) + 1000}`;
}

/**
 * The identity kept in the open box "chatIdentity", made and stored on first use. Read anew on every
 * call and synchronously (the box lives in memory), so every reader in a run shares one id.
 */
export function loadChatIdentity(): ChatIdentity {
  const box = localBoxes().box<string>(identityBox);
  const read = (key: string, make: () => string) => {
    const stored = box.get(key);
    if (typeof stored === 'string' && stored !== '') return stored;
    const made = make();
    box.put(key, made).catch((error: unknown) => console.debug('chat identity not stored: ', error));
    return made;
  };
  return { senderId: read('sender_id', newSenderId), displayName: read('display_name', () => newGuestName()) };
}
