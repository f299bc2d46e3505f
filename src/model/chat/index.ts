// The records of the live chat, apart from ../index.ts: only the streamed match's chat, whose code
// is fetched on first use, reads them, so the first page's JavaScript leaves them out.
export { AskBotResultEntity, ChatMessageEntity, SuperChatResultEntity, ViewerHeartbeatEntity } from '../chatEntities';
