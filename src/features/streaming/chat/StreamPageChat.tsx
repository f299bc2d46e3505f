// The chat's parts on the stream page, loaded in the chat's own chunk the first time a match with
// channels opens: what keeps the heartbeat and the chat running, the status row, the chat panel
// that takes the side panel's place, the portrait chat sheet, the floating chat button and the
// fullscreen chat column.
import { useNotifier, useProvider } from '../../../state';
import { ChatButton, ChatStatusIndicator, ViewerCountLabel } from './ChatPanelViews';
export { StreamChatSheet } from './ChatSheet';
import { fullscreenChatOpenProvider } from './chatFlags';
import { chatPinDismissalProvider } from './chatPin';
import { liveChatControllerProvider } from './chatProviders';
import type { ChatRealtimeStatus } from './liveChatController';
import { LiveChatBody } from './LiveChatBody';
import { useLiveChatWiring } from './useLiveChat';
import { viewerHeartbeatProvider } from './viewerHeartbeat';
import styles from './StreamPageChat.module.css';

function ChatWiring() {
  useLiveChatWiring();
  // The unpin of the pinned notice lasts while the stream page lives.
  useProvider(chatPinDismissalProvider);
  return null;
}

/** Keeps the viewer heartbeat running while the page shows channels, and the chat while it is on. */
export function StreamChatKeeper({ chatEnabled }: { chatEnabled: boolean }) {
  useProvider(viewerHeartbeatProvider);
  return chatEnabled ? <ChatWiring /> : null;
}

function StatusRow({ status }: { status: ChatRealtimeStatus }) {
  const { viewers } = useProvider(viewerHeartbeatProvider);
  return (
    <div className={styles.streamStatusRow}>
      <ChatStatusIndicator status={status} />
      <ViewerCountLabel viewers={viewers} />
    </div>
  );
}

function ChatStatusRow() {
  const { status } = useProvider(liveChatControllerProvider);
  return <StatusRow status={status} />;
}

/** The channel status (idle while chat is off) and, from one viewer, the viewer count. */
export function StreamStatusRow({ chatEnabled }: { chatEnabled: boolean }) {
  return chatEnabled ? <ChatStatusRow /> : <StatusRow status="idle" />;
}

/** The chat body in place of the side panel, rising into view; its header closes the chat. */
export function StreamChatPanel() {
  return (
    <div className={styles.panelReveal}>
      <LiveChatBody showHeader />
    </div>
  );
}

export function StreamChatButton() {
  return (
    <div className={styles.floatingChatButton}>
      <ChatButton />
    </div>
  );
}

/** The fullscreen player's chat column content; its header closes the column. */
export function FullscreenChatBody() {
  const column = useNotifier(fullscreenChatOpenProvider);
  return <LiveChatBody showHeader onClose={() => column.set(false)} />;
}
