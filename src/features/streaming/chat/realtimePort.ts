// What the chat needs of the hosted backend's realtime connection: channels made from a name and a
// join configuration, broadcast handlers by event name, joins with a status callback, removal, and
// the token the connection carries. The app only listens: it never sends on a channel.

export type ChannelStatus = 'SUBSCRIBED' | 'TIMED_OUT' | 'CLOSED' | 'CHANNEL_ERROR';

export interface ChannelJoinConfig {
  readonly config: {
    readonly broadcast: { readonly ack: boolean; readonly self: boolean };
    readonly presence: { readonly key: string; readonly enabled: boolean };
    readonly private: boolean;
  };
}

export interface RealtimeChannelPort {
  onBroadcast(event: string, handler: (payload: Record<string, unknown>) => void): void;
  subscribe(onStatus: (status: ChannelStatus, error?: Error) => void): void;
}

export interface RealtimePort {
  channel(name: string, config: ChannelJoinConfig): RealtimeChannelPort;
  removeChannel(channel: RealtimeChannelPort): void;
  /** The access token the connection currently carries, or none. */
  accessToken(): string | null;
  /** Told after the connection moved to another origin; its channels are gone and must be joined anew. */
  onReconnectElsewhere(listener: () => void): () => void;
}
