// The chat's five app paths, one operation each, over the app's REST client and `guardedApiCall`.
// The reads go out as plain GET requests; the writes carry the user's access token (the transport
// adds it).
import { ApiError, apiClientProvider, guardedApiCall, type ApiClient } from '../../../backend';
import { recordContent, type ContentReader, type ServerResponseEntity } from '../../../model';
import { AskBotResultEntity, ChatMessageEntity, SuperChatResultEntity, ViewerHeartbeatEntity } from '../../../model/chat';
import { valueProvider } from '../../../state';
import { chatApiError, parseChatMessageList } from './chatMessages';

const historyContent: ContentReader<ChatMessageEntity[]> = Object.assign((value: unknown) => parseChatMessageList(value), {
  contentType: 'List<ChatMessageEntity>',
});
const messageContent = recordContent(ChatMessageEntity);
const askBotContent = recordContent(AskBotResultEntity);
const superChatContent = recordContent(SuperChatResultEntity);
// A write's content is read only once the code says it is a result: a refusal's content is
// {"reason", "until"}, which is no message.
const writeContent: ContentReader<unknown> = Object.assign((value: unknown) => value, { contentType: 'Object' });
const heartbeatContent = recordContent(ViewerHeartbeatEntity);

const log = (line: string) => console.debug(`[Heartbeat] ${line}`);

/**
 * The result of a write: the envelope's content read by `read` on code 200, else the refusal as
 * an error. A result that cannot be read fails with the reader's error.
 */
function resultOf<T>(envelope: ServerResponseEntity<unknown>, read: ContentReader<T>): T {
  if (envelope.code === 200 && envelope.content !== null) return read(envelope.content);
  throw chatApiError(envelope);
}

export class LiveChatApi {
  constructor(private readonly client: ApiClient) {}

  /** GET "/getComments": the newest `limit` messages, oldest first. */
  async getComments(limit: number): Promise<ChatMessageEntity[]> {
    const envelope = await guardedApiCall(() => this.client.get('/getComments', historyContent, { limit }));
    if (envelope.code !== 200) throw new ApiError({ message: envelope.msg, statusCode: envelope.code, isServerMessage: true });
    return envelope.content ?? [];
  }

  /**
   * POST "/sendComment": the stored comment. `clientMessageId` names the comment, so the server
   * answers a repeat (the user's second tap, the browser's own resend) with the comment it stored.
   */
  async sendComment(senderName: string, content: string, clientMessageId: string): Promise<ChatMessageEntity> {
    const body = { sender_name: senderName, content, client_message_id: clientMessageId };
    return resultOf(await guardedApiCall(() => this.client.post('/sendComment', body, writeContent)), messageContent);
  }

  /** POST "/askBot": the stored question and the bot's answer; a repeat of `clientMessageId` asks nothing again. */
  async askBot(content: string, senderName: string, clientMessageId: string): Promise<AskBotResultEntity> {
    const body = { content, sender_name: senderName, client_message_id: clientMessageId };
    return resultOf(await guardedApiCall(() => this.client.post('/askBot', body, writeContent)), askBotContent);
  }

  /** POST "/sendSuperChat": repeated with the same key until definitely answered. */
  async sendSuperChat(idempotencyKey: string, tierId: number, content: string, senderName: string): Promise<SuperChatResultEntity> {
    const body = { idempotency_key: idempotencyKey, tier_id: tierId, content, sender_name: senderName };
    return resultOf(await guardedApiCall(() => this.client.post('/sendSuperChat', body, writeContent)), superChatContent);
  }

  /** GET "/heartbeat": the viewer count and the newest message id; none after any failure. */
  async heartbeat(viewerId: string): Promise<ViewerHeartbeatEntity | null> {
    try {
      const envelope = await guardedApiCall(() => this.client.get('/heartbeat', heartbeatContent, { vid: viewerId }));
      if (envelope.code !== 200) {
        log(`heartbeat rejected: code=${envelope.code} msg=${envelope.msg}`);
        return null;
      }
      return envelope.content;
    } catch (error) {
      log(`heartbeat failed: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}

export const liveChatApiProvider = valueProvider((ref) => new LiveChatApi(ref.read(apiClientProvider)), {
  name: 'liveChatApiProvider',
  keepAlive: true,
});
