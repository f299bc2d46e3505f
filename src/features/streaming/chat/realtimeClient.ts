// The realtime connection of the hosted backend, built on first use in the chat's own chunk (the
// start-up client holds the session only). It opens on the active origin, so users who reach the
// backend through a proxy reach the chat too; when the active origin switches, the socket is closed
// and its channels are joined again on the new origin. The token follows the session: a renewal
// sends one token push on the open socket, not a new join.
import { RealtimeClient, type RealtimeChannel } from '@supabase/realtime-js';
import { backendClient, backendProject, currentEndpointResolver, currentOrigin, sessionRefresher } from '../../../backend';
import type { ChannelJoinConfig, RealtimeChannelPort, RealtimePort } from './realtimePort';

export interface RealtimeClientOptions {
  readonly publicKey: string;
  readonly origin: () => string;
  readonly accessToken: () => Promise<string | null>;
  /** Told of every change of the active origin; gives a function that stops it. */
  readonly followOrigin?: (onSwitch: () => void) => () => void;
  readonly transport?: ConstructorParameters<typeof RealtimeClient>[1] extends infer O ? (O extends { transport?: infer T } ? T : never) : never;
}

/** The socket address of the realtime service on an origin. */
export function realtimeEndpoint(origin: string): string {
  const base = origin.endsWith('/') ? origin.slice(0, -1) : origin;
  return `${base.replace(/^http/i, 'ws')}/realtime/v1`;
}

class ChannelHandle implements RealtimeChannelPort {
  constructor(
    readonly owner: RealtimeClient,
    readonly channel: RealtimeChannel,
  ) {}

  onBroadcast(event: string, handler: (payload: Record<string, unknown>) => void): void {
    this.channel.on('broadcast', { event }, (message: { payload?: unknown }) => handler(message.payload as Record<string, unknown>));
  }

  subscribe(onStatus: Parameters<RealtimeChannelPort['subscribe']>[0]): void {
    this.channel.subscribe((status, error) => onStatus(status, error));
  }
}

export class HostedRealtime implements RealtimePort {
  private client: RealtimeClient;
  private origin: string;
  private readonly movedListeners = new Set<() => void>();

  constructor(private readonly options: RealtimeClientOptions) {
    this.origin = options.origin();
    this.client = this.makeClient();
    options.followOrigin?.(() => this.followActiveOrigin());
  }

  private makeClient(): RealtimeClient {
    const { publicKey, accessToken, transport } = this.options;
    return new RealtimeClient(realtimeEndpoint(this.origin), {
      params: { apikey: publicKey },
      accessToken: async () => (await accessToken()) ?? publicKey,
      ...(transport && { transport }),
    });
  }

  channel(name: string, config: ChannelJoinConfig): RealtimeChannelPort {
    return new ChannelHandle(this.client, this.client.channel(name, config));
  }

  removeChannel(channel: RealtimeChannelPort): void {
    if (!(channel instanceof ChannelHandle)) return;
    void channel.owner.removeChannel(channel.channel).catch(() => undefined);
  }

  accessToken(): string | null {
    return this.client.accessTokenValue;
  }

  onReconnectElsewhere(listener: () => void): () => void {
    this.movedListeners.add(listener);
    return () => this.movedListeners.delete(listener);
  }

  /** Sends the renewed token on the open socket. */
  renewToken(token: string | null): void {
    void this.client.setAuth(token ?? this.options.publicKey).catch(() => undefined);
  }

  private followActiveOrigin(): void {
    const next = this.options.origin();
    if (next === this.origin) return;
    const old = this.client;
    this.origin = next;
    this.client = this.makeClient();
    void old.removeAllChannels().finally(() => void old.disconnect());
    for (const listener of [...this.movedListeners]) listener();
  }
}

let run: HostedRealtime | undefined;

/** The run's realtime connection over the active origin and the session's token. */
export function runRealtimePort(): Promise<RealtimePort> {
  if (run) return Promise.resolve(run);
  const made = new HostedRealtime({
    publicKey: backendProject().publicKey,
    origin: currentOrigin,
    accessToken: () => sessionRefresher.currentAccessToken(),
    followOrigin: (onSwitch) => {
      try {
        return currentEndpointResolver().addSwitchListener(() => onSwitch());
      } catch {
        return () => undefined;
      }
    },
  });
  const noSession = (error: unknown) => console.debug('[LiveChat] no session to follow: ', error);
  try {
    let last: string | null | undefined;
    backendClient()
      .then((client) =>
        client.auth.onAuthStateChange((event, session) => {
          const token = session?.access_token ?? null;
          if (event === 'INITIAL_SESSION' || token === last) {
            last = token;
            return;
          }
          last = token;
          made.renewToken(token);
        }),
      )
      .catch(noSession);
  } catch (error) {
    noSession(error);
  }
  run = made;
  return Promise.resolve(made);
}
