/*
 * Checks PusherService through a recording channel client, and the broadcasting authorizer through
 * an axios client with a fake adapter, so no network is used. The connection tests compare the
 * exact sequence of client calls, which shows how connects and disconnects are queued. The event
 * tests play the server by calling the handlers that the service passed to init.
 */
import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { broadcastingAuthorizer } from "./broadcasting_auth";
import type { ChannelClient, ChannelClientHandlers, ChannelClientOptions } from "./channel_client";
import { PusherService } from "./pusher_service";

/** A channel client that records calls; tests play the server's part through `handlers`. */
class FakeChannelClient implements ChannelClient {
  readonly calls: string[] = [];
  options: ChannelClientOptions | undefined;
  handlers: ChannelClientHandlers | undefined;
  /**
   * Resolved by default, so connect finishes at once; a test puts in a pending promise to hold the
   * service in the middle of connecting.
   */
  connectGate: Promise<void> = Promise.resolve();

  init(options: ChannelClientOptions, handlers: ChannelClientHandlers): void {
    this.calls.push("init");
    this.options = options;
    this.handlers = handlers;
  }
  async connect(): Promise<void> {
    this.calls.push("connect");
    await this.connectGate;
  }
  async subscribe(channel: string): Promise<void> {
    this.calls.push(`subscribe ${channel}`);
  }
  async unsubscribe(channel: string): Promise<void> {
    this.calls.push(`unsubscribe ${channel}`);
  }
  async disconnect(): Promise<void> {
    this.calls.push("disconnect");
  }
  /**
   * The service takes only the current state from this handler, so a fixed previous state is
   * enough.
   */
  state(current: string): void {
    this.handlers?.onConnectionStateChange(current, "CONNECTING");
  }
  event(channelName: string, eventName: string, data: string | undefined): void {
    this.handlers?.onEvent({ channelName, eventName, data });
  }
}

/**
 * Stands for a refused authorization. The fake client does not call the authorizer by itself, so
 * connecting still goes through.
 */
const noAuth = async () => null;

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("PusherService connection", () => {
  it("a second connect to the same channel after CONNECTED does nothing; before it, sets up again", async () => {
    const client = new FakeChannelClient();
    const service = new PusherService(client);
    await service.connect("private-project.1", noAuth, () => {});
    await service.connect("private-project.1", noAuth, () => {});
    // The fake reports no state until told to, so the service still counts as unconnected at the
    // second call and runs the whole set-up again.
    expect(client.calls.filter((c) => c === "init")).toHaveLength(2);
    client.state("CONNECTED");
    expect(service.isConnected).toBe(true);
    await service.connect("private-project.1", noAuth, () => {});
    expect(client.calls.filter((c) => c === "init")).toHaveLength(2);
  });

  it("connecting to another channel leaves the previous one first", async () => {
    const client = new FakeChannelClient();
    const service = new PusherService(client);
    await service.connect("private-project.1", noAuth, () => {});
    client.state("CONNECTED");
    await service.connect("private-project.2", noAuth, () => {});
    // Switching channels unsubscribes the old one but makes no disconnect call; the following init
    // and connect leave it to the client to replace the connection.
    expect(client.calls).toEqual([
      "init",
      "connect",
      "subscribe private-project.1",
      "unsubscribe private-project.1",
      "init",
      "connect",
      "subscribe private-project.2",
    ]);
    expect(service.currentChannel).toBe("private-project.2");
  });

  it("disconnect: idle makes no request; otherwise unsubscribes, disconnects and returns to idle", async () => {
    const client = new FakeChannelClient();
    const service = new PusherService(client);
    await service.disconnect();
    expect(client.calls).toEqual([]);
    await service.connect("private-project.3", noAuth, () => {});
    client.state("CONNECTED");
    await service.disconnect();
    // The order matters: the channel is left while the connection still exists, then the
    // connection is closed.
    expect(client.calls.slice(-2)).toEqual(["unsubscribe private-project.3", "disconnect"]);
    expect([service.isConnected, service.currentChannel]).toEqual([false, null]);
  });

  it("a disconnect issued while connecting waits for the connect to finish", async () => {
    const client = new FakeChannelClient();
    // The placeholder satisfies the type checker until the promise executor, which runs
    // synchronously, stores the real resolve function here.
    let open: () => void = () => {};
    client.connectGate = new Promise((resolve) => {
      open = resolve;
    });
    const service = new PusherService(client);
    const connecting = service.connect("private-project.4", noAuth, () => {});
    // Issued while connect is held at the gate. The queue keeps it back, so its two calls come
    // after the subscribe instead of cutting in between connect and subscribe.
    const disconnecting = service.disconnect();
    open();
    await Promise.all([connecting, disconnecting]);
    expect(client.calls).toEqual([
      "init",
      "connect",
      "subscribe private-project.4",
      "unsubscribe private-project.4",
      "disconnect",
    ]);
    expect(service.currentChannel).toBeNull();
  });

  it.each([
    ["private-project.5", true],
    ["presence-room", true],
    ["public-news", false],
  ])("%s gets an authorizer: %s", async (channel, expected) => {
    // A new service is made for each row, so the options recorded belong to that row's channel
    // alone.
    const client = new FakeChannelClient();
    const authorize = vi.fn(async () => ({ auth: "key:sig" }));
    await new PusherService(client).connect(channel, authorize, () => {});
    expect(client.options?.authorizer !== undefined).toBe(expected);
    if (expected) {
      // The client calls with channel then socket id, whereas the caller's authorizer expects
      // socket id then channel. The two checks together prove that the service swaps them.
      expect(await client.options?.authorizer?.(channel, "123.456")).toEqual({ auth: "key:sig" });
      expect(authorize).toHaveBeenCalledWith("123.456", channel);
    }
  });

  it("follows the reported connection state", async () => {
    const client = new FakeChannelClient();
    const service = new PusherService(client);
    await service.connect("private-project.1", noAuth, () => {});
    client.state("CONNECTED");
    // Any state other than CONNECTED clears the flag, even though the channel has not been left.
    client.state("UNAVAILABLE");
    expect(service.isConnected).toBe(false);
  });
});

describe("PusherService events", () => {
  it("passes on only new-chat-message objects of the current channel", async () => {
    const client = new FakeChannelClient();
    const received: unknown[] = [];
    const service = new PusherService(client);
    await service.connect("private-project.1", noAuth, (payload) => received.push(payload));
    client.event("private-project.1", "new-chat-message", '{"id":1,"message":"hi"}');
    // Valid JSON, but an array is not accepted as a message payload.
    client.event("private-project.1", "new-chat-message", "[1,2]");
    // The parse failure is caught and logged, so it neither throws into the client nor stops later
    // events.
    client.event("private-project.1", "new-chat-message", "not json");
    // Empty and undefined data are dropped before parsing, so they do not count as parse errors.
    client.event("private-project.1", "new-chat-message", "");
    client.event("private-project.1", "new-chat-message", undefined);
    // The last two events carry valid objects; one fails on its event name and the other on its
    // channel.
    client.event("private-project.1", "typing", '{"id":2}');
    client.event("private-project.9", "new-chat-message", '{"id":3}');
    expect(received).toEqual([{ id: 1, message: "hi" }]);
  });

  it("after disconnect nothing more reaches the callback", async () => {
    const client = new FakeChannelClient();
    const received: unknown[] = [];
    const service = new PusherService(client);
    await service.connect("private-project.1", noAuth, (payload) => received.push(payload));
    await service.disconnect();
    // The handlers given to init are still held by the fake, as with a late event from a real
    // connection. The service drops the event because its current channel is now null.
    client.event("private-project.1", "new-chat-message", '{"id":1}');
    expect(received).toEqual([]);
  });
});

describe("broadcastingAuthorizer", () => {
  // Builds an axios client that answers each request with the given status and data and records
  // the address and form fields it was sent.
  function client(status: number, data: unknown) {
    const sent: Array<{ url?: string; body: Record<string, string> }> = [];
    // Accepts every status, so a 403 would count as a normal response and reach the authorizer's
    // own status check rather than its catch branch.
    const http = axios.create({ validateStatus: () => true });
    http.defaults.adapter = async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
      // The form is flattened to a plain object so that toEqual can compare its fields directly.
      sent.push({
        url: config.url,
        body: Object.fromEntries((config.data as FormData).entries()) as Record<string, string>,
      });
      return { status, data, headers: {}, config, statusText: "" };
    };
    return { http, sent };
  }

  it("posts the socket id and channel and hands back the server's answer", async () => {
    const { http, sent } = client(200, { auth: "key:signature" });
    expect(await broadcastingAuthorizer(http)("123.456", "private-project.7")).toEqual({
      auth: "key:signature",
    });
    expect(sent).toEqual([
      { url: "broadcasting/auth", body: { socket_id: "123.456", channel_name: "private-project.7" } },
    ]);
  });

  // The first row has an object body but the wrong status; the second has status 200 but a body
  // that is not an object. Each fails a different half of the check.
  it.each([
    [403, { message: "This action is unauthorized." }],
    [200, "text"],
  ])("status %s with %j gives no authorization", async (status, data) => {
    const { http } = client(status, data);
    expect(await broadcastingAuthorizer(http)("1.2", "private-project.7")).toBeNull();
  });
});
