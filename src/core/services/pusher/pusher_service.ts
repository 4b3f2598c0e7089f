/*
 * Keeps at most one chat channel open and passes its message objects to the callback given at
 * connect. Connects and disconnects go through a promise queue, so each sees the state its
 * predecessor left. Events come back through the handlers given to the channel client and are
 * filtered by channel, content and name before the callback runs. The default client puts off
 * importing pusher-js until the first connect.
 */
import { appConfig } from "@/core/shared/app_config";
import type { ChannelClient, ChannelClientOptions, ChannelEvent } from "./channel_client";

/** Authorizes a private or presence channel: given the socket id and the channel, the answer or null. */
export type PusherAuthorizer = (socketId: string, channelName: string) => Promise<unknown>;
export type PusherEventCallback = (payload: Record<string, unknown>) => void;

export const chatMessageEvent = "new-chat-message";

const log = (line: string) => console.debug(line);

/**
 * The prefixes are the Pusher Channels naming rule: "private-project.1" and "presence-room" need
 * authorization, "public-news" does not.
 */
function needsAuthorization(channelName: string): boolean {
  return channelName.startsWith("private-") || channelName.startsWith("presence-");
}

function defaultClient(): ChannelClient {
  return new LazyPusherJsClient();
}

/** Loads pusher-js only when a chat first connects. */
class LazyPusherJsClient implements ChannelClient {
  private client: Promise<ChannelClient> | undefined;
  /**
   * Holds the init arguments because init is synchronous and the real client may not be loaded
   * yet. They are kept after use, so a reconnect applies the latest ones again.
   */
  private pending: Parameters<ChannelClient["init"]> | undefined;

  private load(): Promise<ChannelClient> {
    // Caches the promise rather than the client, so calls made during the import share one client
    // instead of creating several.
    this.client ??= import("./pusher_js_client").then((m) => new m.PusherJsClient());
    return this.client;
  }

  init(...args: Parameters<ChannelClient["init"]>): void {
    this.pending = args;
  }

  async connect(): Promise<void> {
    const client = await this.load();
    if (this.pending) client.init(...this.pending);
    await client.connect();
  }

  async subscribe(channelName: string): Promise<void> {
    await (await this.load()).subscribe(channelName);
  }

  async unsubscribe(channelName: string): Promise<void> {
    // Leaving or closing before anything was loaded has nothing to undo, so it does not trigger
    // the import.
    if (this.client) await (await this.client).unsubscribe(channelName);
  }

  async disconnect(): Promise<void> {
    if (this.client) await (await this.client).disconnect();
  }
}

/**
 * The real-time channel of the project chat: one channel at a time, private and presence
 * channels authorized through the caller, and every "new-chat-message" object handed on.
 * `connect` and `disconnect` run one after the other in the order they were called.
 */
export class PusherService {
  private connected = false;
  private channelName: string | null = null;
  private onEvent: PusherEventCallback | undefined;
  /**
   * Tail of the chain of connects and disconnects. It is stored with rejections swallowed, so one
   * failed step cannot block the ones after it.
   */
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly client: ChannelClient = defaultClient()) {}

  get isConnected(): boolean {
    return this.connected;
  }

  get currentChannel(): string | null {
    return this.channelName;
  }

  /** Connects and subscribes to `channelName`, leaving any other channel first. */
  connect(channelName: string, onAuthorizer: PusherAuthorizer, onEvent: PusherEventCallback): Promise<void> {
    return this.serially(() => this.doConnect(channelName, onAuthorizer, onEvent));
  }

  /** Unsubscribes, disconnects and returns to idle. */
  disconnect(): Promise<void> {
    return this.serially(() => this.doDisconnect());
  }

  private serially(step: () => Promise<void>): Promise<void> {
    // The step runs whether the previous one succeeded or failed. The caller receives the step's
    // own promise, including its rejection; only the stored tail hides it.
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async doConnect(
    channelName: string,
    onAuthorizer: PusherAuthorizer,
    onEvent: PusherEventCallback,
  ): Promise<void> {
    // Both conditions are needed: while the channel is set but CONNECTED has not been reported, a
    // repeated call sets everything up again. When it does return early, the callback from the
    // first connect stays in use.
    if (this.connected && this.channelName === channelName) return;
    const previous = this.channelName;
    if (previous !== null && previous !== channelName) {
      // A failure to leave the old channel is only logged, so it does not keep the user from
      // joining the new one.
      try {
        await this.client.unsubscribe(previous);
      } catch (error) {
        log(`Pusher Unsubscribe Error: ${error instanceof Error ? error.name : "unknown"}`);
      }
    }
    // Set before connecting, so an event that arrives during the subscription passes the channel
    // check, and a disconnect after a failed connect still knows there is something to close.
    this.channelName = channelName;
    this.onEvent = onEvent;
    const config = appConfig();
    // TLS is on whenever the host is empty. With a host set it follows the API address, so an
    // "http:" base address gives a plain connection and an "https:" one a secure connection.
    const options: ChannelClientOptions = {
      apiKey: config.pusherKey,
      cluster: config.pusherCluster,
      host: config.pusherHost,
      port: config.pusherPort,
      useTLS: config.pusherHost === "" || config.apiBaseUrl.startsWith("https:"),
    };
    if (needsAuthorization(channelName)) {
      // The channel client passes the channel first, the caller's authorizer takes the socket id
      // first; the arguments are swapped here.
      options.authorizer = (channel, socketId) => onAuthorizer(socketId, channel);
    }
    try {
      this.client.init(options, {
        onConnectionStateChange: (current) => {
          this.connected = current === "CONNECTED";
        },
        onError: (message, code, error) =>
          log(
            `Pusher Error: ${message} | Code: ${code ?? "none"} | Exception: ${error instanceof Error ? error.name : "none"}`,
          ),
        onEvent: (event) => this.handleEvent(event),
        onSubscriptionSucceeded: (channel) => log(`Pusher Subscription Success: ${channel}`),
        onSubscriptionError: (message) => log(`Pusher Subscription Error: ${message}`),
      });
      // Subscribing needs the connection object that connect creates. An error from either call is
      // logged and not rethrown, so the returned promise resolves even when connecting failed;
      // isConnected tells the outcome.
      await this.client.connect();
      await this.client.subscribe(channelName);
    } catch (error) {
      log(`Pusher Connect Error: ${error instanceof Error ? error.name : "unknown"}`);
    }
  }

  private handleEvent(event: ChannelEvent): void {
    // After a switch or a disconnect, late events of the old channel no longer match and are
    // dropped.
    if (event.channelName !== this.channelName) return;
    if (event.data === undefined || event.data === "") return;
    let payload: unknown;
    try {
      // Parsing comes before the event name is checked, so malformed data is logged for other
      // events of this channel too.
      payload = JSON.parse(event.data);
    } catch (error) {
      log(`Pusher Parse Error: ${error instanceof Error ? error.name : "unknown"}`);
      return;
    }
    if (event.eventName !== chatMessageEvent) return;
    // typeof gives "object" for null and arrays as well, so both are excluded by hand: "[1,2]" and
    // "null" parse but are not handed on.
    if (typeof payload !== "object" || payload === null || Array.isArray(payload)) return;
    this.onEvent?.(payload as Record<string, unknown>);
  }

  private async doDisconnect(): Promise<void> {
    try {
      const channel = this.channelName;
      // Skipped when idle, so a disconnect without an earlier connect makes no client call at all.
      if (channel !== null) await this.client.unsubscribe(channel);
      // a connection still being set up is closed too, so it does not linger after the chat
      if (this.connected || channel !== null) await this.client.disconnect();
    } catch (error) {
      log(`Pusher Disconnect Error: ${error instanceof Error ? error.name : "unknown"}`);
    } finally {
      // Runs even when the client throws, so the service always returns to idle and the next
      // connect starts afresh.
      this.connected = false;
      this.channelName = null;
      this.onEvent = undefined;
    }
  }
}
