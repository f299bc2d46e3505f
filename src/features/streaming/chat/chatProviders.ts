// The one chat controller per stream screen. The realtime client is built on first use, in the
// chat's chunk.
import { loadChatIdentity } from '../../../backend';
import { notifierProvider } from '../../../state';
import { liveChatApiProvider } from './api';
import { LiveChatController } from './liveChatController';
import { runRealtimePort } from './realtimeClient';

export { chatSheetOpenProvider, chatVisibleProvider, fullscreenChatOpenProvider } from './chatFlags';

export const liveChatControllerProvider = notifierProvider(
  (ref) => new LiveChatController(ref.read(liveChatApiProvider), runRealtimePort, loadChatIdentity()),
  { name: 'liveChatControllerProvider' },
);
