// The live chat beside a stream: one controller whose state every chat view reads. It joins the
// realtime channel of live comments while the chat is visible, loads the recent history once, keeps
// the newest 200 messages and lets go of the channel 45 s after the chat was hidden.
import { ApiError, type ChatIdentity } from '../../../backend';
import { ChatKind } from '../../../model';
import { ChatMessageEntity } from '../../../model/chat';
import { Notifier } from '../../../state';
import type { LiveChatApi } from './api';
import type { ChatNotices } from './chatNotices';
import {
  chatKindOf,
  describeAccessTokenRole,
  extractDeletedMessageId,
  extractRealtimeMessage,
  localNotice,
  mergeChatSenders,
  type ChatSenders,
} from './chatMessages';
import type { ChannelStatus, RealtimeChannelPort, RealtimePort } from './realtimePort';

export type ChatRealtimeStatus = 'connecting' | 'connected' | 'reconnecting' | 'idle';

export interface LiveChatState {
  readonly messages: readonly ChatMessageEntity[];
  readonly senders: ChatSenders;
  readonly displayName: string;
  readonly loading: boolean;
  readonly loadError: ApiError | null;
  readonly status: ChatRealtimeStatus;
  readonly sending: boolean;
  readonly sendError: ApiError | null;
  readonly forbidden: boolean;
  readonly lastSeenMessageId: number;
  readonly askingBot: boolean;
  readonly mutedUntil: Date | null;
}

/**
 * How a taken comment or question ended: on its way to the list, refused with a notice, or failed
 * with the banner shown (the composer then gives the text back).
 */
export type SendOutcome = 'sent' | 'notice' | 'failed';

/** The longest comment, in UTF-16 code units. */
export const maxCommentLength = 280;

export const channelName = 'live_comments';
export const maxChatMessages = 200;
export const historyLimit = 50;
export const giveUpAfterMs = 20_000;
export const idleDropAfterMs = 45_000;
const failuresBeforeGiveUp = 4;

const log = (line: string) => console.debug(`[LiveChat] ${line}`);

/** Keeps the newest `maxChatMessages`. */
const capped = (messages: ChatMessageEntity[]) =>
  messages.length > maxChatMessages ? messages.slice(messages.length - maxChatMessages) : messages;

export class LiveChatController extends Notifier<LiveChatState> {
  private channel: RealtimeChannelPort | null = null;
  /** The channel the idle timer let go of; its closing report sets `idle`. */
  private letGo: RealtimeChannelPort | null = null;
  private giveUpTimer: ReturnType<typeof setTimeout> | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private failures = 0;
  private dropping = false;
  private historyRequested = false;
  private hintAdded = false;
  private nextLocalId = -1;

  constructor(
    private readonly api: LiveChatApi,
    private readonly realtime: () => Promise<RealtimePort>,
    private readonly identity: ChatIdentity,
  ) {
    super({
      messages: [],
      senders: new Map(),
      displayName: identity.displayName,
      loading: true,
      loadError: null,
      status: 'idle',
      sending: false,
      sendError: null,
      forbidden: false,
      lastSeenMessageId: 0,
      askingBot: false,
      mutedUntil: null,
    });
    this.onDispose(() => {
      this.clearIdleTimer();
      this.clearGiveUpTimer();
      this.releaseChannel();
    });
  }

  private port: RealtimePort | null = null;
  private stopFollowingOrigin: (() => void) | null = null;

  private patch(change: Partial<LiveChatState>): void {
    this.setState({ ...this.state, ...change });
  }

  /** The chat became visible. */
  onPanelShown(hint: string | null): void {
    this.clearIdleTimer();
    this.dropping = false;
    if (!this.hintAdded && hint !== null && hint.trim() !== '') {
      this.hintAdded = true;
      this.addLocalNotice(hint);
    }
    if (!this.mounted || this.channel !== null || this.joining) return;
    this.failures = 0;
    if (!this.historyRequested) {
      this.historyRequested = true;
      void this.loadHistory();
    }
    void this.subscribe();
  }

  /** The chat was hidden: the channel goes 45 s later unless it is shown again. */
  onPanelHidden(): void {
    if (!this.mounted || this.idleTimer !== null) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (!this.mounted) return;
      const held = this.channel !== null;
      this.drop();
      if (!held) this.patch({ status: 'idle' });
    }, idleDropAfterMs);
  }

  private joining = false;

  async subscribe(): Promise<void> {
    if (!this.mounted) return;
    this.patch({ status: 'connecting' });
    this.joining = true;
    try {
      const port = await this.connectPort();
      if (!this.mounted || this.dropping) return;
      const channel = port.channel(channelName, {
        config: {
          broadcast: { ack: false, self: false },
          presence: { key: this.identity.senderId, enabled: true },
          private: true,
        },
      });
      channel.onBroadcast('new_message', (payload) => this.onNewMessage(payload));
      channel.onBroadcast('message_deleted', (payload) => this.onMessageDeleted(payload));
      log(`subscribing to ${channelName} as role=${describeAccessTokenRole(port.accessToken())}`);
      this.channel = channel;
      this.letGo = null;
      channel.subscribe((status, error) => this.onSubscribeStatus(channel, status, error));
      this.clearGiveUpTimer();
      this.giveUpTimer = setTimeout(() => {
        this.giveUpTimer = null;
        if (this.mounted && this.state.status !== 'connected') this.giveUp();
      }, giveUpAfterMs);
    } catch (error) {
      log(`subscribe failed: ${String(error)}`);
      this.channel = null;
      if (this.mounted) this.patch({ status: 'reconnecting' });
    } finally {
      this.joining = false;
    }
  }

  private async connectPort(): Promise<RealtimePort> {
    if (this.port) return this.port;
    const port = await this.realtime();
    if (this.port) return this.port;
    this.port = port;
    this.stopFollowingOrigin = port.onReconnectElsewhere(() => this.rejoinElsewhere());
    return port;
  }

  /** The connection moved to another origin: the held channel is joined again there. */
  private rejoinElsewhere(): void {
    if (!this.mounted || this.channel === null) return;
    this.releaseChannel(false);
    this.failures = 0;
    void this.subscribe();
  }

  /** A status report of `channel`; reports of a channel no longer held count for nothing. */
  onSubscribeStatus(channel: RealtimeChannelPort, status: ChannelStatus, error?: Error): void {
    const role = describeAccessTokenRole(this.port?.accessToken());
    log(`subscribe -> ${status}${error ? ` error=${String(error)}` : ''} role=${role}`);
    if (!this.mounted) return;
    if (channel !== this.channel) {
      if (status === 'CLOSED' && channel === this.letGo && this.channel === null) {
        this.letGo = null;
        this.patch({ status: 'idle' });
      }
      return;
    }
    if (status === 'SUBSCRIBED') {
      this.failures = 0;
      this.clearGiveUpTimer();
      this.patch({ status: 'connected' });
      return;
    }
    if (this.dropping) {
      this.patch({ status: 'idle' });
      return;
    }
    this.failures += 1;
    this.patch({ status: 'reconnecting' });
    if (this.failures >= failuresBeforeGiveUp) this.giveUp();
  }

  private giveUp(): void {
    log(`giving up after ${this.failures} failures; the channel is dropped until the chat is shown again`);
    this.clearGiveUpTimer();
    this.releaseChannel();
    if (this.mounted) this.patch({ status: 'reconnecting' });
  }

  private drop(): void {
    this.dropping = true;
    this.clearGiveUpTimer();
    const held = this.channel;
    this.releaseChannel();
    this.letGo = held;
  }

  private releaseChannel(stopFollowing = true): void {
    const held = this.channel;
    this.channel = null;
    if (held && this.port) {
      try {
        this.port.removeChannel(held);
      } catch (error) {
        log(`remove failed: ${String(error)}`);
      }
    }
    if (stopFollowing && !this.mounted) {
      this.stopFollowingOrigin?.();
      this.stopFollowingOrigin = null;
    }
  }

  private onNewMessage(payload: Record<string, unknown>): void {
    try {
      const record = extractRealtimeMessage(payload);
      if (record) this.addMessage(ChatMessageEntity.fromJson(record));
    } catch {
      // A broken payload is dropped without a trace.
    }
  }

  private onMessageDeleted(payload: unknown): void {
    const id = extractDeletedMessageId(payload);
    if (id !== null) this.removeMessage(id);
  }

  addMessage(message: ChatMessageEntity): void {
    if (!this.mounted) return;
    const { messages } = this.state;
    if (message.id !== null && messages.some((held) => held.id === message.id)) return;
    this.patch({
      messages: capped([...messages, message]),
      senders: mergeChatSenders(this.state.senders, [message]),
    });
  }

  removeMessage(id: number): void {
    if (!this.mounted) return;
    const { messages } = this.state;
    if (!messages.some((held) => held.id === id)) return;
    this.patch({ messages: messages.filter((held) => held.id !== id) });
  }

  addLocalNotice(text: string): void {
    if (!this.mounted || text.trim() === '') return;
    const id = this.nextLocalId;
    this.nextLocalId -= 1;
    this.addMessage(localNotice(id, text));
  }

  /**
   * Loads the newest 50 messages. The list becomes the history, then the live messages that came
   * meanwhile and the history lacks (the user's own among them), then the local notices.
   */
  async loadHistory(): Promise<void> {
    if (!this.mounted) return;
    this.patch({ loading: true, loadError: null });
    try {
      const loaded = await this.api.getComments(historyLimit);
      if (!this.mounted) return;
      const loadedIds = new Set(loaded.map((m) => m.id).filter((id) => id !== null));
      const held = this.state.messages;
      const live = held.filter((m) => chatKindOf(m) !== ChatKind.local && (m.id === null || !loadedIds.has(m.id)));
      const local = held.filter((m) => chatKindOf(m) === ChatKind.local);
      this.patch({
        messages: capped([...loaded, ...live, ...local]),
        senders: mergeChatSenders(this.state.senders, loaded),
        loading: false,
        loadError: null,
      });
    } catch (error) {
      if (!this.mounted) return;
      if (error instanceof ApiError) {
        this.patch({ loading: false, loadError: error, forbidden: this.state.forbidden || error.statusCode === 403 });
      } else {
        log(`history failed: ${String(error)}`);
        this.patch({
          loading: false,
          loadError: new ApiError({ message: 'Failed to load comments', statusCode: 500 }),
        });
      }
    }
  }

  updateLastSeen(candidate: number, visible: boolean): void {
    if (!this.mounted || candidate < 1) return;
    const current = this.state.lastSeenMessageId;
    if (current === 0 || (visible && candidate > current)) {
      if (candidate !== current) this.patch({ lastSeenMessageId: candidate });
    }
  }

  /** The newest real message counts as seen. */
  markChatMessagesSeen(): void {
    const { messages } = this.state;
    for (let i = messages.length - 1; i >= 0; i -= 1) {
      const id = messages[i]!.id;
      if (id !== null && id >= 1) {
        this.updateLastSeen(id, true);
        return;
      }
    }
  }

  /**
   * Sends a comment. None when it is not taken (blank, or a comment already on its way), so the
   * composer keeps its text; otherwise how it ended.
   */
  send(text: string, senderNameOverride: string | null, notices: Pick<ChatNotices, 'muted' | 'repeat'>): Promise<SendOutcome> | null {
    const content = text.trim();
    if (content === '' || this.state.sending || !this.mounted) return null;
    if (content.length > maxCommentLength) {
      this.patch({ sendError: new ApiError({ message: 'Message is too long (max 280)', statusCode: 400 }) });
      return Promise.resolve('failed');
    }
    this.patch({ sending: true, sendError: null });
    return this.run(
      async () => {
        const stored = await this.api.sendComment(this.senderName(senderNameOverride), content);
        if (!this.mounted) return 'sent';
        this.addMessage(stored);
        this.patch({ sending: false, sendError: null });
        return 'sent';
      },
      notices,
      'sending',
      () => new ApiError({ message: 'Failed to send', statusCode: 500 }),
    );
  }

  /**
   * Asks the support bot. None when it is not taken (blank, or a question or a comment on its way);
   * a comment may go out while a question waits, not the other way round.
   */
  askBot(text: string, senderNameOverride: string | null, notices: ChatNotices): Promise<SendOutcome> | null {
    const content = text.trim();
    if (content === '' || this.state.askingBot || this.state.sending || !this.mounted) return null;
    this.patch({ askingBot: true, sendError: null });
    return this.run(
      async () => {
        const result = await this.api.askBot(content, this.senderName(senderNameOverride));
        if (!this.mounted) return 'sent';
        this.addMessage(result.question);
        if (result.reply) this.addMessage(result.reply);
        let outcome: SendOutcome = 'sent';
        if (result.reason === 'cooldown') {
          this.addLocalNotice(notices.cooldown(result.cooldownSeconds ?? 20));
          outcome = 'notice';
        } else if (result.reason === 'daily_cap') {
          this.addLocalNotice(notices.dailyCap);
          outcome = 'notice';
        }
        this.patch({ askingBot: false });
        return outcome;
      },
      notices,
      'askingBot',
      () => new ApiError({ message: 'Could not ask VEXA Bot', statusCode: 500 }),
    );
  }

  /** Typing removes the banner of the last failed send. */
  clearSendError(): void {
    if (this.mounted && this.state.sendError !== null) this.patch({ sendError: null });
  }

  private senderName(override: string | null): string {
    const name = override?.trim() ?? '';
    return name !== '' ? name : this.identity.displayName;
  }

  /**
   * Runs one write and turns its refusals into the notices or the banner; `busy` is the flag it
   * clears whatever the end, and a 403 on a comment turns the chat off. `otherFailure` is the error
   * of a failure that is no `ApiError`.
   */
  private async run(
    write: () => Promise<SendOutcome>,
    notices: Pick<ChatNotices, 'muted' | 'repeat'>,
    busy: 'sending' | 'askingBot',
    otherFailure: () => ApiError,
  ): Promise<SendOutcome> {
    try {
      return await write();
    } catch (caught) {
      if (!(caught instanceof ApiError)) log(`write failed: ${String(caught)}`);
      if (!this.mounted) return 'failed';
      const error = caught instanceof ApiError ? caught : otherFailure();
      if (caught instanceof ApiError && error.reason === 'muted') {
        this.addLocalNotice(notices.muted(error.until));
        this.patch({ [busy]: false, mutedUntil: error.until, sendError: null });
        return 'notice';
      }
      if (caught instanceof ApiError && error.reason === 'repeat') {
        this.addLocalNotice(notices.repeat);
        this.patch({ [busy]: false, sendError: null });
        return 'notice';
      }
      const forbidden = busy === 'sending' && error.statusCode === 403;
      this.patch({ [busy]: false, sendError: error, ...(forbidden && { forbidden: true }) });
      return 'failed';
    }
  }

  private clearIdleTimer(): void {
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  private clearGiveUpTimer(): void {
    if (this.giveUpTimer !== null) clearTimeout(this.giveUpTimer);
    this.giveUpTimer = null;
  }
}
