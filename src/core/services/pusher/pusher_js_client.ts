/*
 * Adapts pusher-js to the ChannelClient interface, turning its connection and channel callbacks
 * into handler calls. Options and handlers are stored by init and read by connect, which builds a
 * new connection, so init must come before connect and connect before subscribe. Subscribing binds
 * the handlers to a channel; leaving unbinds them at once but queues the unsubscribe behind a
 * zero-delay timer. Rejoining a channel or closing the connection cancels what is still queued.
 */
import Pusher, { type Channel } from "pusher-js";
import type { ChannelClient, ChannelClientHandlers, ChannelClientOptions } from "./channel_client";

/**
 * Strings pass through unchanged so that JSON text is not quoted a second time; an object such as
 * {id: 1} becomes '{"id":1}'. Null counts as no data, the same as undefined.
 */
function asText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  return typeof data === "string" ? data : JSON.stringify(data);
}

/**
 * Tries an Error's message first, then an "error" property on a plain object, then plain string
 * conversion, so {error: "denied"} yields "denied" rather than "[object Object]".
 */
function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === "object" && error !== null && "error" in error)
    return String((error as { error: unknown }).error);
  return String(error);
}

/** The part of pusher-js this client uses. */
export type PusherLike = Pick<Pusher, "connect" | "disconnect" | "subscribe" | "unsubscribe"> & {
  connection: Pick<Pusher["connection"], "bind">;
};
export type PusherFactory = (key: string, options: ConstructorParameters<typeof Pusher>[1]) => PusherLike;

const makePusher: PusherFactory = (key, options) => new Pusher(key, options);

/**
 * The channel client over pusher-js.
 *
 * pusher-js sends a frame on the turn after it is asked to, so an unsubscribe followed at once by a
 * disconnect would send its frame on a socket already closing. Leaving a channel therefore unbinds
 * it at once and sends its unsubscribe on the next turn, unless the connection closes first: closing
 * the connection closes its channels with it, once.
 */
export class PusherJsClient implements ChannelClient {
  private pusher: PusherLike | undefined;
  private options: ChannelClientOptions | undefined;
  private handlers: ChannelClientHandlers | undefined;
  private readonly channels = new Map<string, Channel>();
  /**
   * Names whose unsubscribe is waiting for leaveTimer. Being a set, it sends one unsubscribe for a
   * channel left twice in the same turn.
   */
  private readonly leaving = new Set<string>();
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly create: PusherFactory = makePusher) {}

  /** Drops the unsubscribes not sent yet: the connection they were for is closing. */
  private forgetLeaving(): void {
    this.leaving.clear();
    if (this.leaveTimer !== undefined) clearTimeout(this.leaveTimer);
    this.leaveTimer = undefined;
  }

  /**
   * The pending unsubscribes are dropped first so the timer cannot act on the closing connection.
   * The field is emptied only after disconnect returns, so a state change reported during that
   * call still passes the identity check in connect, while later ones are ignored.
   */
  private closeConnection(): void {
    this.forgetLeaving();
    for (const channel of this.channels.values()) channel.unbind_all();
    this.channels.clear();
    this.pusher?.disconnect();
    this.pusher = undefined;
  }

  /**
   * Only stores the values; a connection already open keeps the options and handlers it was built
   * with until the next connect.
   */
  init(options: ChannelClientOptions, handlers: ChannelClientHandlers): void {
    this.options = options;
    this.handlers = handlers;
  }

  async connect(): Promise<void> {
    const options = this.options;
    const handlers = this.handlers;
    if (!options || !handlers) throw new Error("The channel client is not initialised");
    // A repeated connect closes the old connection and forgets its channels, so callers have to
    // subscribe again afterwards.
    if (this.pusher) this.closeConnection();
    const authorizer = options.authorizer;
    // An empty host leaves only the cluster and TLS settings. With a host set, a null port falls
    // back to 80 for plain and 443 for secure sockets, while a given port such as 6001 serves
    // both.
    const pusher = this.create(options.apiKey, {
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
              // The authorizer takes the channel name first and the socket id second. Both
              // outcomes of its promise end in the callback, since pusher-js waits for that call
              // before it goes on with the subscription.
              customHandler: ({ socketId, channelName }, callback) => {
                authorizer(channelName, socketId).then(
                  (answer) => {
                    // An answer without an "auth" key, including null, is reported as an error
                    // instead of being passed on as a signature.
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
      // Compares with the connection captured by this closure, so a late event from a replaced
      // connection cannot overwrite the state of the current one.
      if (this.pusher === pusher)
        handlers.onConnectionStateChange(states.current.toUpperCase(), states.previous.toUpperCase());
    });
    pusher.connection.bind("error", (error: unknown) => {
      if (this.pusher !== pusher) return;
      // The code sits under data.code when there is one. Optional chaining covers a missing error
      // or data, and a code that is not a number is reported as null.
      const code = (error as { data?: { code?: unknown } })?.data?.code;
      handlers.onError(describe(error), typeof code === "number" ? code : null, error);
    });
    pusher.connect();
  }

  async subscribe(channelName: string): Promise<void> {
    const pusher = this.pusher;
    const handlers = this.handlers;
    if (!pusher || !handlers) throw new Error("The channel client is not connected");
    // Cancels an unsubscribe still waiting from the same turn; without this the timer would drop
    // the channel just joined again.
    this.leaving.delete(channelName);
    const channel = pusher.subscribe(channelName);
    this.channels.set(channelName, channel);
    channel.bind("pusher:subscription_succeeded", (data: unknown) =>
      handlers.onSubscriptionSucceeded(channelName, data),
    );
    channel.bind("pusher:subscription_error", (error: unknown) =>
      handlers.onSubscriptionError(describe(error), error),
    );
    channel.bind_global((eventName: string, data: unknown) => {
      // The global binding also receives the protocol's own events. They are filtered out here,
      // and the two subscription outcomes reach the handlers through the bindings above.
      if (eventName.startsWith("pusher:") || eventName.startsWith("pusher_internal:")) return;
      handlers.onEvent({ channelName, eventName, data: asText(data) });
    });
  }

  async unsubscribe(channelName: string): Promise<void> {
    const channel = this.channels.get(channelName);
    channel?.unbind_all();
    this.channels.delete(channelName);
    // With no connection there is nothing to send, so the name is not queued and cannot leak into
    // a later connection.
    if (!this.pusher) return;
    this.leaving.add(channelName);
    // One timer serves every channel left before it fires; later calls only add their names to the
    // set.
    this.leaveTimer ??= setTimeout(() => {
      this.leaveTimer = undefined;
      // The names are copied and the set and timer reset before sending, so a channel left from
      // here on starts a fresh timer.
      const names = [...this.leaving];
      this.leaving.clear();
      for (const name of names) this.pusher?.unsubscribe(name);
    }, 0);
  }

  async disconnect(): Promise<void> {
    this.closeConnection();
  }
}
