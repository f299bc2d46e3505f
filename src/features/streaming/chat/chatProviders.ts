// The chat's providers: the visibility flags the chat surfaces meet through, and the one
// controller per stream screen. The realtime client is built on first use, in the chat's chunk.
import { Notifier, notifierProvider } from '../../../state';
import { liveChatApiProvider } from './api';
import { loadChatIdentity } from './chatMessages';
import { LiveChatController } from './liveChatController';
import { runRealtimePort } from './realtimeClient';

export class FlagNotifier extends Notifier<boolean> {
  constructor() {
    super(false);
  }

  set(value: boolean): void {
    this.setState(value);
  }
}

/** The chat sheet, the side panel or the floating button shows the chat. */
export const chatSheetOpenProvider = notifierProvider(() => new FlagNotifier(), {
  name: 'chatSheetOpenProvider',
  keepAlive: true,
});
/** The fullscreen player's chat column is open. */
export const fullscreenChatOpenProvider = notifierProvider(() => new FlagNotifier(), {
  name: 'fullscreenChatOpenProvider',
  keepAlive: true,
});

class DerivedFlag extends Notifier<boolean> {
  constructor(value: boolean) {
    super(value);
  }
}

/** True while either surface shows the chat. */
export const chatVisibleProvider = notifierProvider(
  (ref) => new DerivedFlag(ref.watch(chatSheetOpenProvider) || ref.watch(fullscreenChatOpenProvider)),
  { name: 'chatVisibleProvider', keepAlive: true },
);

export const liveChatControllerProvider = notifierProvider(
  (ref) => new LiveChatController(ref.read(liveChatApiProvider), runRealtimePort, loadChatIdentity()),
  { name: 'liveChatControllerProvider' },
);
