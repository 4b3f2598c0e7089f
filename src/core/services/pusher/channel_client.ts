/** Where and how the channel client connects. */
export interface ChannelClientOptions {
  apiKey: string;
  cluster: string;
  /** A self-hosted channel server; empty for the hosted service. */
  host: string;
  port: number | null;
  useTLS: boolean;
  /** Present only for private and presence channels. */
  authorizer?: (channelName: string, socketId: string) => Promise<unknown>;
}

export interface ChannelEvent {
  channelName: string;
  eventName: string;
  /** The event's data as JSON text, or undefined when it has none. */
  data: string | undefined;
}

export interface ChannelClientHandlers {
  onConnectionStateChange(current: string, previous: string): void;
  onError(message: string, code: number | null, error: unknown): void;
  onEvent(event: ChannelEvent): void;
  onSubscriptionSucceeded(channelName: string, data: unknown): void;
  onSubscriptionError(message: string, error: unknown): void;
}

/**
 * A publish-subscribe client of the Pusher Channels kind. `init` replaces the previous set-up
 * and its handlers; connection states are reported in capitals ("CONNECTED", ...).
 */
export interface ChannelClient {
  init(options: ChannelClientOptions, handlers: ChannelClientHandlers): void;
  connect(): Promise<void>;
  subscribe(channelName: string): Promise<void>;
  unsubscribe(channelName: string): Promise<void>;
  disconnect(): Promise<void>;
}
