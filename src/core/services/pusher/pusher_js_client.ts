import Pusher, { type Channel } from "pusher-js";
import type { ChannelClient, ChannelClientHandlers, ChannelClientOptions } from "./channel_client";

function asText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  return typeof data === "string" ? data : JSON.stringify(data);
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && "error" in error)
    return String((error as { error: unknown }).error);
  return String(error);
}

/** The channel client over pusher-js. */
export class PusherJsClient implements ChannelClient {
  private pusher: Pusher | undefined;
  private options: ChannelClientOptions | undefined;
  private handlers: ChannelClientHandlers | undefined;
  private readonly channels = new Map<string, Channel>();

  init(options: ChannelClientOptions, handlers: ChannelClientHandlers): void {
    this.options = options;
    this.handlers = handlers;
  }

  async connect(): Promise<void> {
    const options = this.options;
    const handlers = this.handlers;
    if (!options || !handlers) throw new Error("The channel client is not initialised");
    if (this.pusher) {
      this.pusher.disconnect();
      this.channels.clear();
    }
    const authorizer = options.authorizer;
    const pusher = new Pusher(options.apiKey, {
      cluster: options.cluster,
      forceTLS: options.useTLS,
      ...(options.host
        ? {
            wsHost: options.host,
            wsPort: options.port ?? 80,
            wssPort: options.port ?? 443,
            enabledTransports: ["ws", "wss"],
            disableStats: true,
          }
        : {}),
      ...(authorizer
        ? {
            channelAuthorization: {
              customHandler: ({ socketId, channelName }, callback) => {
                authorizer(channelName, socketId).then(
                  (answer) => {
                    if (typeof answer === "object" && answer !== null && "auth" in answer) {
                      callback(null, answer as { auth: string });
                    } else callback(new Error("No channel authorization"), null);
                  },
                  (error: unknown) =>
                    callback(error instanceof Error ? error : new Error("Authorization failed"), null),
                );
              },
            },
          }
        : {}),
    });
    this.pusher = pusher;
    pusher.connection.bind("state_change", (states: { previous: string; current: string }) => {
      if (this.pusher === pusher)
        handlers.onConnectionStateChange(states.current.toUpperCase(), states.previous.toUpperCase());
    });
    pusher.connection.bind("error", (error: unknown) => {
      if (this.pusher !== pusher) return;
      const code = (error as { data?: { code?: unknown } })?.data?.code;
      handlers.onError(describe(error), typeof code === "number" ? code : null, error);
    });
    pusher.connect();
  }

  async subscribe(channelName: string): Promise<void> {
    const pusher = this.pusher;
    const handlers = this.handlers;
    if (!pusher || !handlers) throw new Error("The channel client is not connected");
    const channel = pusher.subscribe(channelName);
    this.channels.set(channelName, channel);
    channel.bind("pusher:subscription_succeeded", (data: unknown) =>
      handlers.onSubscriptionSucceeded(channelName, data),
    );
    channel.bind("pusher:subscription_error", (error: unknown) =>
      handlers.onSubscriptionError(describe(error), error),
    );
    channel.bind_global((eventName: string, data: unknown) => {
      if (eventName.startsWith("pusher:") || eventName.startsWith("pusher_internal:")) return;
      handlers.onEvent({ channelName, eventName, data: asText(data) });
    });
  }

  async unsubscribe(channelName: string): Promise<void> {
    const channel = this.channels.get(channelName);
    channel?.unbind_all();
    this.channels.delete(channelName);
    this.pusher?.unsubscribe(channelName);
  }

  async disconnect(): Promise<void> {
    this.pusher?.disconnect();
    this.pusher = undefined;
    this.channels.clear();
  }
}
