// The chat's parts for the browser-test harness page, which shows the chat of a demo match without
// the stream page. Only tests import this file.
export { ChatButton } from './ChatPanelViews';
export { chatSheetOpenProvider } from './chatProviders';
export { LiveChatBody } from './LiveChatBody';
export { useLiveChatWiring } from './useLiveChat';
