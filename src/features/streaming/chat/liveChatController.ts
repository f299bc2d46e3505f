// The live chat beside a stream: one controller whose state every chat view reads. It joins the
// realtime channel of live comments while the chat is visible, loads the recent history, keeps the
// newest 200 messages in the server's order and lets go of the channel 45 s after the chat was
// hidden. After a gap (a failed or dropped channel, a move to another origin) it loads the history
// again, so what was said meanwhile is not missing; a chat that has given up says so and tries again
// by itself.
import { ApiError, isDefiniteRejection, type ChatIdentity } from '../../../backend';
import { ChatMessageEntity } from '../../../model/chat';
import { Notifier } from '../../../state';
import type { LiveChatApi } from './api';
import type { ChatNotices } from './chatNotices';
import {
  clientMessageIdOf,
  describeAccessTokenRole,
  extractDeletedMessageId,
  extractRealtimeMessage,
  localNotice,
  mergeChatSenders,
  type ChatSenders,
} from './chatMessages';
import { insertMessage, maxChatMessages, mergeHistory } from './chatOrder';
import { FrameQueue, type FrameScheduler } from './frameQueue';
import type { ChannelStatus, RealtimeChannelPort, RealtimePort } from './realtimePort';
import { browserRejoinSignals, rejoinWaitMs, type RejoinSignals } from './rejoinSignals';

/**
 * `disconnected`: the controller gave up on the channel; it joins again by itself (see
 * `LiveChatController`) or when the user asks.
 */
export type ChatRealtimeStatus = 'connecting' | 'connected' | 'reconnecting' | 'disconnected' | 'idle';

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
 * How a taken comment or question ended: on its way to the list (or its copy already there), refused
 * with a notice, refused for certain with the banner shown, or with the banner shown and the outcome
 * unknown (it may have been stored). The composer gives the text back after the last two, with its
 * message id only after the last.
 */
export type SendOutcome = 'sent' | 'notice' | 'refused' | 'unknown';

/** The longest comment, in UTF-16 code units. */
export const maxCommentLength = 280;

export const channelName = 'live_comments';
export { maxChatMessages };
export const historyLimit = 50;
export const giveUpAfterMs = 20_000;
export const idleDropAfterMs = 45_000;
const failuresBeforeGiveUp = 4;

const log = (line: string) => console.debug(`[LiveChat] ${line}`);

type Incoming = ChatMessageEntity;

export interface LiveChatOptions {
  /** When socket messages are applied (default: the next animation frame). */
  readonly schedule?: FrameScheduler;
  readonly rejoin?: RejoinSignals;
}

export class LiveChatController extends Notifier<LiveChatState> {
  private channel: RealtimeChannelPort | null = null;
  /** The channel the idle timer let go of; its closing report sets `idle`. */
  private letGo: RealtimeChannelPort | null = null;
  private giveUpTimer: ReturnType<typeof setTimeout> | null = null;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private rejoinTimer: ReturnType<typeof setTimeout> | null = null;
  private failures = 0;
  /** Tries since the last successful join, for the growing wait. */
  private rejoinAttempt = 0;
  private dropping = false;
  private shown = false;
  private historyRequested = false;
  private historyLoaded = false;
  /** Set by a gap in the channel; the next successful join loads the history again. */
  private behind = false;
  private historyRunning: Promise<void> | null = null;
  private historyQueued: Promise<void> | null = null;
  private hintAdded = false;
  private nextLocalId = -1;
  /** The message id of the last comment or question whose outcome is unknown. */
  private unsettled: string | null = null;
  private readonly incoming: FrameQueue<Incoming>;
  private readonly rejoin: RejoinSignals;
  private port: RealtimePort | null = null;
  private stopFollowingOrigin: (() => void) | null = null;
  private joining = false;

  constructor(
    private readonly api: LiveChatApi,
    private readonly realtime: () => Promise<RealtimePort>,
    private readonly identity: ChatIdentity,
    options: LiveChatOptions = {},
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
    this.incoming = new FrameQueue((batch) => this.addMessages(batch), options.schedule);
    this.rejoin = options.rejoin ?? browserRejoinSignals;
    const stopChances = this.rejoin.onChance(() => this.onRejoinChance());
    this.onDispose(() => {
      stopChances();
      this.incoming.clear();
      this.clearIdleTimer();
      this.clearGiveUpTimer();
      this.clearRejoinTimer();
      this.releaseChannel();
    });
  }

  private patch(change: Partial<LiveChatState>): void {
    this.setState({ ...this.state, ...change });
  }

  /** The chat became visible. */
  onPanelShown(hint: string | null): void {
    this.shown = true;
    this.clearIdleTimer();
    this.dropping = false;
    if (!this.hintAdded && hint !== null && hint.trim() !== '') {
      this.hintAdded = true;
      this.addLocalNotice(hint);
    }
    if (!this.mounted || this.channel !== null || this.joining) return;
    this.clearRejoinTimer();
    this.rejoinAttempt = 0;
    this.failures = 0;
    if (!this.historyRequested) {
      this.historyRequested = true;
      void this.loadHistory();
    }
    void this.subscribe();
  }

  /** The chat was hidden: the channel goes 45 s later unless it is shown again; no more tries meanwhile. */
  onPanelHidden(): void {
    this.shown = false;
    this.clearRejoinTimer();
    if (!this.mounted || this.idleTimer !== null) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (!this.mounted) return;
      const held = this.channel !== null;
      this.drop();
      if (!held) this.patch({ status: 'idle' });
    }, idleDropAfterMs);
  }

  /** "Try again" of a chat that gave up: a fresh join now. */
  reconnect(): void {
    if (!this.mounted || this.channel !== null || this.joining) return;
    this.clearRejoinTimer();
    this.failures = 0;
    void this.subscribe();
  }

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
      // Nothing would join again after a join that threw: it counts as giving up.
      if (this.mounted) this.giveUp();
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
    this.behind = true;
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
      this.rejoinAttempt = 0;
      this.clearGiveUpTimer();
      this.patch({ status: 'connected' });
      if (this.behind && this.historyRequested) {
        this.behind = false;
        void this.loadHistory();
      }
      return;
    }
    if (this.dropping) {
      this.patch({ status: 'idle' });
      return;
    }
    this.behind = true;
    this.failures += 1;
    this.patch({ status: 'reconnecting' });
    if (this.failures >= failuresBeforeGiveUp) this.giveUp();
  }

  private giveUp(): void {
    log(`giving up after ${this.failures} failures; the channel is dropped until the next try`);
    this.clearGiveUpTimer();
    this.releaseChannel();
    this.behind = true;
    if (!this.mounted) return;
    this.patch({ status: 'disconnected' });
    this.scheduleRejoin();
  }

  /** While the chat is shown, the next try after a wait that grows with every try. */
  private scheduleRejoin(): void {
    this.clearRejoinTimer();
    if (!this.shown) return;
    const wait = rejoinWaitMs(this.rejoinAttempt, this.rejoin.random());
    this.rejoinAttempt += 1;
    this.rejoinTimer = setTimeout(() => {
      this.rejoinTimer = null;
      // Offline or in the background a try reaches nothing; coming back online or to the front tries at once.
      if (this.rejoin.canTry()) this.reconnect();
    }, wait);
  }

  /** Online again or back in front: a chat that gave up tries at once. */
  private onRejoinChance(): void {
    if (this.shown && this.state.status === 'disconnected') this.reconnect();
  }

  private drop(): void {
    this.dropping = true;
    this.behind = true;
    this.clearGiveUpTimer();
    this.clearRejoinTimer();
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
      if (record) this.incoming.push(ChatMessageEntity.fromJson(record));
    } catch {
      // A broken payload is dropped without a trace.
    }
  }

  private onMessageDeleted(payload: unknown): void {
    const id = extractDeletedMessageId(payload);
    if (id === null) return;
    this.incoming.remove((message) => message.id === id);
    this.removeMessage(id);
  }

  /** Adds one message now (the user's own sends; socket messages come once a frame). */
  addMessage(message: ChatMessageEntity): void {
    this.addMessages([message]);
  }

  /** Adds messages in one change: each in its place by id, one copy of each id, the newest 200. */
  addMessages(batch: readonly ChatMessageEntity[]): void {
    if (!this.mounted || batch.length === 0) return;
    let messages = this.state.messages;
    const added: ChatMessageEntity[] = [];
    for (const message of batch) {
      const next = insertMessage(messages, message);
      if (next === null) continue;
      messages = next;
      added.push(message);
    }
    if (added.length === 0) return;
    const settled = this.unsettled !== null && added.some((message) => clientMessageIdOf(message) === this.unsettled);
    if (settled) this.unsettled = null;
    this.patch({
      messages,
      senders: mergeChatSenders(this.state.senders, added),
      // The copy of a comment whose answer was lost has come: the failure did not happen.
      ...(settled && { sendError: null }),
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
   * Loads the newest 50 messages and merges them with what is shown, by id (see `mergeHistory`).
   * One load runs at a time: a load asked for while one runs starts when it ends (asked for many
   * times meanwhile, it runs once).
   */
  loadHistory(): Promise<void> {
    if (this.historyQueued) return this.historyQueued;
    if (this.historyRunning) {
      this.historyQueued = this.historyRunning.then(() => {
        this.historyQueued = null;
        return this.loadHistory();
      });
      return this.historyQueued;
    }
    const run = this.fetchHistory().finally(() => {
      this.historyRunning = null;
    });
    this.historyRunning = run;
    return run;
  }

  private async fetchHistory(): Promise<void> {
    if (!this.mounted) return;
    this.patch({ loading: !this.historyLoaded || this.state.loading, loadError: null });
    try {
      const loaded = await this.api.getComments(historyLimit);
      if (!this.mounted) return;
      // What the socket brought before the answer counts as shown already.
      this.incoming.flush();
      const firstLoad = !this.historyLoaded;
      this.historyLoaded = true;
      const messages = mergeHistory(this.state.messages, loaded, firstLoad);
      const settled = this.unsettled !== null && messages.some((message) => clientMessageIdOf(message) === this.unsettled);
      if (settled) this.unsettled = null;
      this.patch({
        messages,
        senders: mergeChatSenders(this.state.senders, loaded),
        loading: false,
        loadError: null,
        ...(settled && { sendError: null }),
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
   * Sends a comment under `clientMessageId`, which names it for the server: a repeat with the same id
   * is answered with the comment already stored. None when it is not taken (blank, or a comment
   * already on its way), so the composer keeps its text; otherwise how it ended.
   */
  send(
    text: string,
    senderNameOverride: string | null,
    notices: Pick<ChatNotices, 'muted' | 'repeat'>,
    clientMessageId: string,
  ): Promise<SendOutcome> | null {
    const content = text.trim();
    if (content === '' || this.state.sending || !this.mounted) return null;
    if (content.length > maxCommentLength) {
      this.patch({ sendError: new ApiError({ message: 'Message is too long (max 280)', statusCode: 400 }) });
      return Promise.resolve('refused');
    }
    this.unsettled = null;
    this.patch({ sending: true, sendError: null });
    return this.run(
      async () => {
        const stored = await this.api.sendComment(this.senderName(senderNameOverride), content, clientMessageId);
        if (!this.mounted) return 'sent';
        this.addMessage(stored);
        this.patch({ sending: false, sendError: null });
        return 'sent';
      },
      notices,
      'sending',
      clientMessageId,
      () => new ApiError({ message: 'Failed to send', statusCode: 500 }),
    );
  }

  /**
   * Asks the support bot, the question named by `clientMessageId` as a comment is. None when it is
   * not taken (blank, or a question or a comment on its way); a comment may go out while a question
   * waits, not the other way round.
   */
  askBot(text: string, senderNameOverride: string | null, notices: ChatNotices, clientMessageId: string): Promise<SendOutcome> | null {
    const content = text.trim();
    if (content === '' || this.state.askingBot || this.state.sending || !this.mounted) return null;
    this.unsettled = null;
    this.patch({ askingBot: true, sendError: null });
    return this.run(
      async () => {
        const result = await this.api.askBot(content, this.senderName(senderNameOverride), clientMessageId);
        if (!this.mounted) return 'sent';
        this.addMessages(result.reply ? [result.question, result.reply] : [result.question]);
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
      clientMessageId,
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

  /** Whether a message named `clientMessageId` is shown or about to be. */
  private holds(clientMessageId: string): boolean {
    const named = (message: ChatMessageEntity) => clientMessageIdOf(message) === clientMessageId;
    return this.state.messages.some(named) || this.incoming.some(named);
  }

  /**
   * Runs one write and turns its refusals into the notices or the banner; `busy` is the flag it
   * clears whatever the end, and a 403 on a comment turns the chat off. `otherFailure` is the error
   * of a failure that is no `ApiError`. A failure whose copy came over the channel meanwhile was
   * none: the write was stored and its answer lost.
   */
  private async run(
    write: () => Promise<SendOutcome>,
    notices: Pick<ChatNotices, 'muted' | 'repeat'>,
    busy: 'sending' | 'askingBot',
    clientMessageId: string,
    otherFailure: () => ApiError,
  ): Promise<SendOutcome> {
    try {
      return await write();
    } catch (caught) {
      if (!(caught instanceof ApiError)) log(`write failed: ${String(caught)}`);
      if (!this.mounted) return 'unknown';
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
      const definite = caught instanceof ApiError && isDefiniteRejection(error);
      if (!definite && this.holds(clientMessageId)) {
        this.patch({ [busy]: false, sendError: null });
        return 'sent';
      }
      if (!definite) this.unsettled = clientMessageId;
      const forbidden = busy === 'sending' && error.statusCode === 403;
      this.patch({ [busy]: false, sendError: error, ...(forbidden && { forbidden: true }) });
      return definite ? 'refused' : 'unknown';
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

  private clearRejoinTimer(): void {
    if (this.rejoinTimer !== null) clearTimeout(this.rejoinTimer);
    this.rejoinTimer = null;
  }
}
