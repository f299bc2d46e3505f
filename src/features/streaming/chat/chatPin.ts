// The notice the operators pin over the live chat (from the remote configuration): its identity,
// and the unpin that hides it for the rest of the visit to the stream page. Nothing of it is
// stored on the device.
import { appConfigProvider } from '../../../app';
import { Notifier, notifierProvider, valueProvider } from '../../../state';

/** FNV-1a over the UTF-16 code units of `text` (one step per unit), as an unsigned 32-bit number. */
export function fnv1aHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return hash >>> 0;
}

/** One pinned notice; two are the same notice when their ids are equal. */
export class ChatPin {
  readonly id: string;

  constructor(
    readonly text: string,
    readonly author: string,
  ) {
    this.id = fnv1aHash(`${author} ${text}`).toString(16);
  }

  equals(other: unknown): boolean {
    return other instanceof ChatPin && other.id === this.id;
  }
}

/** The pin of the configuration's fields: none unless switched on with a text that is not blank. */
export function chatPinOf(enabled: boolean, text: string, author: string): ChatPin | null {
  const body = text.trim();
  return enabled && body !== '' ? new ChatPin(body, author.trim()) : null;
}

/** The configured pin; none while the configuration loads or after it failed. */
export const pinnedChatMessageProvider = valueProvider<ChatPin | null>(
  (ref) => {
    const config = ref.watch(appConfigProvider);
    if (config.status !== 'data') return null;
    return chatPinOf(config.value.chatPinEnabled, config.value.chatPinText, config.value.chatPinAuthor);
  },
  { name: 'pinnedChatMessageProvider' },
);

class DismissalNotifier extends Notifier<string> {
  constructor() {
    super('');
  }

  set(id: string): void {
    this.setState(id);
  }
}

/** The id of the notice the user unpinned; forgotten with its last watcher (the stream page). */
export const chatPinDismissalProvider = notifierProvider(() => new DismissalNotifier(), {
  name: 'chatPinDismissalProvider',
});

/** The pin to show: the configured one unless the user unpinned it. */
export const visibleChatPinProvider = valueProvider<ChatPin | null>(
  (ref) => {
    const pin = ref.watch(pinnedChatMessageProvider);
    return pin && pin.id !== ref.watch(chatPinDismissalProvider) ? pin : null;
  },
  { name: 'visibleChatPinProvider' },
);
