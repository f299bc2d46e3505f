// What a stream screen with chat keeps running: the controller and the heartbeat alive for the
// screen's life, and the listeners that start and stop the channel with the chat's visibility and
// keep the seen mark with the heartbeat and the shown messages.
import { useEffect } from 'react';
import { readNotifier, readProvider, useAppStore, useProvider, watchProvider } from '../../../state';
import { useL10n } from '../../../ui';
import { chatVisibleProvider, liveChatControllerProvider } from './chatProviders';
import { chatBotEnabledProvider, viewerHeartbeatProvider } from './viewerHeartbeat';

const hints = {
  en: 'Tag @Bot to ask any questions',
  th: 'แท็ก @Bot เพื่อถามคำถามได้เลย',
  my: 'မေးခွန်းရှိရင် @Bot ကို တဂ်ပြီး မေးနိုင်ပါတယ်',
};

export function useLiveChatWiring(): void {
  const store = useAppStore();
  const botHint = useL10n().pick(hints);
  useProvider(liveChatControllerProvider);
  useProvider(viewerHeartbeatProvider);
  useEffect(() => {
    const chat = () => readNotifier(store, liveChatControllerProvider);
    const visible = () => readProvider(store, chatVisibleProvider);
    const stops = [
      watchProvider(store, chatVisibleProvider, (shown) => {
        if (shown) chat().onPanelShown(readProvider(store, chatBotEnabledProvider) ? botHint : null);
        else chat().onPanelHidden();
      }),
      watchProvider(store, viewerHeartbeatProvider, (beat) => chat().updateLastSeen(beat.latestMessageId, visible())),
    ];
    // A change of the number of messages, or of the newest one (at the 200 cap the number stays).
    let count = chat().state.messages.length;
    let newest = chat().state.messages.at(-1);
    stops.push(
      watchProvider(store, liveChatControllerProvider, (state) => {
        if (state.messages.length === count && state.messages.at(-1) === newest) return;
        count = state.messages.length;
        newest = state.messages.at(-1);
        if (visible()) chat().markChatMessagesSeen();
      }),
    );
    if (visible()) chat().onPanelShown(readProvider(store, chatBotEnabledProvider) ? botHint : null);
    return () => stops.forEach((stop) => stop());
  }, [store, botHint]);
}
