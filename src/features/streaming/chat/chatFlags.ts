// The visibility flags the chat surfaces meet through. They hold nothing of the chat itself, so the
// stream page reads them without loading the chat's chunk.
import { Notifier, notifierProvider } from '../../../state';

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
