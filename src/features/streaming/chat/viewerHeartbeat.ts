// While a stream is on screen the app tells the backend every few seconds that it is watching;
// the answer gives the viewer count and the newest chat message id. The beats pause while the app
// is in the background. Beats are not serialised, so each carries a number: an answer older than
// the one last published is dropped, and a slow answer never replaces a newer count.
import { appConfigFieldProvider } from '../../../app';
import { loadChatIdentity } from '../../../backend';
import { addAppLifecycleListener, appLifecycleState, type AppLifecycleState } from '../../../platform';
import { Notifier, notifierProvider, valueProvider } from '../../../state';
import { liveChatApiProvider, type LiveChatApi } from './api';

export interface ViewerHeartbeatState {
  readonly viewers: number;
  readonly latestMessageId: number;
}

const log = (line: string) => console.debug(`[Heartbeat] ${line}`);

/** What a change of the app's state does to the beats: stop, start, or nothing. */
export function heartbeatActionFor(
  previous: AppLifecycleState | null,
  next: AppLifecycleState,
): 'stop' | 'start' | null {
  if (previous === next) return null;
  if (next === 'hidden' && (previous === 'inactive' || previous === null)) return 'stop';
  if (next === 'paused' && (previous === 'hidden' || previous === null)) return 'stop';
  if (next === 'resumed') return 'start';
  return null;
}

export class ViewerHeartbeat extends Notifier<ViewerHeartbeatState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private sent = 0;
  private published = 0;
  private lifecycle: AppLifecycleState | null = null;

  constructor(
    private readonly api: LiveChatApi,
    private readonly viewerId: string,
    private readonly intervalSeconds: number,
  ) {
    super({ viewers: 0, latestMessageId: 0 });
    log(`constructed with interval=${intervalSeconds}s`);
    this.onDispose(() => this.stop());
    if (intervalSeconds <= 0) return;
    this.lifecycle = appLifecycleState();
    this.onDispose(
      addAppLifecycleListener((state) => {
        const action = heartbeatActionFor(this.lifecycle, state);
        this.lifecycle = state;
        if (action === 'stop') this.stop();
        else if (action === 'start') this.start();
      }),
    );
    this.start();
  }

  start(): void {
    if (this.timer !== null || !this.mounted) {
      log(`start ignored: timer=${this.timer !== null} mounted=${this.mounted}`);
      return;
    }
    log(`starting, every ${this.intervalSeconds}s`);
    void this.beat();
    this.timer = setInterval(() => void this.beat(), this.intervalSeconds * 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  async beat(): Promise<void> {
    if (!this.mounted) return;
    this.sent += 1;
    const number = this.sent;
    const result = await this.api.heartbeat(this.viewerId);
    if (!this.mounted || result === null || number < this.published) return;
    this.published = number;
    log(`beat ok: viewers=${result.viewers} latest=${result.latestMessageId}`);
    this.setState({ viewers: result.viewers, latestMessageId: result.latestMessageId });
  }
}

export const heartbeatIntervalProvider = appConfigFieldProvider('heartbeatIntervalSeconds');
export const liveChatEnabledProvider = appConfigFieldProvider('liveChatEnabled');
const botSwitch = appConfigFieldProvider('chatBotEnabled');
const superChatSwitch = appConfigFieldProvider('superChatEnabled');
export const chatBotEnabledProvider = valueProvider((ref) => ref.watch(liveChatEnabledProvider) && ref.watch(botSwitch), {
  name: 'chatBotEnabledProvider',
});
export const superChatEnabledProvider = valueProvider(
  (ref) => ref.watch(liveChatEnabledProvider) && ref.watch(superChatSwitch),
  { name: 'superChatEnabledProvider' },
);

export const viewerHeartbeatProvider = notifierProvider(
  (ref) => new ViewerHeartbeat(ref.read(liveChatApiProvider), loadChatIdentity().senderId, ref.watch(heartbeatIntervalProvider)),
  { name: 'viewerHeartbeatProvider' },
);
